import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpEventType,
  HttpHeaders,
  HttpParams,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { AnimationController } from '@ionic/angular/animation-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, map, Observable, Subject, Subscription, take, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppStorageService } from './app-storage.service';
import { REQUEST_TIMEOUT } from './request-timeout.interceptor';
import { actionUrl, encodeForm, FormBody, FormValue, hostFileUrl } from './request-encoding';
import { AppEventName, AppEvents, EventPayloadArgs } from './event-map';
import { TransportError } from './server-reply';
import { SessionService } from './session.service';
import { LanguageItem, MenuLink } from './shell.models';
import type { CmsItem, CmsItemViewParams } from './document.models';
import { findFile } from './find-file';
import { NativeStorageService } from './native-storage.service';
import { PlatformService } from './platform.service';
import { groupThousands } from './number-format';
import { Redraw } from './redraw';
import { ReadingTrace } from './reading-trace';
import { SmsWatchService } from './sms-watch.service';
import * as spoken from './spoken-input';
import { convertDatetime, TimeLeftText, timeLeftText } from './time-left';
import { traceTime } from './date-format';

/** Header set shared by the form and JSON members; the server expects nothing of it but it is sent on every post. */
function postHeaders(contentType: string): HttpHeaders {
  return new HttpHeaders({
    'Content-Type': contentType,
    Accept: contentType,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT',
  });
}

export const FORM_TYPE = 'application/x-www-form-urlencoded';
export const JSON_TYPE = 'application/json';

export interface UploadOptions {
  /** Upload progress in percent, 0 to 100. */
  onProgress?: (percent: number) => void;
  signal?: AbortSignal;
  /** Longest wait with nothing moving; the upload time-out setting when left out. */
  timeoutMs?: number;
}

/**
 * The one shared service: current host, signed-in user, language, counters and menu state, and the
 * members through which every screen reaches the company server.
 */
