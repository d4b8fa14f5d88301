/*
 * Pins down the shortening of recorded text, the choice of recognition language, the recording
 * flow and the host a screen supplies. The flow tests share one setup, which joins a VoiceInput to
 * a scripted recogniser or to the Web Speech bridge over a fake browser recogniser, with composers
 * that record what they receive. A test starts a recording, feeds in words, stops or cancels, and
 * then reads the composer: isRecording is 2 while listening and 0 when idle, and got holds the
 * texts handed over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScriptedSpeechRecognition, SpeechRecognitionBridge, WebSpeechRecogniser, WebSpeechRecognition } from './speech-recognition.bridge';
import { recognitionLocale, shortenRecording, VoiceHostService, VoiceInput, voiceInputHost, VoiceTarget } from './voice-input';

describe('shortened display text', () => {
  // Thirty characters pass unchanged. The second text has 33, so its first word gives way to dots:
  // 27 characters remain, and with "... " in front 31 are shown. A single word that is too long
  // leaves only the dots.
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

  // The first result is 3 dots, 4 letters, 2 spaces and the last five words at 24 characters, 33
  // in all; the second is 3 dots, 1 space and the same 24, so 28. The doubled space is therefore
  // part of the expected text.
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
  // A language with an entry in the list uses that entry's locale; "ja" has none and falls back to
  // vi-VN, not to the first entry.
  it.each([
    ['fr', 'fr-FR'],
    ['ja', 'vi-VN'],
  ])('app language %s listens in %s', (language, locale) => {
    expect(recognitionLocale(language, list)).toBe(locale);
  });
});

/**
 * Called without a bridge, B is the scripted recogniser, so tests can use its grant, say and fail.
 * The default value needs the cast because the compiler cannot tell that it fits whatever B a
 * caller names.
 */
function setup<B extends SpeechRecognitionBridge = ScriptedSpeechRecognition>(
  phone: boolean,
  redrawn: () => void = () => undefined,
  bridge: B = new ScriptedSpeechRecognition() as unknown as B,
) {
  const notAvailable = vi.fn();
  const composers: Record<string, VoiceTarget & { got: string[] }> = {};
  for (const name of ['commentModal', 'commentModalDescription', 'commentModalItemCheck', 'commentModalSubItemCheck']) {
    // The display text starts as "old" so that a test can tell a composer whose text was cleared
    // by a start from one that was never touched.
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
      // The app language set here has no entry in the list, which is why the recordings below are
      // expected to listen in vi-VN.
      isPhone: () => phone,
      language: 'ja',
      ListLanguage: [{ Code: 'en', lang: 'en-US' }],
      redrawAfter: (fn) => {
        try {
          return fn();
        } finally {
          // Running this in finally calls the hook after fn has made its changes, even if fn
          // throws, so a hook that reads a composer sees the new state.
          redrawn();
        }
      },
      notAvailable,
    },
    { single: () => screen, processSingle: (t) => screen.got.push(t), named: (n) => composers[n] },
  );
  return { bridge, composers, screen, voice, notAvailable };
}

/** A browser's Web Speech recogniser as a test double: `hear` delivers results, `end` ends it. */
class FakeRecogniser implements WebSpeechRecogniser {
  /**
   * The bridge creates the recognisers itself, so this list is how a test gets hold of them. It is
   * shared by the whole class, and a test must empty it first or index 0 would be a recogniser
   * from an earlier test.
   */
  static made: FakeRecogniser[] = [];
  lang = '';
  interimResults = false;
  continuous = false;
  onresult: WebSpeechRecogniser['onresult'] = null;
  onerror: WebSpeechRecogniser['onerror'] = null;
  onend: (() => void) | null = null;
  started = 0;
  stopped = 0;
  /** What the browser still delivers between a stop and its end. */
  lastWords: string[] | null = null;

  constructor() {
    FakeRecogniser.made.push(this);
  }

  start(): void {
    this.started += 1;
  }

  stop(): void {
    this.stopped += 1;
    // The end comes in a later timer turn, not inside stop(), and the late words are delivered
    // before it. Code that took the text as soon as stop() returned would miss them.
    setTimeout(() => {
      if (this.lastWords) this.hear(...this.lastWords);
      this.onend?.();
    });
  }

  hear(...stretches: string[]): void {
    // Each stretch becomes a result with a single alternative, and every call passes the full list
    // of stretches so far, not only the new ones.
    this.onresult?.({ results: stretches.map((t) => [{ transcript: t }]) });
  }
}

