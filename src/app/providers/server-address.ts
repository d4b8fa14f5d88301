import { InjectionToken } from '@angular/core';
import type { BuildSettings } from '../../environments/build-settings';
import { environment } from '../../environments/environment';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether an address may be trusted as a server of the app: https anywhere; plain http only to this
 * machine, and only in development builds (the stand-in servers). Anything unreadable as an absolute
 * address is refused.
 */
export function isAllowedServer(address: string | null | undefined, production: boolean): boolean {
  let url: URL;
  try {
    url = new URL(String(address ?? ''));
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return !production && url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}

type ServerSettings = Pick<
  BuildSettings,
  'production' | 'adminServer' | 'centralServer' | 'socketServer' | 'chatServer' | 'formulaOcrUrl' | 'videoResolverUrl'
>;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a file may be fetched from `address`: only from the company server (`host`), the admin server
 * or another server of the build settings, each by the rule above. A reply names file addresses, and
 * a fetch elsewhere would hand the file's request (and what it reveals) to any site.
 */
export function isFileServerAddress(address: string, host: string, settings: ServerSettings): boolean {
  if (!isAllowedServer(address, settings.production)) return false;
  const servers = [
    host,
    settings.adminServer,
    settings.centralServer,
    settings.socketServer,
    settings.chatServer,
    settings.formulaOcrUrl,
    settings.videoResolverUrl,
  ];
  const origin = originOf(address);
  return origin !== null && servers.some((s) => !!s && originOf(s) === origin);
}

/** Whether a file may be fetched from an address, with the company server `host`. */
export type FileServerCheck = (address: string, host: string) => boolean;

/** The rule above with this build's settings; tests with a stand-in host replace it. */
export const FILE_SERVER_CHECK = new InjectionToken<FileServerCheck>('file server check', {
  providedIn: 'root',
  factory: () => (address, host) => isFileServerAddress(address, host, environment),
});
