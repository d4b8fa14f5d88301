import { inject, Injectable } from '@angular/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { AppLauncher } from './file-bridges';
import { isNativePlatform } from './platform.service';
import { ServiceProvider } from './service-provider';
import { environment } from '../../environments/environment';
import { BridgeCallback, FAKE_PLUGINS_KEY, PluginBridge, settle } from './plugin-bridge';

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

  /** `canLaunch`, waited for: true when the phone has an app for the address or package. */
  canLaunchAsync(appUriStr: string): Promise<boolean> {
    return settle<unknown>((ok, fail) => this.canLaunch(appUriStr, ok, fail)).then((v) => v === true);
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

/**
 * Launcher calls through the maker's plugin bridge ("AppLauncher"), so a non-production browser test with the
 * recording double sees them; an unanswered test says yes.
 */
export function bridgeLaunchPlugin(bridge: PluginBridge): LaunchPlugin {
  const call = (action: string, url: string) => settle<unknown>((ok, fail) => bridge.exec(ok, fail, 'AppLauncher', action, [url]));
  return {
    canOpenUrl: async ({ url }) => ({ value: (await call('canOpenUrl', url)) !== false }),
    openUrl: async ({ url }) => ({ completed: (await call('openUrl', url)) !== false }),
  };
}

/** The plugin on a phone, the browser's stand-in elsewhere; a failure's text shows in the app's message box. */
function startApp(): StartAppService {
  const service = inject(ServiceProvider);
  return new StartAppService(isNativePlatform() ? AppLauncher : browserLaunchPlugin(), (text) => service.messageError(text));
}

function browserLaunchPlugin(): LaunchPlugin {
  if (environment.allowPhoneEmulation && localStorage.getItem(FAKE_PLUGINS_KEY) === '1') return bridgeLaunchPlugin(inject(PluginBridge));
  return BROWSER_LAUNCH_PLUGIN;
}
