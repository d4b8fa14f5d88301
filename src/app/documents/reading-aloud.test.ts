/*
 * Checks the two halves of reading aloud: `storyOf`, which turns the server's sections into
 * paragraphs with a language, and `ReadingAloud`, which speaks one text through an engine passed
 * in. The engine, the sounds and the "cannot read" callback are mocks, so the tests can tell a
 * silent end from one the user is told about.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReadingAloud, storyOf } from './reading-aloud';

/**
 * Reduces each paragraph to its text and language, so the expectations ignore other fields.
 */
const lines = (sections: unknown) => storyOf(sections).map((p) => [p.content, p.languageCode]);

describe('reading text to paragraphs', () => {
  it.each([
    ['bare line feeds', 'one\ntwo'],
    ['carriage return and line feed', 'one\r\ntwo'],
  ])('%s split at the same places, leaving no carriage return', (_name, content) => {
    expect(lines([{ content, languageCode: 'en' }])).toEqual([
      ['one', 'en'],
      ['two', 'en'],
    ]);
  });

  it('a trailing line break adds an empty last paragraph; sections keep their order and languages', () => {
    expect(
      lines([
        { content: 'Xin chào\r\n', languageCode: 'vi' },
        { content: 'Hello\n\nworld', languageCode: 'en' },
      ]),
    ).toEqual([
      ['Xin chào', 'vi'],
      ['', 'vi'],
      ['Hello', 'en'],
      ['', 'en'],
      ['world', 'en'],
    ]);
  });

  it('markup is read as its text; nothing in it runs', () => {
    // The entity is decoded, the image adds no text, and the line break after the markup still
    // splits the paragraphs.
    expect(lines([{ content: '<b>Bold</b> &amp; plain<img src=x onerror="alert(1)">\r\nnext', languageCode: 'en' }])).toEqual([
      ['Bold & plain', 'en'],
      ['next', 'en'],
    ]);
  });

  it.each([
    ['no sections', []],
    ['a reply that is no list', { Error: true }],
    ['nothing', null],
  ])('%s gives no paragraphs', (_name, reply) => {
    expect(storyOf(reply)).toEqual([]);
  });
});

describe('reading one text aloud', () => {
  const voice = { name: 'Ann', identifier: 'ann', language: 'en_US' };
  // Defaults to a working engine with one English voice; each test overrides just the part it
  // needs.
  function reader(over: { available?: boolean; voices?: (typeof voice)[]; speak?: () => Promise<void> } = {}) {
    const tts = {
      isAvailable: vi.fn(() => over.available ?? true),
      getVoices: vi.fn(async () => over.voices ?? [voice]),
      speak: vi.fn(over.speak ?? (async () => undefined)),
      stop: vi.fn(async () => undefined),
    };
    const sounds = { stopAll: vi.fn() };
    const cannotRead = vi.fn();
    return { tts, sounds, cannotRead, aloud: new ReadingAloud({ tts, sounds, cannotRead }) };
  }

  // The two numbers are calls to speak and to cannotRead. A missing voice ends without telling the
  // user, whereas an unknown language or a failing engine is reported once.
  it.each([
    ['a language without a speech locale', 'xx', {}, 0, 1],
    ['no voice for the language', 'en', { voices: [] }, 0, 0],
    ['the engine failing', 'en', { speak: () => Promise.reject(new Error('busy')) }, 1, 1],
  ])('%s ends inactive (spoken %i, told %i)', async (_name, code, over, spoken, told) => {
    const { tts, cannotRead, aloud } = reader(over);
    await aloud.read('Hello', code, 1);
    expect(aloud.active()).toBe(false);
    expect(tts.speak).toHaveBeenCalledTimes(spoken);
    expect(cannotRead).toHaveBeenCalledTimes(told);
  });

  it('speaks in the first voice of the language, active while it speaks', async () => {
    let activeWhileSpeaking = false;
    // The callback may refer to `aloud` from the same statement because it runs only later, during
    // read.
    const { tts, aloud } = reader({ speak: async () => void (activeWhileSpeaking = aloud.active()) });
    // The code is in capitals and the voice's tag has an underscore, yet the engine must receive
    // "en-US".
    await aloud.read('Hello', 'EN', 0.8);
    expect(activeWhileSpeaking).toBe(true);
    expect(tts.speak).toHaveBeenCalledWith(expect.objectContaining({ text: 'Hello', locale: 'en-US', rate: 0.8, cancel: true }));
  });

  it('stopping without an engine silences the sounds and pauses what plays in the screen', async () => {
    // Fake time lets the test pass any wait inside stop without really waiting.
    vi.useFakeTimers();
    try {
      const { tts, sounds, aloud } = reader({ available: false });
      const root = document.createElement('div');
      const media = document.createElement('audio');
      // `paused` is a read-only getter that is true for a new element, so it is redefined to make
      // the element count as playing.
      Object.defineProperty(media, 'paused', { value: false });
      media.pause = vi.fn();
      root.appendChild(media);
      // Not awaited yet: the clock has to move first, or a timer inside stop would never fire.
      const stopped = aloud.stop(root);
      await vi.advanceTimersByTimeAsync(2000);
      await stopped;
      expect(tts.stop).not.toHaveBeenCalled();
      expect(sounds.stopAll).toHaveBeenCalled();
      expect(media.pause).toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
