import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSoundEffectService, SoundEffectService } from '../../providers/sound-effect.service';
import { FakeTextToSpeechService, TextToSpeechService } from '../../providers/text-to-speech.service';
import { renderScreen } from '../../testing/render-screen';
import { AudioBookPageModule } from './audio-book.module';
import { AudioBookPage } from './audio-book.page';

/**
 * The trailing line break yields a third, empty paragraph: the story is 'one', 'two', ''.
 */
const SECTIONS = [{ content: 'one\r\ntwo\r\n', languageCode: 'vi' }];

/**
 * Opens the screen as if a PDF had been chosen; `sections` is the server's reply for the text, and
 * an empty array gives an empty story.
 */
async function open(speech = new FakeTextToSpeechService(), sections: unknown = SECTIONS) {
  const sounds = new FakeSoundEffectService();
  const screen = await renderScreen(AudioBookPageModule, AudioBookPage, {
    state: { Url: 'tmp/a b.pdf', FileName: 'a b.pdf', Detail: { Id: 1, FileCode: 'F1', FileName: 'a b.pdf', FileType: 'pdf' } },
    answers: {
      'MobileLogin/GetEpubContentReading': sections,
      'MobileLogin/DeleteTempFile': { Error: false, Title: '', Object: null },
    },
    providers: [
      { provide: TextToSpeechService, useValue: speech },
      { provide: SoundEffectService, useValue: sounds },
      // reading waits for the platform; these tests start it themselves
      {
        provide: Platform,
        useValue: {
          // This promise never settles, so whatever waits for the platform stays waiting and no
          // speech starts on its own.
          ready: () => new Promise(() => undefined),
          backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
        },
      },
    ],
  });
  // Lets the text request finish, so the story is filled before a test uses the page.
  await screen.fixture.whenStable();
  return { ...screen, speech, sounds };
}

