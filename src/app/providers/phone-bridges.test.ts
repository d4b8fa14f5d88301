/*
 * Checks that each device capability resolves to its plugin version on a phone and to its browser
 * version elsewhere, then tests several plugin versions on their own. The first part mocks
 * Capacitor's platform answers, registers the bridge providers and asks the injector for each
 * token. The later parts pass small plugin doubles straight to the constructors and check the
 * calls made and how failures reach the caller. The platform mocks have to be in place before the
 * first injection, because the choice is made then.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { QueueStrategy } from '@capacitor-community/text-to-speech';
import { Directory } from '@capacitor/filesystem';
import { environment } from '../../environments/environment';
import { screenTestProviders } from '../testing/ionic-test-helpers';
import { AppStorageService, MemoryAppStorage } from './app-storage.service';
import { BackButtonService, BrowserBackButton, CapacitorBackButton } from './back-button.service';
import { BrowserCamera, CameraService, CapacitorCamera } from './camera.service';
import {
  AppLauncherService,
  BrowserAppLauncher,
  BrowserFileOpener,
  CapacitorAppLauncher,
  CapacitorFileOpener,
  FileOpenerService,
} from './file-bridges';
import { BrowserInAppBrowser, CapacitorInAppBrowser, InAppBrowserService } from './in-app-browser.service';
import { DEVICE_ID_KEY } from './device-id.service';
import { BrowserFileSystem, CapacitorFileSystem, FilePlugin, FileSystemService } from './file-system.service';
import { CapacitorKeyboardWatch, KeyboardWatch, ViewportKeyboardWatch } from './keyboard.service';
import { BrowserNativeStorage, NativeStorageService, PreferencesNativeStorage } from './native-storage.service';
import { PhoneShell, phoneBridgeProviders } from './phone-bridges';
import { PlatformService } from './platform.service';
import { BrowserPluginBridge, NativePluginBridge, PluginBridge } from './plugin-bridge';
import {
  BrowserScreenOrientationService,
  CapacitorScreenOrientationService,
  OrientationPlugin,
  ScreenOrientationService,
} from './screen-orientation.service';
import { BrowserSecureStore, KeychainSecureStore, SECURE_STORE } from './secure-store.service';
import { ServiceProvider } from './service-provider';
import { LAUNCH_FAILED, StartAppService } from './start-app.service';
import { BrowserShareSheet, CapacitorShareSheet, ShareSheetService } from './share-sheet.service';
import { NativeSpeechRecognition, ScriptedSpeechRecognition, SPEECH_RECOGNITION, WebSpeechRecognition } from './speech-recognition.bridge';
import { BrowserTextToSpeechService, CapacitorTextToSpeechService, SpeechPlugin, TextToSpeechService } from './text-to-speech.service';

/**
 * Abstract, so that it accepts abstract and concrete classes alike; the tests use these values
 * only for instance checks and never construct them.
 */
type Ctor = abstract new (...args: never[]) => unknown;

