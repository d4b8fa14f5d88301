import { NativeSpeechRecognition, webSpeechClass } from './speech-recognition.bridge';

describe('NativeSpeechRecognition', () => {
  // outside the phone shell the plugin has only its web stand-in, which refuses every call: the refusal
  // must reach the caller (a promise resolved with the plugin object itself would never settle)
  it.each([
    ['the permission check', (r: NativeSpeechRecognition) => r.hasPermission()],
    ['the availability check', (r: NativeSpeechRecognition) => r.available()],
    ['a stop', (r: NativeSpeechRecognition) => r.stop()],
  ])("%s answers with the plugin's refusal instead of waiting forever", async (_name, call) => {
    const outcome = await Promise.race([
      call(new NativeSpeechRecognition()).then(
        () => 'resolved',
        (e: Error) => e.message,
      ),
      new Promise((r) => setTimeout(() => r('pending'), 500)),
    ]);
    expect(outcome).toMatch(/on the web/);
  });
});

describe("a browser's own recogniser", () => {
  class Standard {}
  class Prefixed {}
  it.each([
    ['the standard name first', { SpeechRecognition: Standard, webkitSpeechRecognition: Prefixed }, Standard],
    ['else the prefixed one', { webkitSpeechRecognition: Prefixed }, Prefixed],
    ['none in a browser without the API', {}, null],
  ])('%s', (_name, win, expected) => {
    expect(webSpeechClass(win)).toBe(expected);
  });
});
