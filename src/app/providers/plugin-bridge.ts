import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { isNativePlatform } from './platform.service';

export type BridgeCallback = (result?: unknown) => void;

/** One call of a native plugin through the bridge: the two callbacks, the service, the action and its arguments. */
export interface BridgeCall {
  service: string;
  action: string;
  args: unknown[];
}

/**
 * The plugin bridge of the maker's own phone plugins: the native side answers by calling one of the two
 * callbacks once. A missing callback stays missing; the callers decide whether to fill one in.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new NativePluginBridge() : browserPluginBridge()) })
export abstract class PluginBridge {
  abstract exec(
    success: BridgeCallback | undefined,
    error: BridgeCallback | undefined,
    service: string,
    action: string,
    args: unknown[],
  ): void;
}

interface CordovaWindow {
  cordova?: { exec(success?: BridgeCallback, error?: BridgeCallback, service?: string, action?: string, args?: unknown[]): void };
}

/** Inside the phone shell: the plugin layer's own `exec`, present once the shell has loaded the plugins. */
export class NativePluginBridge extends PluginBridge {
  exec(success: BridgeCallback | undefined, error: BridgeCallback | undefined, service: string, action: string, args: unknown[]): void {
    const cordova = (window as unknown as CordovaWindow).cordova;
    if (!cordova) {
      error?.(new PluginUnavailableError(service));
      return;
    }
    cordova.exec(success, error, service, action, args);
  }
}

/** The plugin is not in this build (a browser has none of the phone's plugins). */
export class PluginUnavailableError extends Error {
  constructor(readonly service: string) {
    super(`The phone plugin "${service}" is not available here: it runs only inside the phone app.`);
    this.name = 'PluginUnavailableError';
  }
}

/** In a browser every call fails at once with a clear error. */
export class BrowserPluginBridge extends PluginBridge {
  exec(_success: BridgeCallback | undefined, error: BridgeCallback | undefined, service: string): void {
    error?.(new PluginUnavailableError(service));
  }
}

/**
 * Test double: records every call and answers it from `answers` ("Service.action" → a value for success,
 * or a `BridgeFailure` for the error callback); unlisted calls succeed with nothing.
 */
export class RecordingPluginBridge extends PluginBridge {
  readonly calls: BridgeCall[] = [];
  readonly answers = new Map<string, unknown>();

  exec(success: BridgeCallback | undefined, error: BridgeCallback | undefined, service: string, action: string, args: unknown[]): void {
    this.calls.push({ service, action, args: [...args] });
    const answer = this.answers.get(`${service}.${action}`);
    if (answer instanceof BridgeFailure) error?.(answer.reason);
    else success?.(answer);
  }

  /** Makes "Service.action" answer through its error callback (browser tests cannot build a `BridgeFailure`). */
  fail(call: string, reason: unknown): void {
    this.answers.set(call, new BridgeFailure(reason));
  }

  /** The calls of one service action, in order. */
  received(service: string, action?: string): BridgeCall[] {
    return this.calls.filter((c) => c.service === service && (action === undefined || c.action === action));
  }
}

/** What a recorded call answers through its error callback. */
export class BridgeFailure {
  constructor(readonly reason: unknown) {}
}

/** Turns a callback pair into a result to wait for: success carries the native result, failure the native error. */
export function settle<T = unknown>(start: (success: BridgeCallback, error: BridgeCallback) => void): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    start(
      (r) => resolve(r as T),
      (e) => reject(e),
    ),
  );
}

export const FAKE_PLUGINS_KEY = 'kivoraFakePlugins';

/**
 * In a browser the maker's plugins fail with a clear error; a non-production build lets a browser test swap
 * in the recording double instead (exposed as `window.kivoraPlugins`).
 */
export function browserPluginBridge(): PluginBridge {
  if (!environment.allowPhoneEmulation || localStorage.getItem(FAKE_PLUGINS_KEY) !== '1') return new BrowserPluginBridge();
  const w = window as unknown as { kivoraPlugins?: RecordingPluginBridge };
  return (w.kivoraPlugins ??= new RecordingPluginBridge());
}