describe('each capability on a phone and in a browser', () => {
  // Each row holds a label, the token to inject, the class expected on a phone and the class
  // expected in a browser. Both tables below run over the same rows, so a new capability needs
  // only one row to be checked both ways.
  const cases: Array<[string, unknown, Ctor, Ctor]> = [
    ['secure store', SECURE_STORE, KeychainSecureStore, BrowserSecureStore],
    ['native storage', NativeStorageService, PreferencesNativeStorage, BrowserNativeStorage],
    ['files', FileSystemService, CapacitorFileSystem, BrowserFileSystem],
    ['share sheet', ShareSheetService, CapacitorShareSheet, BrowserShareSheet],
    ['camera', CameraService, CapacitorCamera, BrowserCamera],
    ['file opener', FileOpenerService, CapacitorFileOpener, BrowserFileOpener],
    ['app launcher', AppLauncherService, CapacitorAppLauncher, BrowserAppLauncher],
    ['plugin bridge', PluginBridge, NativePluginBridge, BrowserPluginBridge],
    ['in-app browser', InAppBrowserService, CapacitorInAppBrowser, BrowserInAppBrowser],
    ['text to speech', TextToSpeechService, CapacitorTextToSpeechService, BrowserTextToSpeechService],
    ['screen orientation', ScreenOrientationService, CapacitorScreenOrientationService, BrowserScreenOrientationService],
    ['keyboard', KeyboardWatch, CapacitorKeyboardWatch, ViewportKeyboardWatch],
    ['back button', BackButtonService, CapacitorBackButton, BrowserBackButton],
  ];

  // Sets up the injector as a phone or a browser would have it. Call it before any `inject`, since
  // a service that already exists keeps the choice made for it.
  function bridges(native: boolean) {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(native ? 'android' : 'web');
    // The bridge providers come last, so for a token that both lists provide, theirs is the one
    // used.
    TestBed.configureTestingModule({ providers: [...screenTestProviders(), ...phoneBridgeProviders()] });
  }

  // every root provider asks the platform when first injected: a phone case must not leak into later files
  afterEach(() => vi.restoreAllMocks());

  it.each(cases)('on a phone the %s is its plugin', (_name, token, plugin) => {
    bridges(true);
    expect(TestBed.inject(token as never)).toBeInstanceOf(plugin);
  });

  it.each(cases)('in a browser the %s is the browser one', (_name, token, _plugin, browser) => {
    bridges(false);
    expect(TestBed.inject(token as never)).toBeInstanceOf(browser);
  });

  it("in a browser a failed app launch shows in the app's message box", async () => {
    bridges(false);
    // The spy sits on the instance held by the injector, and is set before the launch so that no
    // real message box opens.
    const shown = vi.spyOn(TestBed.inject(ServiceProvider), 'messageError').mockResolvedValue();
    // A failed launch resolves to false instead of rejecting, so the caller needs no catch; the
    // message is the only other sign of it.
    expect(await TestBed.inject(StartAppService).packageLaunch('com.example.app')).toBe(false);
    expect(shown).toHaveBeenCalledWith(LAUNCH_FAILED);
  });

  // The columns are native, emulation allowed by the build, and emulation switched on by the user.
  // Scripted recognition needs both emulation flags and no real phone: the switch alone leaves the
  // browser version, and a real phone gets the plugin whatever the flags say.
  it.each([
    ['a phone', true, false, false, NativeSpeechRecognition],
    ['a phone, even where emulation is allowed', true, true, true, NativeSpeechRecognition],
    ['a browser of a shipped build', false, false, true, WebSpeechRecognition],
    ['a browser where emulation is allowed but off', false, true, false, WebSpeechRecognition],
    ['a browser that emulates a phone', false, true, true, ScriptedSpeechRecognition],
  ])('on %s the speech recognition is the %O', (_name, native, emulation, emulating, expected) => {
    // Spies on the getter instead of assigning the setting, so that `restoreAllMocks` puts the
    // build's own value back.
    vi.spyOn(environment, 'allowPhoneEmulation', 'get').mockReturnValue(emulation);
    // The switch is stored before the providers are set up, so it is already there when the
    // platform is first asked.
    if (emulating) localStorage.setItem(PlatformService.EMULATE_KEY, '1');
    try {
      bridges(native);
      expect(TestBed.inject(SPEECH_RECOGNITION)).toBeInstanceOf(expected);
    } finally {
      // Mocks are restored after each test but localStorage is not, so the key is removed here
      // even when the expectation fails; otherwise later cases would run as emulated phones.
      localStorage.removeItem(PlatformService.EMULATE_KEY);
    }
  });

  it.each([
    [true, 'android', true, true, false],
    [true, 'ios', true, false, true],
    [false, 'web', false, false, false],
  ])('the platform: native %s (%s) → phone %s, android %s, apple %s', (native, platform, phone, android, apple) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // Built directly, without the injector, after the mocks are set, so each row gets its own
    // fresh answers.
    const p = new PlatformService();
    expect([p.isPhone(), p.isAndroid(), p.isApple()]).toEqual([phone, android, apple]);
  });
});

describe('PhoneShell', () => {
  it('starts the keyboard watch and the back button and keeps the device id across starts', async () => {
    // Created outside `start`, so it outlives the injector reset and plays the part of storage
    // that remains between two app starts.
    const storage = new MemoryAppStorage();
    const started: string[] = [];
    const start = async () => {
      // Discards the services of the previous start. Without it the second start would reuse the
      // same ServiceProvider, and an equal id would prove nothing about storage.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          ...screenTestProviders(),
          { provide: AppStorageService, useValue: storage },
          { provide: KeyboardWatch, useValue: { start: () => started.push('keyboard') } },
          { provide: BackButtonService, useValue: { start: () => started.push('back') } },
        ],
      });
      // The id is read only once `start()` has finished.
      await TestBed.inject(PhoneShell).start();
      return TestBed.inject(ServiceProvider).uuid;
    };
    const first = await start();
    const second = await start();
    // Checked first because two empty ids would also be equal and let the next expectation pass.
    expect(first).not.toBe('');
    expect(second).toBe(first);
    expect(storage.data.get(DEVICE_ID_KEY)).toBe(first);
    // One shared list collects both starts, so it shows the order within a start, keyboard before
    // back button, and that each start runs both again.
    expect(started).toEqual(['keyboard', 'back', 'keyboard', 'back']);
  });
});