@Injectable({ providedIn: 'root' })
export class ServiceProvider {
  // --- signed-in user, host and counters: read through the session owner (see SessionService) ---
  get id(): string | number {
    return this.session.user.id;
  }
  set id(value: string | number) {
    this.session.setField('id', value);
  }
  get userName(): string {
    return this.session.user.userName;
  }
  set userName(value: string) {
    this.session.setField('userName', value);
  }
  get displayName(): string {
    return this.session.user.displayName;
  }
  set displayName(value: string) {
    this.session.setField('displayName', value);
  }
  get Email(): string {
    return this.session.user.Email;
  }
  set Email(value: string) {
    this.session.setField('Email', value);
  }
  get phone(): string {
    return this.session.user.phone;
  }
  set phone(value: string) {
    this.session.setField('phone', value);
  }
  get img(): string {
    return this.session.user.img;
  }
  set img(value: string) {
    this.session.setField('img', value);
  }
  get TypeStaff(): string {
    return this.session.user.TypeStaff;
  }
  set TypeStaff(value: string) {
    this.session.setField('TypeStaff', value);
  }
  get Gender(): string | number {
    return this.session.user.Gender;
  }
  set Gender(value: string | number) {
    this.session.setField('Gender', value);
  }
  get UserType(): number {
    return this.session.user.UserType;
  }
  set UserType(value: number) {
    this.session.setField('UserType', value);
  }
  get isTutorVexa(): number {
    return this.session.user.isTutorVexa;
  }
  set isTutorVexa(value: number) {
    this.session.setField('isTutorVexa', value);
  }
  get Role(): string {
    return this.session.user.Role;
  }
  set Role(value: string) {
    this.session.setField('Role', value);
  }
  get IsAllData(): number {
    return this.session.user.IsAllData;
  }
  set IsAllData(value: number) {
    this.session.setField('IsAllData', value);
  }
  get AppCode(): string {
    return this.session.user.AppCode;
  }
  set AppCode(value: string) {
    this.session.setField('AppCode', value);
  }
  get MenuApp(): unknown[] {
    return this.session.user.MenuApp;
  }
  set MenuApp(value: unknown[]) {
    this.session.setField('MenuApp', value);
  }
  get Password(): string {
    return this.session.user.Password;
  }
  set Password(value: string) {
    this.session.setField('Password', value);
  }
  get checkpass(): boolean {
    return this.session.user.checkpass;
  }
  set checkpass(value: boolean) {
    this.session.setField('checkpass', value);
  }
  get txtPinCode(): string {
    return this.session.user.txtPinCode;
  }
  set txtPinCode(value: string) {
    this.session.setField('txtPinCode', value);
  }
  /** The server base address (ends with "/"). */
  get Host(): string {
    return this.session.host;
  }
  set Host(value: string) {
    this.session.useHost(value);
  }
  get countNotiTask(): number {
    return this.session.counters.countNotiTask;
  }
  set countNotiTask(value: number) {
    this.session.setCounter('countNotiTask', value);
  }
  get countNotiTutor(): number {
    return this.session.counters.countNotiTutor;
  }
  set countNotiTutor(value: number) {
    this.session.setCounter('countNotiTutor', value);
  }
  get countNotiClass(): number {
    return this.session.counters.countNotiClass;
  }
  set countNotiClass(value: number) {
    this.session.setCounter('countNotiClass', value);
  }
  get countNotiExam(): number {
    return this.session.counters.countNotiExam;
  }
  set countNotiExam(value: number) {
    this.session.setCounter('countNotiExam', value);
  }
  get countNotiQuiz(): number {
    return this.session.counters.countNotiQuiz;
  }
  set countNotiQuiz(value: number) {
    this.session.setCounter('countNotiQuiz', value);
  }
  get countNotiDocument(): number {
    return this.session.counters.countNotiDocument;
  }
  set countNotiDocument(value: number) {
    this.session.setCounter('countNotiDocument', value);
  }
  get countNotiCourse(): number {
    return this.session.counters.countNotiCourse;
  }
  set countNotiCourse(value: number) {
    this.session.setCounter('countNotiCourse', value);
  }
  get countNotiOffline(): number {
    return this.session.counters.countNotiOffline;
  }
  set countNotiOffline(value: number) {
    this.session.setCounter('countNotiOffline', value);
  }
  // --- device and session ---
  // --- device and session ---
  uuid = '';
  tokenDeceive = '';
  language = 'en';
  ListLanguage: LanguageItem[] = DEFAULT_LANGUAGES.map((l) => ({ ...l }));
  listLanguageCms: unknown = [];
  cmsLanguageCode = '';
  myTimer: ReturnType<typeof setInterval> | null = null;
  taskCode = '';
  fileCode = '';
  timeStart = '';
  ShiftCode = '';
  checkStream = false;
  allowNotiRedirect = true;
  width = 375;
  height = 680;
  /** Refused at login: control characters and angle brackets. */
  regexChar = /[\u0000-\u001f\u007f<>]/;
  regexNumberInteger = /^\d+$/;
  CheckInputKey = false;
  CheckCallVideo = false;
  /** Coins of the signed-in user (the session owns it); null until the server has said. */
  get Balance(): number | null {
    return this.session.balance;
  }
  set Balance(value: number | null) {
    this.session.setBalance(value);
  }

  // --- counters and menu state ---
  countConnection = 0;
  CountUser = 0;
  CountCheckIn = 0;
  CountOnline = 0;
  CHECKIN = 'Check-in';
  ONLINE = 'Online';
  menuLinks: MenuLink[] = DEFAULT_MENU_LINKS.map((l) => ({ ...l }));
  checkTabMenu = false;
  showList = false;
  NEWWORK = 'New work';
  THINGSTODO = 'Things to do';
  NOTIFICATION = 'Notification';
  LOCATION = 'Location';
  LOADING = 'Loading...';
  CheckLoading = false;

  private readonly channels = new Map<string, Subject<unknown>>();

  constructor(
    private readonly http: HttpClient,
    private readonly storage: AppStorageService,
    private readonly translate: TranslateService,
    private readonly injector: Injector,
    private readonly menu: MenuController,
    private readonly nav: NavController,
    private readonly router: Router,
    private readonly animations: AnimationController,
    private readonly redraw: Redraw,
    private readonly session: SessionService,
  ) {}

  // ------------------------------------------------------------------ server access

  getHost(): string {
    return this.Host;
  }

  /** `getHost()` + action + encoded query: the one place addresses are built. */
  url(action: string, query?: FormBody): string {
    return actionUrl(this.getHost(), action, query);
  }

  /** A stored relative path (picture, avatar, document) at the current host. */
  fileUrl(path: string | null | undefined): string {
    return hostFileUrl(this.getHost(), path);
  }

  /** Encodes pairs as a form body, in the order given. */
  form(pairs: FormBody): string {
    return encodeForm(pairs);
  }

