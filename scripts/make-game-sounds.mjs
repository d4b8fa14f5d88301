// Writes the short game sounds (16-bit mono PCM WAV) into public/assets/sounds/.
// Usage: node scripts/make-game-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Samples per second, shared by the header and the tones; frequencies must stay below half of it,
 * 11025 Hz.
 */
const RATE = 22050;
const dir = new URL('../public/assets/sounds/', import.meta.url);

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  // The clamp matters because writeInt16LE throws on a value outside 16 bits.
  samples.forEach((s, i) => data.writeInt16LE(Math.max(-1, Math.min(1, s)) * 32767, i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // RIFF counts the bytes after this field: the 44-byte header less its first 8, plus the data.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function tone(ms, parts) {
  const n = Math.round((RATE * ms) / 1000);
  return Array.from({ length: n }, (_, i) => {
    const t = i / RATE;
    // Falls from 1 to about 0.0025 (e^-6) whatever the length, so a tone ends near silence, not
    // with a click.
    const decay = Math.exp((-6 * i) / n);
    return parts.reduce((sum, [freq, amp]) => sum + amp * Math.sin(2 * Math.PI * freq * t), 0) * decay;
  });
}

mkdirSync(dir, { recursive: true });
writeFileSync(
  new URL('keypress.wav', dir),
  wav(
    tone(40, [
      [1800, 0.5],
      [3600, 0.15],
    ]),
  ),
);
// Two tones end to end, 992 and 1544 samples, about 115 ms; each has its own decay.
writeFileSync(
  new URL('snap.wav', dir),
  wav([
    ...tone(45, [[660, 0.5]]),
    ...tone(70, [
      [990, 0.5],
      [1980, 0.1],
    ]),
  ]),
);
console.log('sounds written');
