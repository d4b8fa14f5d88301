import { inject, Injectable, NgZone, Provider } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { App } from '@capacitor/app';
import { Filesystem } from '@capacitor/filesystem';
import { Keyboard } from '@capacitor/keyboard';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { BackButtonService, BrowserBackButton, CapacitorBackButton } from './back-button.service';
import { BrowserCamera, CameraService, CapacitorCamera } from './camera.service';
import { DeviceIdService } from './device-id.service';
import { BrowserFileSystem, CapacitorFileSystem, FileSystemService } from './file-system.service';
import { BrowserInAppBrowser, CapacitorInAppBrowser, InAppBrowserService } from './in-app-browser.service';
import { CapacitorKeyboardWatch, KeyboardWatch, ViewportKeyboardWatch } from './keyboard.service';
import { BrowserNativeStorage, NativeStorageService, PreferencesNativeStorage } from './native-storage.service';
import { isNativePlatform } from './platform.service';
import { BrowserScreenOrientationService, CapacitorScreenOrientationService, ScreenOrientationService } from './screen-orientation.service';
import { BrowserSecureStore, KeychainSecureStore, SECURE_STORE } from './secure-store.service';
import { ServiceProvider } from './service-provider';
import { BrowserShareSheet, CapacitorShareSheet, ShareSheetService } from './share-sheet.service';
import { BrowserSoundEffectService, SoundEffectService } from './sound-effect.service';
import { BrowserTextToSpeechService, CapacitorTextToSpeechService, TextToSpeechService } from './text-to-speech.service';

/** Web audio serves the short game sounds on the phone as well. */
const SHARED_BRIDGES: Provider[] = [{ provide: SoundEffectService, useFactory: () => new BrowserSoundEffectService() }];

/** Each phone capability through its plugin. */
const PLUGIN_BRIDGES: Provider[] = [
  ...SHARED_BRIDGES,
  { provide: SECURE_STORE, useFactory: () => new KeychainSecureStore(SecureStorage) },
  { provide: NativeStorageService, useFactory: () => new PreferencesNativeStorage(Preferences) },
  { provide: FileSystemService, useFactory: () => new CapacitorFileSystem(Filesystem) },
  { provide: ShareSheetService, useFactory: () => new CapacitorShareSheet(Share) },
  { provide: CameraService, useFactory: () => new CapacitorCamera(() => import('@capacitor/camera').then((m) => m.Camera)) },
  {
    provide: InAppBrowserService,
    useFactory: () =>
      new CapacitorInAppBrowser(() =>
        import('@capacitor/inappbrowser').then((m) => ({ plugin: m.InAppBrowser, defaults: m.DefaultWebViewOptions })),
      ),
  },
  { provide: TextToSpeechService, useFactory: () => new CapacitorTextToSpeechService(TextToSpeech) },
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
  { provide: ShareSheetService, useFactory: () => new BrowserShareSheet() },
  { provide: CameraService, useFactory: () => new BrowserCamera() },
  { provide: InAppBrowserService, useFactory: () => new BrowserInAppBrowser() },
  { provide: TextToSpeechService, useFactory: () => new BrowserTextToSpeechService() },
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
