import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** Where the app runs: inside the phone bridge, or in a plain browser. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  /** Key that lets a browser test run the app "as on a phone" (non-production builds only). */
  static readonly EMULATE_KEY = 'kivoraEmulatePhone';

  /** True inside the phone's web view (the bridge object is present). */
  isPhone(): boolean {
    const w = window as unknown as Record<string, unknown>;
    if (w['cordova'] || (w['Capacitor'] as { isNativePlatform?: () => boolean } | undefined)?.isNativePlatform?.()) {
      return true;
    }
    return environment.allowPhoneEmulation && safeLocal(PlatformService.EMULATE_KEY) === '1';
  }

  isBrowser(): boolean {
    return !this.isPhone();
  }

  isApple(): boolean {
    return /iPad|iPhone|iPod/.test(navigator.userAgent) || (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1);
  }

  isAndroid(): boolean {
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