describe('CapacitorFileSystem', () => {
  // The second column is the name given, the third the name expected on disk. Folders and ".." are
  // dropped, so "../../etc/quiz 1.pdf" is written as "quiz 1.pdf", and an empty name falls back to
  // "file".
  it.each([
    ['a plain name', 'report.pdf', 'report.pdf'],
    ['a name with folders and ".."', '../../etc/quiz 1.pdf', 'quiz 1.pdf'],
    ['an empty name', '', 'file'],
  ])('writes %s into the data folder under its safe base name', async (_name, given, safe) => {
    const calls: unknown[] = [];
    const plugin: FilePlugin = {
      writeFile: async (o) => {
        calls.push(o);
        return { uri: 'file:///data/user/0/com.kivora.app/files/' + o.path };
      },
    };
    // The bytes 0 and 255 are not plain text, so they show that the content is carried as binary:
    // 00 FF 25 50 in hex is "AP8lUA==" in base64.
    const written = await new CapacitorFileSystem(plugin).writeDataFile(given, new Blob([new Uint8Array([0, 255, 37, 80])]));
    expect(calls).toEqual([{ path: safe, data: 'AP8lUA==', directory: Directory.Data }]);
    // The address comes from the plugin's answer, while the name is the safe one actually written,
    // not the one the caller gave.
    expect(written).toEqual({ nativeURL: 'file:///data/user/0/com.kivora.app/files/' + safe, name: safe });
  });

  it('a failed write rejects, so the caller shows the failure', async () => {
    const plugin: FilePlugin = { writeFile: () => Promise.reject(new Error('disk full')) };
    await expect(new CapacitorFileSystem(plugin).writeDataFile('a.pdf', new Blob(['x']))).rejects.toThrow('disk full');
  });
});

describe('CapacitorShareSheet', () => {
  // Both failures are plain errors that differ only in their message, so the message is what has
  // to tell a closed sheet from a real refusal. Closing the sheet is a normal outcome for the user
  // and must not reject.
  it.each([
    ['handed to the sheet', null, 'resolves'],
    ['closed by the user', new Error('Share canceled'), 'resolves'],
    ['refused by the phone', new Error('Share API not available'), 'rejects'],
  ])('a message %s %s', async (_name, failure, outcome) => {
    const share = vi.fn(async () => {
      if (failure) throw failure;
      return {};
    });
    // Turning the outcome into a word lets one expectation cover both the resolving and the
    // rejecting rows.
    const result = new CapacitorShareSheet({ share }).shareMessage('Quiz 12: a & b').then(
      () => 'resolves',
      () => 'rejects',
    );
    expect(await result).toBe(outcome);
    // Checked for the failing rows too: the text must reach the plugin unchanged, "&" included,
    // whatever happens afterwards.
    expect(share).toHaveBeenCalledWith({ text: 'Quiz 12: a & b' });
  });
});

