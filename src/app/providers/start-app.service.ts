import { inject, Injectable } from '@angular/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { AppLauncher } from './file-bridges';
import { isNativePlatform } from './platform.service';
import { ServiceProvider } from './service-provider';
import { BridgeCallback } from './plugin-bridge';

/** The members of the app-launcher plugin the launcher uses (a package name is accepted as the address on Android). */
export type LaunchPlugin = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

export const LAUNCH_FAILED = 'Failed to open app';

/** A browser cannot hand anything over to another app. */
export class LaunchUnavailableError extends Error {
  constructor() {
    super('Other apps cannot be opened from a browser: the app launcher runs only inside the phone app.');
    this.name = 'LaunchUnavailableError';
  }
}

export const BROWSER_LAUNCH_PLUGIN: LaunchPlugin = {
  canOpenUrl: () => Promise.reject(new LaunchUnavailableError()),
  openUrl: () => Promise.reject(new LaunchUnavailableError()),
};

/**
 * Opens another app by package name (Android) or by address (iOS and others) through the app-launcher
 * plugin. A failed launch shows the blocking "Failed to open app"; a successful one shows nothing.
 */
@Injectable({ providedIn: 'root', useFactory: startApp })
export class StartAppService {
  constructor(
    private readonly plugin: LaunchPlugin,
    private readonly alert: (text: string) => Promise<void>,
  ) {}

  /** True when the app was launched. */
  packageLaunch(appSchemeStr: string): Promise<boolean> {
    return this.launch(appSchemeStr);
  }

  uriLaunch(appUriStr: string): Promise<boolean> {
    return this.launch(appUriStr);
  }

  /** Whether the address can be opened, answered through the two callbacks (passed through as given). */
  canLaunch(appUriStr: string, successCallback?: BridgeCallback, errorCallback?: BridgeCallback): void {
    this.plugin.canOpenUrl({ url: appUriStr }).then(
      (r) => successCallback?.(r.value),
      (e) => errorCallback?.(e),
    );
  }

  private async launch(target: string): Promise<boolean> {
    try {
      const { completed } = await this.plugin.openUrl({ url: target });
      if (!completed) throw new Error('not opened');
      return true;
    } catch {
      await this.alert(LAUNCH_FAILED);
      return false;
    }
  }
}

/** The plugin on a phone, the browser's stand-in elsewhere; a failure's text shows in the app's message box. */
function startApp(): StartAppService {
  const service = inject(ServiceProvider);
  return new StartAppService(isNativePlatform() ? AppLauncher : BROWSER_LAUNCH_PLUGIN, (text) => service.messageError(text));
}
