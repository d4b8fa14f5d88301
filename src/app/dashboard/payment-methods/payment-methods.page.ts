import { Component, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { InAppBrowserService } from '../../providers/in-app-browser.service';
import { PlatformService } from '../../providers/platform.service';
import { showFailure } from '../../providers/request-failure';
import { isLooseSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { VnPaySdkService } from '../../providers/vnpay-sdk.service';
import { CoinStoreService, PAYMENT_HISTORY_ROUTE } from '../coin-store.service';
import { BANK_GUIDES, BankGuideInfo, coinPrice, coinsFromText, keyAllowed } from './payment-methods.logic';

type Gateway = 'VNPAY' | 'ZALOPAY' | 'STRIPE';

/** Coin top-up: payment gateways, the store's coin product and the bank-transfer guides. */
@Component({
  selector: 'app-payment-methods',
  standalone: false,
  templateUrl: './payment-methods.page.html',
  styleUrl: './payment-methods.page.scss',
})
export class PaymentMethodsPage implements OnInit {
  readonly service = inject(ServiceProvider);
  readonly coinStore = inject(CoinStoreService);
  private readonly platform = inject(PlatformService);
  private readonly browser = inject(InAppBrowserService);
  private readonly vnpay = inject(VnPaySdkService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  readonly money = signal('');
  readonly price = signal(0);
  readonly rate = 100;
  readonly rateUsd = 0.04;
  readonly currency = 'VND';
  // Both start true so that only the store block shows until the platform is known.
  readonly isAppleDevice = signal(true);
  readonly isBrowser = signal(true);
  readonly urlMethodPay = signal('');
  /** A gateway request under way: a second tap meanwhile sends nothing. */
  readonly sending = signal(false);
  readonly guide = signal<BankGuideInfo | null>(null);

  readonly vietcombankInfo = BANK_GUIDES.vietcombankInfo;
  readonly viettinbankInfo = BANK_GUIDES.viettinbankInfo;
  readonly techcombankInfo = BANK_GUIDES.techcombankInfo;
  readonly tpbankInfo = BANK_GUIDES.tpbankInfo;
  readonly agribankInfo = BANK_GUIDES.agribankInfo;
  readonly account = environment.bankTransfer;

  constructor() {
    // The store is set up once for the app; building this screen again adds nothing.
    void this.coinStore.start();
  }

  ngOnInit(): void {
    this.isAppleDevice.set(this.platform.isApple());
    this.isBrowser.set(!this.platform.isPhone());
  }

  get cost(): { local: number; usd: number } {
    return coinPrice(this.price(), this.rate, this.rateUsd);
  }

  keyPressNumbersDecimal(event: KeyboardEvent): void {
    const current = (event.target as HTMLInputElement | null)?.value ?? '';
    if (!keyAllowed(event.key, current)) event.preventDefault();
  }

  setValueNum(text: string | null | undefined): void {
    this.money.set(text ?? '');
    this.price.set(coinsFromText(text));
  }

  /** False, and the user told why, while the amount is no whole number of coins above 0. */
  private amountReady(): boolean {
    if (this.price() > 0) return true;
    void this.service.messageError(this.service.t('PAYMENT.TS_AMOUNT_INVALID'));
    return false;
  }

  async openVNPayMethod(): Promise<void> {
    const s = this.service;
    if (this.isBrowser()) {
      void s.messageError(s.t('NOTI.NOTI_PAYMENT_INSTALLED_APP_ONLY'));
      return;
    }
    const reply = await this.ask<ServerReply<{ paymentUrl?: string; TmnCode?: string } | null>>('VNPAY');
    if (!reply) return;
    if (!isLooseSuccess(reply) || !reply.Object) {
      void showFailure(s, reply);
      return;
    }
    this.vnpay
      .openPayment(String(reply.Object.paymentUrl ?? ''), String(reply.Object.TmnCode ?? ''), 'kivora')
      .then((r) => console.log('vnpay', r))
      .catch((e: unknown) => console.log('vnpay', e));
  }

  async openZaloPayMethod(): Promise<void> {
    const reply = await this.ask<ServerReply<{ orderurl?: string } | null>>('ZALOPAY');
    if (!reply) return;
    if (!isLooseSuccess(reply) || !reply.Object) {
      void showFailure(this.service, reply);
      return;
    }
    const url = String(reply.Object.orderurl ?? '');
    this.urlMethodPay.set(url);
    if (this.isBrowser()) {
      void this.browser.open(url);
      return;
    }
    // In the app the gateway page is watched: once it closes, the coins it brought are shown.
    if (await this.browser.openUntilClosed(url)) await this.getUserBalance();
  }

  async openStripeMethod(): Promise<void> {
    const reply = await this.ask<{ url?: string } | null>('STRIPE');
    if (!reply) return;
    const url = typeof reply.url === 'string' ? reply.url : '';
    if (!url) {
      // a refusal carries no page: nothing to open
      void showFailure(this.service, reply);
      return;
    }
    this.urlMethodPay.set(url);
    void this.browser.open(url);
  }

  /** MoMo takes no payments from the app yet: the user is told so. */
  openMoMoMethod(): void {
    void this.service.message(this.service.t('PAYMENT.TS_MOMO_NOT_AVAILABLE'));
  }

  /** Shows the chosen bank's guide below the banks; the same bank again hides it. */
  openGuide(info: BankGuideInfo): void {
    this.guide.update((g) => (g === info ? null : info));
  }

  purchaseInApp(): Promise<void> {
    return this.coinStore.purchaseInApp();
  }

  getUserBalance(): Promise<unknown> {
    return this.service.GetUserBalance();
  }

  ViewHistory(): void {
    void this.router.navigate([PAYMENT_HISTORY_ROUTE]);
  }

  backPage(): void {
    void this.nav.back();
  }

  /** Sends one gateway request; null when nothing was sent or it failed (shown). */
  private async ask<T>(gateway: Gateway): Promise<T | null> {
    if (this.sending() || !this.amountReady()) return null;
    const s = this.service;
    this.sending.set(true);
    try {
      const payer: Array<[string, string | number]> = [
        ['points', this.price()],
        ['userName', s.userName],
      ];
      if (gateway === 'VNPAY') return await s.postAPI<T>(s.url('MobileLogin/VNPayInPut', payer), '');
      return await s.postAPI<T>(s.url(gateway === 'ZALOPAY' ? 'MobileLogin/ZaloInput' : 'MobileLogin/StripeInput'), payer);
    } catch (error) {
      void showFailure(s, error);
      return null;
    } finally {
      this.sending.set(false);
    }
  }
}
