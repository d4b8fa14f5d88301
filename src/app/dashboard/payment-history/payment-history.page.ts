/*
 * Lists payment transactions in pages of a fixed size and reloads or extends them on the user's
 * gestures. The pager holds the rows and calls loadPage for each page; the signals are copies for
 * the template, so shown must run after every restart or next. A failed load is picked up there
 * from the pager and reported.
 */
import { Component, inject, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ListPager, UnreadablePage } from '../../providers/list-pager';
import { showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { PAYMENT_LOG_ACTION, PAYMENT_LOG_PAGE, PaymentLogRecord, PaymentLogRow, paymentLogRow } from './payment-history.logic';

/** The user's coin transactions, newest first, page by page. */
@Component({
  selector: 'app-payment-history',
  standalone: false,
  templateUrl: './payment-history.page.html',
  styleUrl: './payment-history.page.scss',
})
export class PaymentHistoryPage implements OnInit {
  readonly service = inject(ServiceProvider);
  private readonly nav = inject(NavController);
  /**
   * The size given here is also sent as pageSize in loadPage, so both must come from the same
   * constant.
   */
  private readonly pager = new ListPager<PaymentLogRow>((page) => this.loadPage(page), PAYMENT_LOG_PAGE);

  readonly listLog = signal<PaymentLogRow[]>([]);
  readonly hasMore = signal(true);

  ngOnInit(): void {
    void this.reload();
  }

  private async loadPage(page: number): Promise<{ rows: PaymentLogRow[]; count: number } | null> {
    const s = this.service;
    const reply = await s.postAPI<ServerReply<{ count?: number; query?: PaymentLogRecord[] } | null>>(s.url(PAYMENT_LOG_ACTION), [
      ['userName', s.userName],
      ['pageNo', page],
      ['pageSize', PAYMENT_LOG_PAGE],
    ]);
    // A refused reply is thrown, because returning zero rows would look just like an empty
    // history.
    if (!isStrictSuccess(reply)) throw new UnreadablePage(reply);
    const rows = Array.isArray(reply.Object?.query) ? reply.Object.query : [];
    // A missing, zero or non-numeric count falls back to the number of rows in this page, so 20
    // rows without a count give 20.
    return { rows: rows.map((r) => paymentLogRow(r, (t) => s.formatNumberValue(t))), count: Number(reply.Object?.count) || rows.length };
  }

  private shown(): void {
    this.listLog.set(this.pager.rows);
    this.hasMore.set(this.pager.hasMore);
    if (this.pager.failure) void showFailure(this.service, this.pager.failure);
  }

  async reload(): Promise<void> {
    await this.pager.restart();
    this.shown();
  }

  async doRefresh(event: Event): Promise<void> {
    await this.reload();
    // Completing only after the reload keeps the refresher visible until the new rows are set.
    await (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  async loadData(event: Event): Promise<void> {
    await this.pager.next();
    this.shown();
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /** The whole transaction in a message box. */
  viewDetail(row: PaymentLogRow): void {
    // An empty row has blank fields, so its message would hold only separators.
    if (row.empty) return;
    void this.service.message(
      `${row.TransactionCode} - [${row.TransactionType}] · ${row.FormatAmount} ${row.Currency} · + ${row.FormatCoin} Coin · ${row.FormatDate}`,
    );
  }

  backPage(): void {
    void this.nav.back();
  }
}
