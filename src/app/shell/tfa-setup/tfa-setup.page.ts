import { Component, ElementRef, signal, ViewChild } from '@angular/core';
import { HandOffService } from '../../providers/hand-off.service';
import { ServiceProvider } from '../../providers/service-provider';
import { drawQr } from './qr-canvas';

/** What the sign-in's two-factor step hands over: the enrolment text and the key to type by hand. */
export interface TfaSetupParams {
  qrInfo?: string;
  authenticatorKey?: string;
}

/** An enrolment to show: at least one of the two is not blank. */
export interface TfaEnrolment {
  qrInfo: string;
  authenticatorKey: string;
}

/** The enrolment in a handed-over record, or null when it carries none (the screen then says so). */
export function tfaEnrolment(record: TfaSetupParams | null | undefined): TfaEnrolment | null {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  const qrInfo = text(record?.qrInfo);
  const authenticatorKey = text(record?.authenticatorKey);
  return qrInfo || authenticatorKey ? { qrInfo, authenticatorKey } : null;
}

/** The account's two-factor setup: a QR code for an authenticator app and the key to type in by hand. */
@Component({
  selector: 'app-tfa-setup',
  standalone: false,
  templateUrl: './tfa-setup.page.html',
  styleUrl: './tfa-setup.page.scss',
})
export class TfaSetupPage {
  readonly enrolment = signal<TfaEnrolment | null>(null);

  constructor(
    readonly service: ServiceProvider,
    private readonly handOff: HandOffService,
  ) {}

  private canvas?: HTMLCanvasElement;

  /** The canvas exists only while there is a code to draw; it is drawn as it appears. */
  @ViewChild('qr') set qrCanvas(ref: ElementRef<HTMLCanvasElement> | undefined) {
    this.canvas = ref?.nativeElement;
    this.drawCode();
  }

  ionViewWillEnter(): void {
    this.enrolment.set(tfaEnrolment(this.handOff.record<TfaSetupParams>()));
    // a page entered again keeps its canvas: the new code goes on it
    this.drawCode();
  }

  private drawCode(): void {
    const qrInfo = this.enrolment()?.qrInfo;
    if (this.canvas && qrInfo) void this.draw(this.canvas, qrInfo);
  }

  private async draw(canvas: HTMLCanvasElement, qrInfo: string): Promise<void> {
    try {
      await drawQr(canvas, qrInfo);
    } catch {
      void this.service.messageError(this.service.t('TFA_SETUP.TS_QR_FAILED'));
    }
  }
}
