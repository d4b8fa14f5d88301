import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';

/** True inside the phone shell (Android or iOS); the bridges choose their plugins on this. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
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
    const platform = Capacitor.getPlatform();
    if (platform !== 'web') return platform === 'ios';
    return /iPad|iPhone|iPod/.test(navigator.userAgent) || (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1);
  }

  isAndroid(): boolean {
    const platform = Capacitor.getPlatform();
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
