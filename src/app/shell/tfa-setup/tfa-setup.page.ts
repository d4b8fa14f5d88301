import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { HandOffService } from '../../providers/hand-off.service';
import { ServiceProvider } from '../../providers/service-provider';
import { drawQr } from './qr-canvas';

/** What the sign-in's two-factor step hands over: the enrolment text and the key to type by hand. */
export interface TfaSetupParams {
  qrInfo?: string;
  authenticatorKey?: string;
}

/** The account's two-factor setup: a QR code for an authenticator app and the key to type in by hand. */
@Component({
  selector: 'app-tfa-setup',
  standalone: false,
  templateUrl: './tfa-setup.page.html',
  styleUrl: './tfa-setup.page.scss',
})
export class TfaSetupPage implements AfterViewInit {
  qrInfo = '';
  authenticatorKey = '';
  @ViewChild('qr') qrCanvas?: ElementRef<HTMLCanvasElement>;

  constructor(
    readonly service: ServiceProvider,
    private readonly handOff: HandOffService,
  ) {}

  ionViewWillEnter(): void {
    const record = this.handOff.record<TfaSetupParams>();
    this.qrInfo = typeof record?.qrInfo === 'string' ? record.qrInfo : '';
    this.authenticatorKey = typeof record?.authenticatorKey === 'string' ? record.authenticatorKey : '';
    void this.draw();
  }

  ngAfterViewInit(): void {
    void this.draw();
  }

  private async draw(): Promise<void> {
    const canvas = this.qrCanvas?.nativeElement;
    if (!canvas) return;
    try {
      await drawQr(canvas, this.qrInfo);
    } catch {
      void this.service.messageError(this.service.t('TFA_SETUP.TS_QR_FAILED'));
    }
  }
}