describe('AudioBookPage', () => {
  afterEach(() => {
    // One test switches to fake timers; left on, they would stall later tests that wait on real
    // time.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('reads every non-empty paragraph in order at 0.75 with its section language, then stops', async () => {
    const { page, speech } = await open();
    expect(page.story.map((p) => p.content)).toEqual(['one', 'two', '']);
    await page.play();
    // Three paragraphs in the story but two spoken: the empty one is skipped.
    expect(speech.spoken).toEqual([
      { text: 'one', locale: 'vi', rate: 0.75 },
      { text: 'two', locale: 'vi', rate: 0.75 },
    ]);
    expect(page.isActive).toBe(false);
  });

  it('pause with a speech engine cuts the speech off; play resumes at the paragraph being read', async () => {
    const { page, speech } = await open();
    let release: () => void = () => undefined;
    let first = true;
    // Only the first reading of 'one' hangs until released. The flag lets the repeat after the
    // pause finish at once.
    speech.speak = vi.fn(async (o) => {
      speech.spoken.push(o);
      if (first && o.text === 'one') {
        first = false;
        await new Promise<void>((r) => (release = r));
      }
    });
    const reading = page.play();
    // Gives play() a turn to reach speak() before the pause comes.
    await Promise.resolve();
    await page.pause();
    release();
    await reading;
    // The empty text is the pause itself: it goes through speak() with cancel set, and 'two' is
    // not read once 'one' is released.
    expect(speech.spoken.map((s) => s.text)).toEqual(['one', '']);
    expect(speech.spoken[1].cancel).toBe(true);
    expect(page.isActive).toBe(false);
    await page.play();
    // 'one' is spoken again because the pause fell inside it, so the position had not moved on.
    expect(speech.spoken.map((s) => s.text)).toEqual(['one', '', 'one', 'two']);
  });

  it('the screen follows the speech on its own: the paragraph read is marked, and the button turns back to play at the end', async () => {
    const speech = new FakeTextToSpeechService();
    // One release per speak() call, in order, so the test can look at the screen while each
    // paragraph is being read.
    const releases: Array<() => void> = [];
    speech.speak = vi.fn(async (o) => {
      speech.spoken.push(o);
      await new Promise<void>((r) => releases.push(r));
    });
    const { page, element, fixture } = await open(speech);
    const reading = () => [...element.querySelectorAll('p.reading')].map((p) => p.textContent?.trim());
    const icon = () => element.querySelector<HTMLElement & { name?: string }>('[data-testid="play-pause"] ion-icon')?.name;
    const done = page.play();
    await fixture.whenStable();
    expect([reading(), icon()]).toEqual([['one'], 'pause-outline']);
    releases[0]();
    // The second speak() comes only after the first has ended, so two entries mean that reading
    // has reached 'two'.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    await fixture.whenStable();
    expect(reading()).toEqual(['two']);
    releases[1]();
    await done;
    await fixture.whenStable();
    expect(icon()).toBe('play-outline');
  });

  it('pause without a speech engine stops the app sounds and takes a second', async () => {
    const speech = new FakeTextToSpeechService();
    speech.available = false;
    const { page, sounds } = await open(speech);
    vi.useFakeTimers();
    let done = false;
    // Left unawaited, since under fake timers it cannot finish until the clock is moved by hand.
    const pausing = page.pause().then(() => (done = true));
    expect(sounds.stopped).toBe(1);
    // 999 ms is still too early and one more completes the pause, which fixes the delay at 1000
    // ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await pausing;
    expect(done).toBe(true);
  });

  it('the temporary copy is removed as soon as the text arrives; an empty reply reads nothing', async () => {
    const { page, fake, speech } = await open(new FakeTextToSpeechService(), []);
    // The path is form-encoded: the slash becomes %2F and the space a plus sign.
    expect(fake.received('MobileLogin/GetEpubContentReading')[0].address).toMatch(/\?filePath=tmp%2Fa\+b\.pdf$/);
    expect(fake.received('MobileLogin/DeleteTempFile')[0].body).toBe('filePath=tmp%2Fa+b.pdf');
    expect(page.story).toEqual([]);
    await page.play();
    expect(speech.spoken).toEqual([]);
  });

  it('a paragraph scrolled to before it is drawn ends at its own top; one already drawn 56 pixels higher', async () => {
    // Every element reports a top of 300, so the expected positions do not depend on layout.
    const top = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockReturnValue(300);
    try {
      const { page, fixture } = await open(new FakeTextToSpeechService(), []);
      const scrollToPoint = vi.fn(async () => undefined);
      page.content = { scrollToPoint } as unknown as AudioBookPage['content'];
      page.story = [{ content: 'late', languageCode: 'en' }];
      page.scrollTo('paragraph-0');
      // The paragraph is in the story but not yet in the DOM, so the scroll has to wait for the
      // next drawing.
      expect(scrollToPoint).not.toHaveBeenCalled();
      // set by hand here, so marked by hand as the loader marks it
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect(scrollToPoint).toHaveBeenLastCalledWith(0, 300, 4000);
      page.scrollTo('paragraph-0');
      // Now the element exists when scrollTo is called, so the target is 300 - 56 = 244.
      expect(scrollToPoint).toHaveBeenLastCalledWith(0, 244, 4000);
    } finally {
      // The getter is replaced on the shared prototype, so it must be restored even when an
      // expectation fails.
      top.mockRestore();
    }
  });

  it('leaving before the paragraph to scroll to is drawn ends the wait without an error', async () => {
    const { page, fixture } = await open(new FakeTextToSpeechService(), []);
    const scrollToPoint = vi.fn(async () => undefined);
    page.content = { scrollToPoint } as unknown as AudioBookPage['content'];
    const errors = vi.spyOn(console, 'error');
    page.scrollTo('paragraph-0');
    fixture.destroy();
    // One timer turn lets pending promise callbacks run, so a late error or scroll would show
    // before the checks.
    await new Promise((r) => setTimeout(r));
    expect(errors).not.toHaveBeenCalled();
    expect(scrollToPoint).not.toHaveBeenCalled();
  });
});
