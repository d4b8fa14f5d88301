import { Injectable } from '@angular/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';

/** The data of a tapped push message: what it is about (`FromSrc`) and its record (`Detail`); other fields travel along. */
export interface PushPayload {
  FromSrc?: string;
  Detail?: unknown;
  [field: string]: unknown;
}

/** Push messages: the device's token, and the messages the user taps. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPushBridge() })
export abstract class PushBridge {
  /** Registers the device; `onToken` receives its push token, `onTap` each tapped message's data. */
  abstract start(onTap: (payload: PushPayload) => void, onToken: (token: string) => void): Promise<void>;
}

export type PushPlugin = Pick<PushNotificationsPlugin, 'addListener' | 'requestPermissions' | 'register'>;

/** Inside the phone shell: the push plugin, loaded when the shell starts it (after the first screen). */
export class CapacitorPushBridge extends PushBridge {
  constructor(private readonly plugin: PushPlugin) {
    super();
  }

  async start(onTap: (payload: PushPayload) => void, onToken: (token: string) => void): Promise<void> {
    try {
      const plugin = this.plugin;
      await plugin.addListener('registration', (t) => onToken(t.value));
      await plugin.addListener('registrationError', (e) => console.error('push registration', e.error));
      await plugin.addListener('pushNotificationActionPerformed', (a) => onTap((a.notification.data ?? {}) as PushPayload));
      const permission = await plugin.requestPermissions();
      if (permission.receive === 'granted') await plugin.register();
    } catch (e) {
      console.error('push start', e);
    }
  }
}

/** A browser receives no push messages (browser tests inject a tapped one through the debug hook). */
export class BrowserPushBridge extends PushBridge {
  async start(): Promise<void> {
    // nothing to register
  }
}

/** Test double: `tap` delivers a message as if the user tapped it. */
export class MemoryPushBridge extends PushBridge {
  private onTap: (payload: PushPayload) => void = () => undefined;
  private onToken: (token: string) => void = () => undefined;

  async start(onTap: (payload: PushPayload) => void, onToken: (token: string) => void): Promise<void> {
    this.onTap = onTap;
    this.onToken = onToken;
  }

  tap(payload: PushPayload): void {
    this.onTap(payload);
  }

  token(value: string): void {
    this.onToken(value);
  }
}
