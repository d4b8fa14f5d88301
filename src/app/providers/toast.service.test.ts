/*
 * Checks how ToastService opens, dismisses and replaces its overlays, with Ionic's two controllers
 * swapped for fakes through the injector. The loading fake holds back its create promise until the
 * test calls release, so a dismissal can be placed between asking for an overlay and getting it.
 * Those tests need a fixed order: start the opening without awaiting it, let a tick pass, act,
 * release, and only then await the opening.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastService } from './toast.service';

function fakeOverlay() {
  return { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() };
}

function setup() {
  let release: () => void = () => undefined;
  const overlay = fakeOverlay();
  const loaders = {
    create: vi.fn(() => new Promise((resolve) => (release = () => resolve(overlay)))),
    getTop: vi.fn(async () => undefined),
  };
  const toasts = { create: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LoadingController, useValue: loaders },
      { provide: ToastController, useValue: toasts },
    ],
  });
  // The wrapper looks up release when it is called. Returning the variable itself would hand out
  // the initial no-op, because create assigns the real one later.
  return { toast: TestBed.inject(ToastService), overlay, toasts, release: () => release() };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ToastService', () => {
  it.each([
    ['dismissToast', (t: ToastService) => t.dismissToast()],
    ['dismissAllLoaders', (t: ToastService) => t.dismissAllLoaders()],
  ])('%s while the overlay is being created leaves nothing on screen', async (_name, dismiss) => {
    const { toast, overlay, release } = setup();
    const opening = toast.showLoading60();
    await tick();
    // Opening moved the generation to 1 and kept that number; either dismissal moves it to 2, so
    // open() finds a mismatch and removes the overlay unpresented.
    await dismiss(toast);
    release();
    await opening;
    expect(overlay.present).not.toHaveBeenCalled();
    expect(overlay.remove).toHaveBeenCalled();
    expect(toast.loading).toBeNull();
  });

  it('an overlay opened undisturbed stays up until dismissed', async () => {
    const { toast, overlay, release } = setup();
    const opening = toast.showLoading('Loading...');
    await tick();
    release();
    await opening;
    expect(overlay.present).toHaveBeenCalledOnce();
    expect(overlay.dismiss).not.toHaveBeenCalled();
    await toast.dismissToast();
    expect(overlay.dismiss).toHaveBeenCalledOnce();
  });

  it('a second toast replaces the one still on screen', async () => {
    const { toast, toasts } = setup();
    // A promise that never settles keeps this toast registered as the one on screen; if it
    // resolved, the service would forget it and have nothing to dismiss.
    const first = { ...fakeOverlay(), onDidDismiss: vi.fn(() => new Promise(() => undefined)) };
    const second = { ...fakeOverlay(), onDidDismiss: vi.fn(() => new Promise(() => undefined)) };
    toasts.create.mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    await toast.showToast('Saved.');
    await toast.showToast('Please enter the test name.');
    expect(first.dismiss).toHaveBeenCalledOnce();
    expect(second.present).toHaveBeenCalledOnce();
    expect(second.dismiss).not.toHaveBeenCalled();
  });

  it('a toast that cannot be shown is logged and does not reject', async () => {
    const { toast, toasts } = setup();
    toasts.create.mockRejectedValue(new Error('no overlay'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(toast.showToast('NOTI.NOTI_CONNECT_SERVER_ERROR')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
  });
});
