/*
 * Exercises the confirmation in two halves. The helper runs against a fake modal controller whose
 * close value each case picks, so no overlay is opened. The page is then rendered through its real
 * module with a stubbed dismiss, which shows what the buttons send back and how the question and
 * icon reach the markup.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { confirmMessage } from './message-confirm';
import { MessageConfirmPage } from './message-confirm.page';
import { MessageConfirmPageModule } from './message-confirm.module';

/**
 * Mirrors the calls the helper awaits: create gives the dialog, present resolves, and onDidDismiss
 * hands back the answer under data.
 */
function fakeModal(answer: unknown) {
  const dialog = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data: answer })) };
  return { modal: { create: vi.fn(async () => dialog) }, dialog };
}

/**
 * The prefix lets a test tell a translated question from a raw key.
 */
const host = { t: (k: string) => 'translated ' + k, modalEnterAnimation: vi.fn(), modalLeaveAnimation: vi.fn() };

describe('confirmMessage', () => {
  // Undefined stands for a close without an answer. The string 'yes' is truthy yet gives false,
  // which pins the strict comparison with true.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['yes', false],
  ])('a close with %s answers %s', async (data, expected) => {
    const { modal } = fakeModal(data);
    expect(await confirmMessage(modal as unknown as ModalController, host as never, 'ADDPLANPAGE.HTML_NOTI_DELETE_NODE')).toBe(expected);
  });

  it('opens the dialog with the translated question, the icon, its class and the service animations', async () => {
    const { modal } = fakeModal(true);
    await confirmMessage(modal as unknown as ModalController, host as never, 'K');
    expect(modal.create).toHaveBeenCalledWith({
      component: MessageConfirmPage,
      componentProps: { p: 'translated K', icon: 'delete.png' },
      cssClass: 'modalmesss',
      enterAnimation: host.modalEnterAnimation,
      leaveAnimation: host.modalLeaveAnimation,
    });
  });

  it('a dialog that cannot open counts as no', async () => {
    // The rejection happens before any dialog exists; the helper must resolve to false instead of
    // passing the error to its caller.
    const modal = { create: vi.fn(async () => Promise.reject(new Error('no overlay'))) };
    expect(await confirmMessage(modal as unknown as ModalController, host as never, 'K')).toBe(false);
  });
});

describe('MessageConfirmPage', () => {
  it('shows the question and closes with true on yes, false on no; only a plain icon name is loaded', async () => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [MessageConfirmPageModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(MessageConfirmPage);
    // The inputs are set before the first detectChanges, so the first render already has them.
    fixture.componentInstance.p = 'Delete <b>this</b>?';
    fixture.componentInstance.icon = 'delete.png';
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The tags come back as literal characters, so the question is bound as text and not parsed as
    // HTML.
    expect(el.querySelector('[data-testid="confirm-question"]')!.textContent).toBe('Delete <b>this</b>?');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/delete.png');
    (el.querySelector('[data-testid="confirm-yes"]') as HTMLElement).click();
    (el.querySelector('[data-testid="confirm-no"]') as HTMLElement).click();
    expect(dismiss.mock.calls).toEqual([[true], [false]]);
    // Dots and slashes fail the file-name pattern, so the getter answers with an empty path. It is
    // read directly, with no second render.
    fixture.componentInstance.icon = '../../evil.png';
    expect(fixture.componentInstance.iconSrc).toBe('');
  });
});
