/*
 * Passes meeting operations to a native plugin through the shared bridge, each as a named action
 * with a positional argument list. Every public method ends in one private routine, which fills in
 * absent callbacks and arguments before the bridge call. Results come back through the success and
 * error callbacks, or through a promise in the two waiting forms. The class holds no session
 * state, so the order of operations rests with the caller.
 */
import { inject, Injectable } from '@angular/core';
import { BridgeCallback, PluginBridge, settle } from './plugin-bridge';

export const ZOOM_SERVICE = 'Zoom';

const ignore: BridgeCallback = () => undefined;

/** The maker's meeting plugin: every operation one bridge call of the service "Zoom". */
@Injectable({ providedIn: 'root' })
export class ZoomService {
  private readonly bridge = inject(PluginBridge);

  initialize(appKey: string, appSecret: string, success?: BridgeCallback, error?: BridgeCallback): void {
    this.call('initialize', [appKey, appSecret], success, error);
  }

  login(username: string, password: string, success?: BridgeCallback, error?: BridgeCallback): void {
    this.call('login', [username, password], success, error);
  }

  logout(success?: BridgeCallback, error?: BridgeCallback): void {
    this.call('logout', undefined, success, error);
  }

  isLoggedIn(success?: BridgeCallback, error?: BridgeCallback): void {
    this.call('isLoggedIn', undefined, success, error);
  }

  joinMeeting(
    meetingNo: string | number,
    meetingPassword: string,
    displayName: string,
    options: object,
    success?: BridgeCallback,
    error?: BridgeCallback,
  ): void {
    // The plugin gets these by position, so the order of the list is part of the contract;
    // `options` travels as one object in the last place.
    this.call('joinMeeting', [meetingNo, meetingPassword, displayName, options], success, error);
  }

  startMeetingWithZAK(
    meetingNo: string | number,
    displayName: string,
    zoomToken: string,
    zoomAccessToken: string,
    userId: string,
    options: object,
    success?: BridgeCallback,
    error?: BridgeCallback,
  ): void {
    // Shares the action name "startMeeting" with the plain form below, so both send the same
    // six-place list.
    this.call('startMeeting', [meetingNo, displayName, zoomToken, zoomAccessToken, userId, options], success, error);
  }

  startMeeting(meetingNo: string | number, options: object, success?: BridgeCallback, error?: BridgeCallback): void {
    // The four blank texts keep `options` in sixth place; dropping one would shift it.
    this.startMeetingWithZAK(meetingNo, '', '', '', '', options, success, error);
  }

  startInstantMeeting(options: object, success?: BridgeCallback, error?: BridgeCallback): void {
    this.call('startInstantMeeting', [options], success, error);
  }

  setLocale(languageTag: string, success?: BridgeCallback, error?: BridgeCallback): void {
    this.call('setLocale', [languageTag], success, error);
  }

  /** `initialize`, waited for. */
  initializeAsync(appKey: string, appSecret: string): Promise<unknown> {
    // `settle` supplies both callbacks, so the outcome reaches the caller through the promise
    // alone.
    return settle((ok, fail) => this.initialize(appKey, appSecret, ok, fail));
  }

  /** `joinMeeting`, waited for. */
  joinMeetingAsync(meetingNo: string | number, meetingPassword: string, displayName: string, options: object): Promise<unknown> {
    return settle((ok, fail) => this.joinMeeting(meetingNo, meetingPassword, displayName, options, ok, fail));
  }

  /** The one routine under every operation: no arguments is an empty list, a missing callback does nothing. */
  private call(action: string, args: unknown[] | undefined, success?: BridgeCallback, error?: BridgeCallback): void {
    this.bridge.exec(success ?? ignore, error ?? ignore, ZOOM_SERVICE, action, args ?? []);
  }
}