  postAPI<T>(address: string, body: string | FormBody = ''): Promise<T> {
    const text = typeof body === 'string' ? body : encodeForm(body);
    return this.send<T>('POST', address, text, postHeaders(FORM_TYPE));
  }

  postAPI1<T>(address: string, value: unknown = ''): Promise<T> {
    const text = value === '' ? '' : JSON.stringify(value);
    return this.send<T>('POST', address, text, postHeaders(JSON_TYPE));
  }

  postApi<T>(address: string, body: unknown): Promise<T> {
    if (typeof body === 'string') {
      console.log('this type is string');
      return this.send<T>('POST', address, body, postHeaders(FORM_TYPE));
    }
    return this.send<T>('POST', address, JSON.stringify(body), postHeaders(JSON_TYPE));
  }

  getAPI<T>(address: string): Promise<T> {
    return this.send<T>('GET', address, null);
  }

  downloadFile(address: string): Promise<Blob> {
    return this.ask(this.http.get(address, { responseType: 'blob', context: longWait() }));
  }

  getApiResultJson<T>(address: string): Promise<T> {
    return this.send<T>('GET', address, null);
  }

  postApiJson<T>(address: string, value: unknown = ''): Promise<T> {
    return this.postAPI1<T>(address, value);
  }

  putApiJson<T>(address: string, value: unknown): Promise<T> {
    return this.send<T>('PUT', address, JSON.stringify(value), postHeaders(JSON_TYPE));
  }

  deleteApiJsonParams<T>(address: string, record: Record<string, FormValue>): Promise<T> {
    let params = new HttpParams();
    for (const [k, v] of Object.entries(record)) params = params.set(k, v === null || v === undefined ? '' : String(v));
    return this.ask(this.http.delete(address, { params, responseType: 'text' })).then((text) => parseJson<T>(text));
  }

  postApiResultText(address: string, body: string | FormBody): Promise<string> {
    const text = typeof body === 'string' ? body : encodeForm(body);
    return this.ask(this.http.post(address, text, { headers: postHeaders(FORM_TYPE), responseType: 'text' }));
  }

  GetListFuncationAPI<T>(code: string): Promise<T> {
    const body = '?userId=' + this.id + '&funcationCode=' + code;
    return this.send<T>('POST', this.url('MobileLogin/GetListFuncationAPI'), body, postHeaders(JSON_TYPE));
  }

  /**
   * Posts a multipart form (the browser sets the boundary; none of the post headers). Reports upload
   * progress in percent, can be aborted through `signal`, and fails as `TransportError` when the
   * connection fails, the reply is not JSON, it is aborted, or nothing moves for the upload time-out.
   */
  upload<T>(address: string, form: FormData, options: UploadOptions = {}): Promise<T> {
    const request = new HttpRequest('POST', address, form, {
      reportProgress: true,
      responseType: 'text',
      context: longWait(options.timeoutMs),
    });
    const events = this.http.request(request).pipe(
      tap((e) => {
        if (e.type === HttpEventType.UploadProgress && e.total) options.onProgress?.(Math.round((e.loaded / e.total) * 100));
      }),
      filter((e): e is HttpResponse<string> => e.type === HttpEventType.Response),
      map((e) => e.body),
    );
    return this.ask(events, options.signal).then((text) => parseJson<T>(text));
  }

  /**
   * Posts a JSON record with the given headers and hands on the answer's text as it grows (`onText` gets
   * all that came so far); resolves with the whole text, unparsed. Waits like an upload; a cut-off answer
   * fails as `TransportError` after the pieces that arrived were handed on.
   */
  postJsonText(address: string, value: unknown, headers: Record<string, string>, onText?: (soFar: string) => void): Promise<string> {
    const request = new HttpRequest('POST', address, JSON.stringify(value), {
      headers: new HttpHeaders({ ...headers, 'Content-Type': JSON_TYPE }),
      reportProgress: !!onText,
      responseType: 'text',
      context: longWait(),
    });
    const events = this.http.request(request).pipe(
      tap((e) => {
        if (e.type === HttpEventType.DownloadProgress && typeof e.partialText === 'string') {
          onText?.(e.partialText);
        }
      }),
      filter((e): e is HttpResponse<string> => e.type === HttpEventType.Response),
      map((e) => e.body ?? ''),
    );
    return this.ask(events);
  }

