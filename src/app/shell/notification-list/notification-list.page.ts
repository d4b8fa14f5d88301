/*
 * Loads the user's notifications each time the screen is entered and keeps them grouped by day in
 * one signal. A row is later addressed by its day index and item index into that same signal, so
 * callers must count in the signal's order.
 */
import { Component, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { groupByDay, NOTIFICATION_ACTION, NotificationDay, NotificationRecord } from './notification-days';

/** The notifications the user received, grouped by day. */
@Component({
  selector: 'app-notification-list',
  standalone: false,
  templateUrl: './notification-list.page.html',
  styleUrl: './notification-list.page.scss',
})
export class NotificationListPage {
  readonly listNotiGroupByDay = signal<NotificationDay[]>([]);
  readonly loading = signal(false);
  readonly loaded = signal(false);

  constructor(
    readonly service: ServiceProvider,
    private readonly sheets: ActionSheetController,
  ) {}

  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.loading.set(true);
    try {
      const reply = await this.service.postAPI<ServerReply<NotificationRecord[] | null>>(this.service.url(NOTIFICATION_ACTION), [
        ['userName', this.service.userName],
      ]);
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return;
      }
      // A successful reply may carry null instead of a list; it then counts as no notifications
      // and replaces the earlier groups.
      this.listNotiGroupByDay.set(groupByDay(Array.isArray(reply.Object) ? reply.Object : []));
      // Set only after a success and not reset by a later load, so a failed reload keeps the
      // earlier list on screen.
      this.loaded.set(true);
    } catch (failure) {
      void showFailure(this.service, failure);
    } finally {
      this.loading.set(false);
    }
  }

  /** The whole text of a notification, which the row may cut short. */
  async presentActionSheet(dayIndex: number, itemIndex: number): Promise<void> {
    // An index outside the current groups, for example after a reload shortened them, gives
    // undefined and opens no sheet.
    const item = this.listNotiGroupByDay()[dayIndex]?.items[itemIndex];
    if (!item) return;
    const sheet = await this.sheets.create({
      header: item.timeHour + ' ' + this.listNotiGroupByDay()[dayIndex].day,
      subHeader: item.message,
      buttons: [{ text: this.service.t('NOTIFICATION_LIST.HTML_CLOSE'), role: 'cancel' }],
    });
    await sheet.present();
  }
}