describe('voice input', () => {
  it('off the phone a browser with a recogniser of its own listens, and the final words reach the composer', async () => {
    FakeRecogniser.made = [];
    const { composers, voice, notAvailable } = setup(false, undefined, new WebSpeechRecognition(FakeRecogniser));
    await voice.startRecordingComment(null, 'commentModal');
    const [r] = FakeRecogniser.made;
    expect([r.started, r.lang, r.interimResults, r.continuous]).toEqual([1, 'vi-VN', true, true]);
    const c = composers['commentModal'];
    expect(c.isRecording).toBe(2);
    // The stretches are joined with nothing between them; the space in "two plus two" comes from
    // the second transcript.
    r.hear('two plus', ' two');
    expect(c.displayValueRecording).toBe('two plus two');
    // These words arrive only after the stop. Receiving "two plus two is four" proves that
    // stopping waits for the recogniser's end instead of handing over the text already displayed.
    r.lastWords = ['two plus', ' two is four'];
    await voice.stopRecordingComment(null, 'commentModal');
    expect([r.stopped, c.isRecording, c.got]).toEqual([1, 0, ['two plus two is four']]);
    expect(notAvailable).not.toHaveBeenCalled();
  });

  it('off the phone a browser without one says so and inserts nothing', async () => {
    const bridge = new WebSpeechRecognition(null);
    // The spy still calls through; it is there to show that the availability check comes before
    // any attempt to listen.
    const start = vi.spyOn(bridge, 'start');
    const { composers, screen, voice, notAvailable } = setup(false, undefined, bridge);
    await voice.startRecording();
    await voice.startRecordingComment(null, 'commentModal');
    expect(notAvailable).toHaveBeenCalledTimes(2);
    expect(start).not.toHaveBeenCalled();
    expect([screen.got, screen.displayValueRecording, screen.isRecording]).toEqual([[], '', 0]);
    expect([composers['commentModal'].got, composers['commentModal'].isRecording]).toEqual([[], 0]);
  });

  it("a browser's refusal of the microphone goes idle and hands nothing on", async () => {
    FakeRecogniser.made = [];
    const { composers, voice } = setup(false, undefined, new WebSpeechRecognition(FakeRecogniser));
    await voice.startRecordingComment(null, 'commentModal');
    // Only the error is delivered, with no end after it, so the composer must go idle on the error
    // alone and the later stop must find nothing to hand over.
    FakeRecogniser.made[0].onerror?.({ error: 'not-allowed' });
    await voice.stopRecordingComment(null, 'commentModal');
    expect([composers['commentModal'].isRecording, composers['commentModal'].got]).toEqual([0, []]);
  });

  it('without permission only asks for it', async () => {
    const { bridge, composers, voice } = setup(true);
    bridge.grant(false);
    await voice.startRecordingComment(null, 'commentModal');
    // The list ends at the request: no "start" follows, so the user has to tap again once
    // permission is given. The old display text is cleared all the same.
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
    // Of the two candidates the first is used. The composer shows it shortened but later receives
    // all 33 characters.
    bridge.say('abcde fghij klmno pqrst uvwxy z12', 'other');
    expect(item.displayValueRecording).toBe('... fghij klmno pqrst uvwxy z12');
    await voice.stopRecordingComment(null, 'commentModalItemCheck');
    // The repeated stop must not deliver again; got still holds one text afterwards.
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
      // Each redraw records the state, the display text and the number of texts received as they
      // are at that moment, so a change made after its redraw would show up as a stale entry.
      const c = composers['commentModal'];
      seen.push([c.isRecording, c.displayValueRecording, c.got.length]);
    });
    await voice.startRecordingComment(null, 'commentModal');
    bridge.say('hello there');
    await voice.stopRecordingComment(null, 'commentModal');
    // One redraw each for the start, the words and the stop. In the last, going idle and handing
    // over the text are already both visible.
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
    // The heard words remain in valueRecording after the failure, although the composer never
    // receives them.
    expect(voice.valueRecording).toBe('half a sentence');
  });

  it('a second tap while the first is still in its checks starts nothing more', async () => {
    const { bridge, composers, voice } = setup(true);
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // checking. The call after them covers the other case, a tap while already listening.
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

    // Left unawaited so that the cancel lands during the checks. The start must still resolve, and
    // the count of "start" stays at 1, the one from the first recording.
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
    // The lookup gives undefined for this name, so the start has to cope with having no composer,
    // and the display text falls back to an empty string.
    const { voice } = setup(false);
    await voice.startRecordingComment(null, 'somethingElse');
    expect(voice.getDisplayValueRecording('somethingElse')).toBe('');
  });
});

describe("a screen's voice host", () => {
  it('reads the language when asked, redraws the shell and then the screen, and says when voice is not available', () => {
    const order: string[] = [];
    const service = {
      language: 'en',
      ListLanguage: [{ Code: 'fr', lang: 'fr-FR' }],
      redrawAfter: <T>(fn: () => T) => {
        const out = fn();
        order.push('shell');
        return out;
      },
      messageError: vi.fn(async () => undefined),
      t: (k: string) => 'translated ' + k,
    };
    const host = voiceInputHost(service as unknown as VoiceHostService, { isPhone: () => false }, () => order.push('screen'));
    // Changed after the host was built: a host that had copied "en" would find no entry in the
    // list and give vi-VN instead of fr-FR.
    service.language = 'fr';
    expect(recognitionLocale(host.language, host.ListLanguage)).toBe('fr-FR');
    // The callback's result has to come back through both redraw layers. The shell is redrawn
    // inside the service's wrapper, and the screen's own redraw follows once that returns.
    expect(host.redrawAfter(() => 5)).toBe(5);
    expect(order).toEqual(['shell', 'screen']);
    host.notAvailable();
    expect(service.messageError).toHaveBeenCalledWith('translated NOTI.TS_VOICE_NOT_AVAILABLE');
  });
});
