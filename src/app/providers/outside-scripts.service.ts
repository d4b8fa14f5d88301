import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { BuildSettings } from '../../environments/build-settings';

/** One outside script: where it comes from and the start-page callback its load event calls. */
export interface OutsideScript {
  src: string;
  onload?: string;
}

/**
 * The outside services' scripts (maps with its places library, the cloud-drive loader and sign-in, the
 * chat client), each added only when its settings are present, so a build without them fetches nothing.
 */
export function outsideScripts(
  s: Pick<BuildSettings, 'mapsKey' | 'mapsScriptUrl' | 'driveApiUrl' | 'driveSignInUrl' | 'chatClientUrl'>,
): OutsideScript[] {
  const out: OutsideScript[] = [];
  if (s.mapsKey && s.mapsScriptUrl) {
    out.push({ src: `${s.mapsScriptUrl}?key=${encodeURIComponent(s.mapsKey)}&libraries=places` });
  }
  if (s.driveApiUrl) out.push({ src: s.driveApiUrl, onload: 'onApiLoad' });
  if (s.driveSignInUrl) out.push({ src: s.driveSignInUrl, onload: 'gisLoaded' });
  if (s.chatClientUrl) out.push({ src: s.chatClientUrl });
  return out;
}

@Injectable({ providedIn: 'root' })
export class OutsideScriptsService {
  private started = false;

  /** Adds the configured scripts once, asynchronously, after the app has started. */
  start(settings: BuildSettings = environment): void {
    if (this.started) return;
    this.started = true;
    for (const script of outsideScripts(settings)) {
      const el = document.createElement('script');
      el.src = script.src;
      el.async = true;
      el.defer = true;
      const callback = script.onload;
      if (callback) {
        el.onload = () => (window as unknown as Record<string, (() => void) | undefined>)[callback]?.();
      }
      document.head.appendChild(el);
    }
  }
}
