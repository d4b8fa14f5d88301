import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

/** Toasts and the loading overlay; one instance for the app. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  /** The open overlay (two task screens close it directly). */
  loading: HTMLIonLoadingElement | null = null;

  constructor(
    private readonly toasts: ToastController,
    private readonly loaders: LoadingController,
    private readonly translate: TranslateService,
  ) {}

  async showToast(text: string): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant(text),
      duration: 2500,
      position: 'bottom',
      cssClass: 'app-toast',
    });
    await toast.present();
  }

  /** Opens the overlay; callers wait for it before they send the request. */
  async showLoading60(text = 'Loading...'): Promise<void> {
    await this.open(text);
  }

  async showLoading(text = 'Loading...'): Promise<void> {
    await this.open(text);
  }

  async dismissToast(): Promise<void> {
    const l = this.loading;
    this.loading = null;
    if (l) await l.dismiss().catch(() => undefined);
  }

  async dismissAllLoaders(): Promise<void> {
    this.loading = null;
    let top = await this.loaders.getTop();
    while (top) {
      await top.dismiss().catch(() => undefined);
      top = await this.loaders.getTop();
    }
  }

  private async open(text: string): Promise<void> {
    await this.dismissToast();
    const loading = await this.loaders.create({ message: text, duration: 60000, cssClass: 'app-loading' });
    this.loading = loading;
    await loading.present();
  }
}