describe('CapacitorTextToSpeechService', () => {
  // Builds a fresh plugin double with its own call list. With `fail` set, `speak` still records
  // the call before it rejects.
  function speech(fail = false) {
    const calls: Array<[string, unknown?]> = [];
    // The order matters: the plugin is told a voice by its position in this list, so Samantha is
    // voice 0. The second language is written with an underscore to show that it is passed on as
    // it stands.
    const voices = [
      { name: 'Samantha', voiceURI: 'com.apple.ttsbundle.Samantha-compact', lang: 'en-US', default: true, localService: true },
      { name: 'Linh', voiceURI: 'vi-voice', lang: 'vi_VN', default: false, localService: true },
    ];
    const plugin: SpeechPlugin = {
      speak: async (o) => {
        calls.push(['speak', o]);
        if (fail) throw new Error('engine not ready');
      },
      stop: async () => void calls.push(['stop']),
      getSupportedVoices: async () => ({ voices }),
    };
    return { plugin, calls };
  }

  // The identifier is the plugin's `voiceURI`, not the position, and it is what a caller later
  // gives to `speak` to choose a voice.
  it('lists the voices with their identifier and language', async () => {
    expect(await new CapacitorTextToSpeechService(speech().plugin).getVoices()).toEqual([
      { name: 'Samantha', identifier: 'com.apple.ttsbundle.Samantha-compact', language: 'en-US' },
      { name: 'Linh', identifier: 'vi-voice', language: 'vi_VN' },
    ]);
  });

  // With `cancel` the queue strategy is Flush, which cuts off current speech; without it the text
  // is added to the queue. A voice that isn't in the list is left out of the call, so only the
  // language guides the choice. An empty text never reaches `speak`; with `cancel` it becomes a
  // bare stop.
  it.each([
    [
      'a known voice, cutting off what is spoken',
      { text: 'Hello', identifier: 'com.apple.ttsbundle.Samantha-compact', locale: 'en-US', rate: 1, pitch: 0.9, cancel: true },
      [['speak', { text: 'Hello', lang: 'en-US', rate: 1, pitch: 0.9, voice: 0, queueStrategy: QueueStrategy.Flush }]],
    ],
    [
      'an unknown voice leaves the choice to the locale',
      { text: 'Xin chào', identifier: 'nope', locale: 'vi-VN', rate: 0.8, pitch: 0.9 },
      [['speak', { text: 'Xin chào', lang: 'vi-VN', rate: 0.8, pitch: 0.9, queueStrategy: QueueStrategy.Add }]],
    ],
    ['an empty text with cancel only stops', { text: '', cancel: true }, [['stop']]],
    ['an empty text without cancel does nothing', { text: '' }, []],
  ])('speaks %s', async (_name, options, expected) => {
    const { plugin, calls } = speech();
    await new CapacitorTextToSpeechService(plugin).speak(options);
    expect(calls).toEqual(expected);
  });

  it('a plugin failure rejects, so the player shows its message', async () => {
    await expect(new CapacitorTextToSpeechService(speech(true).plugin).speak({ text: 'Hello', locale: 'en-US' })).rejects.toThrow(
      'engine not ready',
    );
  });
});

describe('CapacitorScreenOrientationService', () => {
  it('reports the plugin orientation and its changes, and stops listening when unsubscribed', async () => {
    // Filled in when the service registers its listener, so the call through `emit!` below would
    // throw if it had never subscribed to the plugin.
    let emit: ((o: { type: 'landscape-primary' }) => void) | null = null;
    const remove = vi.fn(async () => undefined);
    // Only the members this test needs are given, hence the cast through unknown.
    const plugin = {
      orientation: async () => ({ type: 'portrait-primary' as const }),
      addListener: async (_event: string, fn: typeof emit) => {
        emit = fn;
        return { remove };
      },
    } as unknown as OrientationPlugin;
    const service = new CapacitorScreenOrientationService(plugin);
    // The plugin answers with a promise, so the first orientation is known only after a microtask
    // turn, not right after construction.
    await Promise.resolve();
    expect(service.type()).toBe('portrait-primary');
    const seen: string[] = [];
    const sub = service.changes().subscribe((t) => seen.push(t));
    // Gives the promise from `addListener` a turn to settle, so the handle with `remove` has
    // arrived before the test unsubscribes.
    await Promise.resolve();
    emit!({ type: 'landscape-primary' });
    expect(seen).toEqual(['landscape-primary']);
    // A change must update the current value as well as reach the subscribers, or `type()` would
    // still answer with the starting orientation.
    expect(service.type()).toBe('landscape-primary');
    sub.unsubscribe();
    // Unsubscribing has to release the plugin's listener, not just stop the stream on the app's
    // side.
    expect(remove).toHaveBeenCalled();
  });
});

describe('screen orientation lock', () => {
  it('holds and frees the screen through the plugin, and a refused lock does not throw', async () => {
    const lock = vi.fn(async () => undefined);
    // Rejects on purpose: the service must swallow this, so `unlock()` below resolves although the
    // plugin refused.
    const unlock = vi.fn(async () => {
      throw new Error('not supported');
    });
    const plugin = { orientation: async () => ({ type: 'portrait-primary' as const }), lock, unlock } as unknown as OrientationPlugin;
    const service = new CapacitorScreenOrientationService(plugin);
    await service.lock('landscape');
    await expect(service.unlock()).resolves.toBeUndefined();
    // The plugin expects an options object, so the plain "landscape" given to the service has to
    // be wrapped.
    expect(lock).toHaveBeenCalledWith({ orientation: 'landscape' });
    expect(unlock).toHaveBeenCalledOnce();
    // The browser version is held to the same rule: asking for a lock resolves quietly, so screens
    // can call it without checking the platform first.
    await expect(new BrowserScreenOrientationService().lock('portrait')).resolves.toBeUndefined();
  });
});
