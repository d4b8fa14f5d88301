import type { ModalController } from '@ionic/angular';
import type { Animation } from '@ionic/angular';
import { MessageConfirmPage } from './message-confirm.page';

/** What the dialog needs of the shared service: its texts and modal animations. */
export interface ConfirmHost {
  t(key: string): string;
  modalEnterAnimation: (baseEl: HTMLElement) => Animation;
  modalLeaveAnimation: (baseEl: HTMLElement) => Animation;
}

/**
 * Asks `questionKey` (translated here) with the icon; true only when the user confirmed. A modal that
 * cannot be shown counts as no.
 */
export async function confirmMessage(
  modal: ModalController,
  host: ConfirmHost,
  questionKey: string,
  icon = 'delete.png',
): Promise<boolean> {
  try {
    const dialog = await modal.create({
      component: MessageConfirmPage,
      componentProps: { p: host.t(questionKey), icon },
      cssClass: 'modalmesss',
      enterAnimation: host.modalEnterAnimation,
      leaveAnimation: host.modalLeaveAnimation,
    });
    await dialog.present();
    const { data } = await dialog.onDidDismiss();
    return data === true;
  } catch {
    return false;
  }
}
