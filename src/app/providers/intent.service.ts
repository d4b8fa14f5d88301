import { inject, Injectable } from '@angular/core';
import { PluginBridge, settle } from './plugin-bridge';

export const INTENT_SERVICE = 'Intent';

/** One activity to start: by package and link, or by action and extras (for that package only when it is named). */
export interface ActivityRequest {
  action?: string;
  package?: string;
  url?: string;
  extras?: Record<string, string>;
}

/** The phone's intent plugin (Android): starts another app's activity. Elsewhere the bridge fails clearly. */
@Injectable({ providedIn: 'root' })
export class IntentService {
  private readonly bridge = inject(PluginBridge);

  startActivity(request: ActivityRequest): Promise<unknown> {
    return settle((ok, fail) => this.bridge.exec(ok, fail, INTENT_SERVICE, 'startActivity', [request]));
  }
}
