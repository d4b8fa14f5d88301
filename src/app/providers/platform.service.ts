import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

interface CapacitorWindow {
  Capacitor?: { getPlatform?: () => string };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * "android", "ios" or "web". Read from the Capacitor global, which the phone shell's bridge sets before
 * the app runs (and @capacitor/core completes once a plugin loads), so the start does not load the
 * library only to ask; without it, the bridges' own marks, as the library itself reads them.
 */
function platformId(): string {
  const w = globalThis as CapacitorWindow;
  const named = w.Capacitor?.getPlatform?.();
  if (named) return named;
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the phone shell (Android or iOS); the bridges choose their plugins on this. */
export function isNativePlatform(): boolean {
  return platformId() !== 'web';
}

/** Where the app runs: inside the phone shell, or in a plain browser. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  /** Key that lets a browser test run the app "as on a phone" (non-production builds only). */
  static readonly EMULATE_KEY = 'kivoraEmulatePhone';

  /** True on a phone, or in a non-production browser switched to behave as one. */
  isPhone(): boolean {
    if (isNativePlatform()) return true;
    return environment.allowPhoneEmulation && safeLocal(PlatformService.EMULATE_KEY) === '1';
  }

  isBrowser(): boolean {
    return !this.isPhone();
  }

  isApple(): boolean {
    const platform = platformId();
    if (platform !== 'web') return platform === 'ios';
    return /iPad|iPhone|iPod/.test(navigator.userAgent) || (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1);
  }

  isAndroid(): boolean {
    const platform = platformId();
    if (platform !== 'web') return platform === 'android';
    return /Android/i.test(navigator.userAgent);
  }
}

function safeLocal(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}
