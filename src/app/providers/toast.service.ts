import { Injectable, Injector } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

/**
 * Toasts and the loading overlay; one instance for the app. The overlay elements load at first use,
 * so the first screen does not carry them.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  /** The open overlay (two task screens close it directly). */
  loading: HTMLIonLoadingElement | null = null;
  /** Moves on every open and dismiss, so an overlay still being created knows it was dismissed meanwhile. */
  private generation = 0;
  /** The toast on screen; a new one replaces it rather than stacking over it. */
  private shown: HTMLIonToastElement | null = null;

  constructor(
    private readonly injector: Injector,
    private readonly translate: TranslateService,
  ) {}

  private async toasts(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  private async loaders(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  /** Never rejects: a toast that cannot be shown is only logged, so the caller's clean-up still runs. */
  async showToast(text: string, options: { duration?: number; position?: 'top' | 'bottom' } = {}): Promise<void> {
    try {
      const toast = await (
        await this.toasts()
      ).create({
        message: this.translate.instant(text),
        duration: options.duration ?? 2500,
        position: options.position ?? 'bottom',
        cssClass: 'app-toast',
      });
      const previous = this.shown;
      this.shown = toast;
      void toast.onDidDismiss().then(() => {
        if (this.shown === toast) this.shown = null;
      });
      if (previous) void previous.dismiss().catch(() => undefined);
      await toast.present();
    } catch (e) {
      console.error('toast', e);
    }
  }

  /** Opens the overlay; callers wait for it before they send the request. */
  async showLoading60(text = 'Loading...'): Promise<void> {
    await this.open(text);
  }

  async showLoading(text = 'Loading...'): Promise<void> {
    await this.open(text);
  }

  async dismissToast(): Promise<void> {
    this.generation += 1;
    const l = this.loading;
    this.loading = null;
    if (l) await l.dismiss().catch(() => undefined);
  }

  async dismissAllLoaders(): Promise<void> {
    this.generation += 1;
    this.loading = null;
    const loaders = await this.loaders();
    let top = await loaders.getTop();
    while (top) {
      await top.dismiss().catch(() => undefined);
      top = await loaders.getTop();
    }
  }

  private async open(text: string): Promise<void> {
    await this.dismissToast();
    const mine = this.generation;
    const loading = await (await this.loaders()).create({ message: text, duration: 60000, cssClass: 'app-loading' });
    if (mine !== this.generation) {
      // dismissed while it was being created: never show it
      loading.remove();
      return;
    }
    this.loading = loading;
    await loading.present();
    if (mine !== this.generation) await loading.dismiss().catch(() => undefined);
  }
}
