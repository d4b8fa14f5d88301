import { inject, Injectable, NgZone, Provider } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../environments/environment';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { AppPlugin } from '@capacitor/app';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { KeyboardPlugin } from '@capacitor/keyboard';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { SharePlugin } from '@capacitor/share';
import { BackButtonService, BrowserBackButton, CapacitorBackButton } from './back-button.service';
import { BrowserCamera, CameraService, CapacitorCamera } from './camera.service';
import { DeviceIdService } from './device-id.service';
import {
  AppLauncherService,
  BrowserAppLauncher,
  BrowserFileOpener,
  CapacitorAppLauncher,
  CapacitorFileOpener,
  FileOpenerService,
} from './file-bridges';
import { BrowserFileSystem, CapacitorFileSystem, FileSystemService } from './file-system.service';
import { FileTransferService, LazyFileTransfer } from './file-transfer.service';
import { BrowserInAppBrowser, CapacitorInAppBrowser, InAppBrowserService } from './in-app-browser.service';
import { CapacitorKeyboardWatch, KeyboardWatch, ViewportKeyboardWatch } from './keyboard.service';
import { BrowserNativeStorage, NativeStorageService, PreferencesNativeStorage } from './native-storage.service';
import { isNativePlatform } from './platform.service';
import { BrowserPluginBridge, NativePluginBridge, PluginBridge, RecordingPluginBridge } from './plugin-bridge';
import { BrowserPushBridge, CapacitorPushBridge, PushBridge } from './push.bridge';
import { BrowserScreenOrientationService, CapacitorScreenOrientationService, ScreenOrientationService } from './screen-orientation.service';
import { BrowserSecureStore, KeychainSecureStore, SECURE_STORE } from './secure-store.service';
import { ServiceProvider } from './service-provider';
import { BrowserShareSheet, CapacitorShareSheet, ShareSheetService } from './share-sheet.service';
import { DocumentSmsWatch, SmsWatchService } from './sms-watch.service';
import { browserSpeechRecognition, NativeSpeechRecognition, SPEECH_RECOGNITION } from './speech-recognition.bridge';
import { BrowserSoundEffectService, SoundEffectService } from './sound-effect.service';
import { BROWSER_LAUNCH_PLUGIN, LaunchPlugin, StartAppService } from './start-app.service';
import { BrowserTextToSpeechService, CapacitorTextToSpeechService, TextToSpeechService } from './text-to-speech.service';

/**
 * A plugin whose module (and Capacitor's core with it) loads at the first call, so a browser never
 * loads them and the phone not before the first screen. Every plugin member the bridges call answers
 * a promise, so each call waits for the module and then goes to the real member.
 */
export function lazyPlugin<T extends object>(load: () => Promise<T>): T {
  let plugin: Promise<T> | undefined;
  return new Proxy({} as T, {
    get: (_target, member) => {
      // not a promise itself: `await` on the stand-in must not wait on the module
      if (member === 'then') return undefined;
      return (...args: unknown[]) =>
        (plugin ??= load()).then((p) => (p as Record<PropertyKey, (...a: unknown[]) => unknown>)[member](...args));
    },
  });
}

const SecureStorage = lazyPlugin<SecureStoragePlugin>(() => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage));
const Preferences = lazyPlugin<PreferencesPlugin>(() => import('@capacitor/preferences').then((m) => m.Preferences));
const Filesystem = lazyPlugin<FilesystemPlugin>(() => import('@capacitor/filesystem').then((m) => m.Filesystem));
const Share = lazyPlugin<SharePlugin>(() => import('@capacitor/share').then((m) => m.Share));
const TextToSpeech = lazyPlugin<TextToSpeechPlugin>(() => import('@capacitor-community/text-to-speech').then((m) => m.TextToSpeech));
const ScreenOrientation = lazyPlugin<ScreenOrientationPlugin>(() =>
  import('@capacitor/screen-orientation').then((m) => m.ScreenOrientation),
);
const Keyboard = lazyPlugin<KeyboardPlugin>(() => import('@capacitor/keyboard').then((m) => m.Keyboard));
const App = lazyPlugin<AppPlugin>(() => import('@capacitor/app').then((m) => m.App));
const FileOpener = lazyPlugin<FileOpenerPlugin>(() => import('@capacitor-community/file-opener').then((m) => m.FileOpener));
const AppLauncher = lazyPlugin<AppLauncherPlugin>(() => import('@capacitor/app-launcher').then((m) => m.AppLauncher));
const PushNotifications = lazyPlugin<PushNotificationsPlugin>(() =>
  import('@capacitor/push-notifications').then((m) => m.PushNotifications),
);

/** The start-app launcher's failure text shows in the app's message box. */
function startApp(plugin: LaunchPlugin): StartAppService {
  const service = inject(ServiceProvider);
  return new StartAppService(plugin, (text) => service.messageError(text));
}

/**
 * In a browser the maker's plugins fail with a clear error; a non-production build lets a browser test swap
 * in the recording double instead (exposed as `window.kivoraPlugins`).
 */
export function browserPluginBridge(): PluginBridge {
  if (!environment.allowPhoneEmulation || localStorage.getItem(FAKE_PLUGINS_KEY) !== '1') return new BrowserPluginBridge();
  const w = window as unknown as { kivoraPlugins?: RecordingPluginBridge };
  return (w.kivoraPlugins ??= new RecordingPluginBridge());
}