  private send<T>(method: string, address: string, body: string | null, headers?: HttpHeaders): Promise<T> {
    const reply = this.http.request(method, address, { body: body ?? undefined, headers, responseType: 'text' });
    return this.ask(reply).then((text) => parseJson<T>(text));
  }

  /**
   * One reply of a request, with the abort; every failure (the time-out of `requestTimeoutInterceptor`
   * included) becomes a `TransportError`.
   */
  private ask<R>(reply: Observable<R>, signal?: AbortSignal): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      if (signal?.aborted) {
        reject(new TransportError(0, 'aborted'));
        return;
      }
      const onAbort = () => {
        sub.unsubscribe();
        reject(new TransportError(0, 'aborted'));
      };
      const sub = reply.pipe(take(1)).subscribe({
        next: (value) => resolve(value),
        error: (e) => reject(toTransportError(e)),
        complete: () => reject(new TransportError(0, 'no reply')),
      });
      sub.add(() => signal?.removeEventListener('abort', onAbort));
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  }

  // ------------------------------------------------------------------ messages

  messageError(text: string): Promise<void> {
    return this.showBox('message-error', 'NOTI.HTML_ERROR', text);
  }

  /** Same box as `messageError`; kept for the task and course screens that call it by this name. */
  messageErorr(text: string): Promise<void> {
    return this.messageError(text);
  }

  message(text: string): Promise<void> {
    return this.showBox('message-info', 'NOTI.HTML_MESSAGE', text);
  }

  messageSuccess(text: string): Promise<void> {
    return this.showBox('message-success', 'NOTI.HTML_SUCCESS', text);
  }

  /** Translates a key now (the loaded language); a missing key gives the key itself. */
  t(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params);
  }

  private async showBox(cssClass: string, headerKey: string, text: string): Promise<void> {
    // The alert element loads with the first message box, not with the first screen.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      cssClass,
      header: this.t(headerKey),
      message: text,
      buttons: [this.t('NOTI.HTML_OK')],
    });
    await alert.present();
  }

  // ------------------------------------------------------------------ event bus

  publish<K extends AppEventName>(name: K, ...data: EventPayloadArgs<K>): void {
    this.channels.get(name)?.next(data[0]);
  }

  subscribe<K extends AppEventName>(name: K, handler: (data: AppEvents[K]) => void): Subscription {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(name, channel);
    }
    return channel.subscribe((data) => handler(data as AppEvents[K]));
  }

  /**
   * Subscribes only when the held subscription is missing or closed, so a screen entered again keeps
   * one handler per channel. Returns the subscription to hold.
   */
  subscribeOnce<K extends AppEventName>(
    held: Subscription | null | undefined,
    name: K,
    handler: (data: AppEvents[K]) => void,
  ): Subscription {
    if (held && !held.closed) return held;
    return this.subscribe(name, handler);
  }

  // ------------------------------------------------------------------ storage

  set(key: string, value: unknown): Promise<unknown> {
    return this.storage.set(key, value);
  }

  get<T>(key: string): Promise<T | null | undefined> {
    return this.storage.get<T>(key);
  }

  // ------------------------------------------------------------------ menu and footer actions

  openMenuPage(link: MenuLink): void {
    switch (link.id) {
      case 1:
        this.checkTabMenu = true;
        void this.nav.navigateRoot(link.component);
        return;
      case 2:
        this.checkTabMenu = false;
        void this.router.navigate([link.component]);
        return;
      case 3:
        return;
      default:
        void this.router.navigate([link.component]);
    }
  }

  openPersonal(): void {
    void this.router.navigate(['/personal']);
  }

  openMenuTab(): void {
    void this.router.navigate(['/home']);
  }

  openConnect(): void {
    void this.router.navigate(['/lms-student-manager']);
  }

  openNoti(): void {
    void this.router.navigate(['/notification-list']);
  }

  CloseMenu(): void {
    void this.menu.close();
  }

  /** True while somebody is signed in; the redirect itself is the root component's tap guard. */
  checkOutLogin(): boolean {
    return this.isSignedIn();
  }

  isSignedIn(): boolean {
    return this.session.isSignedIn();
  }

  // ------------------------------------------------------------------ small members

  /** Digits grouped by thousands with ",": "1234567" gives "1,234,567"; a sign and decimals are kept. */
  formatNumberValue(value: string | number | null | undefined): string {
    if (value === null || value === undefined || value === '') return '0';
    const text = String(value).trim();
    const m = /^(-?)(\d+)(\.\d+)?$/.exec(text);
    if (!m) return text;
    return m[1] + groupThousands(m[2]) + (m[3] ?? '');
  }

  /**
   * Reads the coin balance from the server. Answers the balance now held, or null when it could not be
   * read (a failure, a refusal, or an `Object` that is no number), in which case `Balance` is left as it was.
   */
  async GetUserBalance(): Promise<number | null> {
    let reply: { Error?: unknown; Object?: unknown } | null;
    try {
      reply = await this.postAPI<{ Error?: unknown; Object?: unknown } | null>(this.url('MobileLogin/GetUserBalance'), [
        ['userName', this.userName],
      ]);
    } catch {
      return null;
    }
    const value = reply && reply.Error === false ? reply.Object : null;
    // A number, or its decimal text; anything else leaves the balance unknown.
    const coins =
      typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
    if (!Number.isFinite(coins)) return null;
    this.Balance = coins;
    return coins;
  }

  // ------------------------------------------------------------------ time left, spoken input, files, reading trace

  private readonly sms = inject(SmsWatchService);
  private readonly nativeStorage = inject(NativeStorageService);
  private readonly readingTrace = inject(ReadingTrace);
  private readonly platform = inject(PlatformService);
  private smsWaiting: Promise<string> | null = null;

  GetTextTime(date?: Date | null): TimeLeftText {
    return timeLeftText(date, (k) => this.t(k));
  }

  /** A "DD/MM/YYYY" deadline counts to the end of that day. */
  GetTextTimeDate(text?: string | null): TimeLeftText {
    return timeLeftText(convertDatetime(text), (k) => this.t(k));
  }

  /** Opens the help article of a help id. */
  async GetItemGuide(helpId: string | number): Promise<void> {
    try {
      const guide = await this.postAPI<{ ArticleId?: string | number } | null>(
        this.url('MobileLogin/GetItemGuide', [['helpId', helpId]]),
        '',
      );
      if (!guide) return;
      const article = await this.getAPI<CmsItem | null>(this.url('MobileLogin/GetContentCms', [['id', guide.ArticleId ?? '']]));
      if (!article) return;
      // A record in a query parameter would arrive as text; router state carries it whole.
      const state: CmsItemViewParams = { Data: article, listNoti: [] };
      await this.router.navigate(['/cmsitem-view'], { state });
    } catch {
      await this.messageError(this.t('NOTI.NOTI_CONNECT_SERVER_ERROR'));
    }
  }

  /** The data of the next SMS, published once on "onSMSArrive" however many callers wait. */
  waitingForSMS(): Promise<string> {
    this.smsWaiting ??= this.sms.next().then((data) => {
      this.smsWaiting = null;
      this.publish('onSMSArrive', data);
      return data;
    });
    return this.smsWaiting;
  }

  getValueFromRecording(fields: readonly spoken.RecordingField[], text: string): spoken.RecordingPiece[] {
    return spoken.getValueFromRecording(fields, text);
  }

  checkNegativeNumber(text: string): number {
    return spoken.checkNegativeNumber(text, this.platform.isApple() ? this.t('TIMEKEEPPAGE.TS_KEY_NEGATIVE') : '- ');
  }

  checkAnotherCase(text: string): number {
    return spoken.checkAnotherCase(text);
  }

  convertThereDigitsNumber(text: string): number {
    return spoken.convertThereDigitsNumber(text);
  }

  convertTwoDigitsNumber(text: string): number {
    return spoken.convertTwoDigitsNumber(text);
  }

  checkDateMonthYear(text: string): string | null {
    const words = {
      day: this.t('TIMEKEEPPAGE.TS_KEY_DATE'),
      month: this.t('CheckListWithCardPage.TS_MONTH'),
      year: this.t('CheckListWithCardPage.TS_YEAR'),
    };
    return spoken.checkDateMonthYear(text, words);
  }

  getIndexValueFromRecording(text: string): spoken.RecordingPair[] {
    return spoken.getIndexValueFromRecording(text, this.t('DATA_SET.TS_EQUAL'), this.t('DATA_SET.TS_OVER'));
  }

  /** The kept address of a downloaded file, from the list under `key`; undefined when it is not there. */
  findFile(key: string, address: string): Promise<string | undefined> {
    return findFile(this.nativeStorage, key, address);
  }

  startReadDocument(taskCode: string, fileCode: string, timeStart: string): void {
    this.taskCode = taskCode;
    this.fileCode = fileCode;
    this.timeStart = timeStart;
  }

  /** The reading trace of a document since `startReadDocument`; a failed request is dropped. */
  async trackDiligence(taskCode: string, fileCode: string): Promise<void> {
    const reply = await this.readingTrace.trackFile({ taskCode, fileCode, startTime: this.timeStart || traceTime() });
    if (reply !== null) this.updateFileProgess();
  }

  /** The document lists reload their reading progress. */
  updateFileProgess(): void {
    this.publish('RELOAD_COURSE_WARE');
  }

  changeLanguage(): Promise<unknown> {
    return firstValueFrom(this.translate.use(this.language)).catch((e) => console.error('language', e));
  }

  /** Opens at once at full size over a dimmed backdrop. */
  modalEnterAnimation = (baseEl: HTMLElement) => {
    const root = baseEl.shadowRoot ?? baseEl;
    const backdrop = this.animations
      .create()
      .addElement(root.querySelector('ion-backdrop') as Element)
      .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
    const wrapper = this.animations
      .create()
      .addElement(root.querySelector('.modal-wrapper') as Element)
      .keyframes([
        { offset: 0, opacity: '0', transform: 'scale(0)' },
        { offset: 1, opacity: '0.99', transform: 'scale(1)' },
      ]);
    return this.animations.create().addElement(baseEl).easing('ease-out').duration(0).addAnimation([backdrop, wrapper]);
  };

  modalLeaveAnimation = (baseEl: HTMLElement) => this.modalEnterAnimation(baseEl).direction('reverse');

  /**
   * Runs a callback that writes plain state no component owns, then marks the whole app. A reply or an
   * event redraws nothing by itself: what a screen shows after one is held in signals.
   */
  redrawAfter<T>(fn: () => T): T {
    return this.redraw.after(fn);
  }
}

