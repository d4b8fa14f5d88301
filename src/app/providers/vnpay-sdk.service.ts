import { inject, Injectable } from '@angular/core';
import { BridgeCallback, PluginBridge, settle } from './plugin-bridge';

export const VNPAY_SERVICE = 'VnPaySdk';

/** The maker's payment-gateway launcher: hands a payment over to the gateway's phone SDK. */
@Injectable({ providedIn: 'root' })
export class VnPaySdkService {
  private readonly bridge = inject(PluginBridge);

  /** The four values go as they are; the callbacks too (a missing one stays missing). */
  openSdk(value1: unknown, value2: unknown, value3: unknown, value4: unknown, success?: BridgeCallback, error?: BridgeCallback): void {
    this.bridge.exec(success, error, VNPAY_SERVICE, 'openSdk', [value1, value2, value3, value4]);
  }

  /**
   * The payment screen's call: the payment address and terminal code from the server, the app's own
   * scheme and false. Settles with the SDK's outcome.
   */
  openPayment(paymentUrl: string, terminalCode: string, scheme = 'kivora'): Promise<unknown> {
    return settle((ok, fail) => this.openSdk(paymentUrl, terminalCode, scheme, false, ok, fail));
  }
}