export const FAKE_PLUGINS_KEY = 'kivoraFakePlugins';
const FileTransfer = lazyPlugin<FileTransferPlugin>(() => import('@capacitor/file-transfer').then((m) => m.FileTransfer));

/** Web audio serves the short game sounds on the phone as well; the shell's SMS receiver raises a document event. */
const SHARED_BRIDGES: Provider[] = [
  { provide: SoundEffectService, useFactory: () => new BrowserSoundEffectService() },
  { provide: SmsWatchService, useFactory: () => new DocumentSmsWatch() },
];

/** Each phone capability through its plugin. */
const PLUGIN_BRIDGES: Provider[] = [
  ...SHARED_BRIDGES,
  { provide: SECURE_STORE, useFactory: () => new KeychainSecureStore(SecureStorage) },
  { provide: NativeStorageService, useFactory: () => new PreferencesNativeStorage(Preferences) },
  { provide: FileSystemService, useFactory: () => new CapacitorFileSystem(Filesystem) },
  {
    provide: FileTransferService,
    useFactory: () => new LazyFileTransfer(() => import('./file-transfer.bridges').then((m) => new m.CapacitorFileTransfer(FileTransfer))),
  },
  { provide: ShareSheetService, useFactory: () => new CapacitorShareSheet(Share) },
  { provide: FileOpenerService, useFactory: () => new CapacitorFileOpener(FileOpener) },
  { provide: AppLauncherService, useFactory: () => new CapacitorAppLauncher(AppLauncher) },
  { provide: StartAppService, useFactory: () => startApp(AppLauncher) },
  { provide: PluginBridge, useFactory: () => new NativePluginBridge() },
  { provide: PushBridge, useFactory: () => new CapacitorPushBridge(async () => PushNotifications) },
  { provide: CameraService, useFactory: () => new CapacitorCamera(() => import('@capacitor/camera').then((m) => m.Camera)) },
  {
    provide: InAppBrowserService,
    useFactory: () =>
      new CapacitorInAppBrowser(() =>
        import('@capacitor/inappbrowser').then((m) => ({ plugin: m.InAppBrowser, defaults: m.DefaultWebViewOptions })),
      ),
  },
  { provide: TextToSpeechService, useFactory: () => new CapacitorTextToSpeechService(TextToSpeech) },
  { provide: SPEECH_RECOGNITION, useFactory: () => new NativeSpeechRecognition() },
  { provide: ScreenOrientationService, useFactory: () => new CapacitorScreenOrientationService(ScreenOrientation, inject(NgZone)) },
  { provide: KeyboardWatch, useFactory: () => new CapacitorKeyboardWatch(Keyboard, inject(ServiceProvider), inject(NgZone)) },
  {
    provide: BackButtonService,
    useFactory: () => {
      const router = inject(Router);
      return new CapacitorBackButton(App, inject(Platform).backButton, () => router.url);
    },
  },
];

/** The browser's own means (and stand-ins where it has none), which every browser test runs on. */
const BROWSER_BRIDGES: Provider[] = [
  ...SHARED_BRIDGES,
  { provide: SECURE_STORE, useFactory: () => new BrowserSecureStore() },
  { provide: NativeStorageService, useFactory: () => new BrowserNativeStorage() },
  { provide: FileSystemService, useFactory: () => new BrowserFileSystem() },
  {
    provide: FileTransferService,
    useFactory: () => {
      const service = inject(ServiceProvider);
      return new LazyFileTransfer(() => import('./file-transfer.bridges').then((m) => new m.BrowserFileTransfer(service)));
    },
  },
  { provide: ShareSheetService, useFactory: () => new BrowserShareSheet() },
  { provide: FileOpenerService, useFactory: () => new BrowserFileOpener() },
  { provide: AppLauncherService, useFactory: () => new BrowserAppLauncher() },
  { provide: StartAppService, useFactory: () => startApp(BROWSER_LAUNCH_PLUGIN) },
  { provide: PluginBridge, useFactory: browserPluginBridge },
  { provide: PushBridge, useFactory: () => new BrowserPushBridge() },
  { provide: CameraService, useFactory: () => new BrowserCamera() },
  { provide: InAppBrowserService, useFactory: () => new BrowserInAppBrowser() },
  { provide: TextToSpeechService, useFactory: () => new BrowserTextToSpeechService() },
  { provide: SPEECH_RECOGNITION, useFactory: browserSpeechRecognition },
  { provide: ScreenOrientationService, useFactory: () => new BrowserScreenOrientationService() },
  { provide: KeyboardWatch, useFactory: () => new ViewportKeyboardWatch(inject(ServiceProvider)) },
  { provide: BackButtonService, useFactory: () => new BrowserBackButton() },
];

/**
 * The one place that decides, per capability, between the plugin (inside the phone shell) and the
 * browser implementation. Unit tests provide their doubles over either.
 */
export function phoneBridgeProviders(native: boolean = isNativePlatform()): Provider[] {
  return native ? PLUGIN_BRIDGES : BROWSER_BRIDGES;
}

/** Start-up of the phone shell's pieces: the keyboard watch, the back button and the kept device id. */
@Injectable({ providedIn: 'root' })
export class PhoneShell {
  private readonly keyboard = inject(KeyboardWatch);
  private readonly backButton = inject(BackButtonService);
  private readonly deviceId = inject(DeviceIdService);
  private readonly service = inject(ServiceProvider);

  async start(): Promise<void> {
    this.keyboard.start();
    this.backButton.start();
    this.service.uuid ||= await this.deviceId.get();
  }
}