/** The upload time-out (or the given one) for one request. */
function longWait(ms: number = environment.uploadTimeoutMs): HttpContext {
  return new HttpContext().set(REQUEST_TIMEOUT, ms);
}

function parseJson<T>(text: string | null): T {
  if (text === null || text === undefined || text.trim() === '') throw new TransportError(200, 'empty body');
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new TransportError(200, 'reply is not JSON');
  }
}

function toTransportError(e: unknown): TransportError {
  if (e instanceof TransportError) return e;
  if (e instanceof HttpErrorResponse) return new TransportError(e.status, e.message);
  return new TransportError(0, String(e));
}

export const DEFAULT_LANGUAGES: LanguageItem[] = [
  { Code: 'vi', lang: 'vi-VN', src: 'assets/imgs/flags/vi.svg', Valuse: 'Tiếng Việt', DefaultPayment: true },
  { Code: 'en', lang: 'en-US', src: 'assets/imgs/flags/en.svg', Valuse: 'English', DefaultPayment: false },
  { Code: 'fr', lang: 'fr-FR', src: 'assets/imgs/flags/fr.svg', Valuse: 'Français', DefaultPayment: true },
  { Code: 'ca', lang: 'ca-ES', src: 'assets/imgs/flags/ca.svg', Valuse: 'Català', DefaultPayment: true },
  { Code: 'ja', lang: 'ja-JP', src: 'assets/imgs/flags/ja.svg', Valuse: '日本語', DefaultPayment: true },
  { Code: 'ko', lang: 'ko-KR', src: 'assets/imgs/flags/ko.svg', Valuse: '한국어', DefaultPayment: true },
  { Code: 'zh', lang: 'zh-CN', src: 'assets/imgs/flags/zh.svg', Valuse: '中文', DefaultPayment: true },
  { Code: 'mm', lang: 'my-MM', src: 'assets/imgs/flags/mm.svg', Valuse: 'မြန်မာ', DefaultPayment: true },
  { Code: 'la', lang: 'lo-LA', src: 'assets/imgs/flags/la.svg', Valuse: 'ລາວ', DefaultPayment: true },
];

const DEFAULT_MENU_LINKS: MenuLink[] = [
  { id: 2, component: '/notification-list', selected: false, iconFa: '' },
  { id: 2, component: '/personal', selected: false, iconFa: '' },
  { id: 1, component: '/home', selected: true, iconFa: '' },
  { id: 2, component: '/lms-student-manager', selected: false, iconFa: '' },
  { id: 2, component: '/lms-setting', selected: false, iconFa: '' },
];
