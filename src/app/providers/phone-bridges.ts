import { inject, Injectable, Provider } from '@angular/core';
import { Redraw } from './redraw';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { BackButtonService, BrowserBackButton, CapacitorBackButton } from './back-button.service';
import { DeviceIdService } from './device-id.service';
import { FileTransferService, LazyFileTransfer } from './file-transfer.service';
import { CapacitorKeyboardWatch, KeyboardWatch, ViewportKeyboardWatch } from './keyboard.service';
import { lazyPlugin } from './lazy-plugin';
import { BrowserNativeStorage, NativeStorageService, PreferencesNativeStorage } from './native-storage.service';
import { isNativePlatform } from './platform.service';
import { BrowserPushBridge, CapacitorPushBridge, PushBridge } from './push.bridge';
import { BrowserSecureStore, KeychainSecureStore, SECURE_STORE } from './secure-store.service';
import { ServiceProvider } from './service-provider';

const SecureStorage = lazyPlugin(() => import('@aparajita/capacitor-secure-storage'), 'SecureStorage');
const Preferences = lazyPlugin(() => import('@capacitor/preferences'), 'Preferences');
const Keyboard = lazyPlugin(() => import('@capacitor/keyboard'), 'Keyboard');
const App = lazyPlugin(() => import('@capacitor/app'), 'App');
const FileTransfer = lazyPlugin(() => import('@capacitor/file-transfer'), 'FileTransfer');
const PushNotifications = lazyPlugin(() => import('@capacitor/push-notifications'), 'PushNotifications');

/*
 * Chosen here: what the start needs, and the uploads, whose bridge loads at the first upload anyway. Every
 * other capability (camera, files, share sheet, opener and launcher, plugin bridge, in-app browser, speech
 * both ways, screen orientation, sounds) chooses between its plugin and the browser implementation in its
 * own root provider (the SMS watch has one for both), so its code loads with the first screen that uses it
 * and not with the login.
 */

/** Each start capability through its plugin. */
const PLUGIN_BRIDGES: Provider[] = [
  { provide: SECURE_STORE, useFactory: () => new KeychainSecureStore(SecureStorage) },
  { provide: NativeStorageService, useFactory: () => new PreferencesNativeStorage(Preferences) },
  {
    provide: FileTransferService,
    useFactory: () => new LazyFileTransfer(() => import('./file-transfer.bridges').then((m) => new m.CapacitorFileTransfer(FileTransfer))),
  },
  { provide: PushBridge, useFactory: () => new CapacitorPushBridge(PushNotifications) },
  { provide: KeyboardWatch, useFactory: () => new CapacitorKeyboardWatch(Keyboard, inject(ServiceProvider), inject(Redraw)) },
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
  { provide: SECURE_STORE, useFactory: () => new BrowserSecureStore() },
  { provide: NativeStorageService, useFactory: () => new BrowserNativeStorage() },
  {
    provide: FileTransferService,
    useFactory: () => {
      const service = inject(ServiceProvider);
      return new LazyFileTransfer(() => import('./file-transfer.bridges').then((m) => new m.BrowserFileTransfer(service)));
    },
  },
  { provide: PushBridge, useFactory: () => new BrowserPushBridge() },
  { provide: KeyboardWatch, useFactory: () => new ViewportKeyboardWatch(inject(ServiceProvider), window, inject(Redraw)) },
  { provide: BackButtonService, useFactory: () => new BrowserBackButton() },
];

/**
 * The one place that decides, for the capabilities above, between the plugin (inside the phone shell) and
 * the browser implementation. Unit tests provide their doubles over either.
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
