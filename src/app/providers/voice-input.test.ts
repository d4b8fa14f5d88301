import { describe, expect, it } from 'vitest';
import { ScriptedSpeechRecognition } from './speech-recognition.bridge';
import { recognitionLocale, SAMPLE_PHRASES, shortenRecording, VoiceInput, VoiceTarget } from './voice-input';

describe('shortened display text', () => {
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['abcde fghij klmno pqrst uvwxy z12', '... fghij klmno pqrst uvwxy z12'],
    // last four words 21 characters, last five 25: a 4-letter word before them still fits
    ['first wxyz abc abcd abcd abcd abcde', '...wxyz  abc abcd abcd abcd abcde'],
    // a 5-letter word before them does not
    ['first vwxyz abc abcd abcd abcd abcde', '... abc abcd abcd abcd abcde'],
    ['x'.repeat(35), '...'],
    ['x'.repeat(35) + ' ab', '... ab'],
  ])('%j shows as %j', (text, shown) => {
    expect(shortenRecording(text)).toBe(shown);
  });

  it('keeps the 33- and 28-character lengths of the two edge cases', () => {
    expect(shortenRecording('first wxyz abc abcd abcd abcd abcde')).toHaveLength(33);
    expect(shortenRecording('first vwxyz abc abcd abcd abcd abcde')).toHaveLength(28);
  });
});

describe('recognition locale', () => {
  const list = [
    { Code: 'en', lang: 'en-US' },
    { Code: 'fr', lang: 'fr-FR' },
  ];
  it.each([
    ['fr', 'fr-FR'],
    ['ja', 'vi-VN'],
  ])('app language %s listens in %s', (language, locale) => {
    expect(recognitionLocale(language, list)).toBe(locale);
  });
});

function setup(phone: boolean, redrawn: () => void = () => undefined) {
  const bridge = new ScriptedSpeechRecognition();
  const composers: Record<string, VoiceTarget & { got: string[] }> = {};
  for (const name of ['commentModal', 'commentModalDescription', 'commentModalItemCheck', 'commentModalSubItemCheck']) {
    const c = {
      displayValueRecording: 'old',
      isRecording: 0,
      got: [] as string[],
      postRecordText(text: string) {
        c.got.push(text);
      },
    };
    composers[name] = c;
  }
  const screen = { displayValueRecording: '', isRecording: 0, got: [] as string[] };
  const voice = new VoiceInput(
    bridge,
    {
      isPhone: () => phone,
      language: 'ja',
      ListLanguage: [{ Code: 'en', lang: 'en-US' }],
      redrawAfter: (fn) => {
        try {
          return fn();
        } finally {
          redrawn();
        }
      },
    },
    { single: () => screen, processSingle: (t) => screen.got.push(t), named: (n) => composers[n] },
  );
  return { bridge, composers, screen, voice };
}

describe('voice input', () => {
  it('off the phone hands the sample phrases over in turn, without the recogniser', async () => {
    const { bridge, screen, voice } = setup(false);
    await voice.startRecording();
    await voice.startRecording();
    expect(screen.got).toEqual([SAMPLE_PHRASES[0], SAMPLE_PHRASES[1]]);
    expect(screen.displayValueRecording).toBe(SAMPLE_PHRASES[1]);
    expect(voice.dem).toBe(2);
    expect(bridge.asked).toEqual([]);
  });

  it('without permission only asks for it', async () => {
    const { bridge, composers, voice } = setup(true);
    bridge.grant(false);
    await voice.startRecordingComment(null, 'commentModal');
    expect(bridge.asked).toEqual(['hasPermission', 'requestPermission']);
    expect(composers['commentModal'].isRecording).toBe(0);
    expect(composers['commentModal'].displayValueRecording).toBe('');
  });

  it('shows results shortened in the named composer only and hands the final text to it once', async () => {
    const { bridge, composers, voice } = setup(true);
    await voice.startRecordingComment(null, 'commentModalItemCheck');
    expect(bridge.lastOptions).toEqual({ language: 'vi-VN', popup: false, partialResults: true });
    const item = composers['commentModalItemCheck'];
    expect(item.isRecording).toBe(2);
    bridge.say('abcde fghij klmno pqrst uvwxy z12', 'other');
    expect(item.displayValueRecording).toBe('... fghij klmno pqrst uvwxy z12');
    await voice.stopRecordingComment(null, 'commentModalItemCheck');
    await voice.stopRecordingComment(null, 'commentModalItemCheck');
    expect(item.got).toEqual(['abcde fghij klmno pqrst uvwxy z12']);
    expect(item.isRecording).toBe(0);
    for (const other of ['commentModal', 'commentModalDescription', 'commentModalSubItemCheck']) {
      expect(composers[other].got).toEqual([]);
      expect(composers[other].displayValueRecording).toBe('old');
    }
  });

  it('the screen is redrawn after each change that follows a wait or a recogniser callback', async () => {
    const seen: Array<[number, string, number]> = [];
    const { bridge, composers, voice } = setup(true, () => {
      const c = composers['commentModal'];
      seen.push([c.isRecording, c.displayValueRecording, c.got.length]);
    });
    await voice.startRecordingComment(null, 'commentModal');
    bridge.say('hello there');
    await voice.stopRecordingComment(null, 'commentModal');
    expect(seen).toEqual([
      [2, '', 0],
      [2, 'hello there', 0],
      [0, 'hello there', 1],
    ]);
  });

  it('a failed listen goes idle and hands nothing on', async () => {
    const { bridge, composers, voice } = setup(true);
    await voice.startRecordingComment(null, 'commentModal');
    bridge.say('half a sentence');
    bridge.fail();
    await voice.stopRecordingComment(null, 'commentModal');
    expect(composers['commentModal'].isRecording).toBe(0);
    expect(composers['commentModal'].got).toEqual([]);
    expect(voice.valueRecording).toBe('half a sentence');
  });

  it('a second tap while the first is still in its checks starts nothing more', async () => {
    const { bridge, composers, voice } = setup(true);
    await Promise.all([voice.startRecordingComment(null, 'commentModal'), voice.startRecordingComment(null, 'commentModal')]);
    await voice.startRecordingComment(null, 'commentModal');
    expect(bridge.asked.filter((a) => a === 'start')).toHaveLength(1);
    expect(composers['commentModal'].isRecording).toBe(2);
  });

  it('a cancel stops the recogniser, goes idle and drops what was heard; a start in its checks then never listens', async () => {
    const { bridge, composers, voice } = setup(true);
    await voice.startRecordingComment(null, 'commentModal');
    bridge.say('half a sentence');
    await voice.cancel();
    const c = composers['commentModal'];
    expect([bridge.listening, c.isRecording, c.displayValueRecording, c.got]).toEqual([false, 0, '', []]);
    await voice.stopRecordingComment(null, 'commentModal');
    expect(c.got).toEqual([]);

    const starting = voice.startRecordingComment(null, 'commentModal');
    await voice.cancel();
    await starting;
    expect(bridge.asked.filter((a) => a === 'start')).toHaveLength(1);
    expect([bridge.listening, c.isRecording]).toEqual([false, 0]);

    // After a cancel the microphone starts again at the next tap.
    await voice.startRecordingComment(null, 'commentModal');
    expect(bridge.listening).toBe(true);
  });

  it('an unknown composer name shows nothing and receives nothing', async () => {
    const { voice } = setup(false);
    await voice.startRecordingComment(null, 'somethingElse');
    expect(voice.getDisplayValueRecording('somethingElse')).toBe('');
  });
});
