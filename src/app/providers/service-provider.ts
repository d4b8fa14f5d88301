import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { AnimationController } from '@ionic/angular/animation-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subject, Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppStorageService } from './app-storage.service';
import { actionUrl, encodeForm, FormValue, hostFileUrl } from './request-encoding';
import { TransportError } from './server-reply';
import { LanguageItem, MenuLink, NOTIFICATION_COUNTER_KEYS, NotificationCounters } from './shell.models';

type Pairs = ReadonlyArray<readonly [string, FormValue]> | Record<string, FormValue>;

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

/**
 * The one shared service: current host, signed-in user, language, counters and menu state, and the
 * members through which every screen reaches the company server.
 */
@Injectable({ providedIn: 'root' })
export class ServiceProvider {
  // --- signed-in user (filled at sign-in; logout clears only `id` and the password) ---
  id: string | number = '';
  userName = '';
  displayName = '';
  Email = '';
  phone = '';
  img = '';
  TypeStaff = '';
  Gender: string | number = '';
  UserType = 0;
  isTutorVexa = 0;
  Role = '';
  IsAllData = 0;
  AppCode = 'KIVORA';
  MenuApp: unknown[] = [];
  /** Held in memory only, for the account screen and the whiteboard room name. */
  Password = '';
  checkpass = false;
  txtPinCode = '';

  // --- device and session ---
  uuid = '';
  tokenDeceive = '';
  Host = environment.adminServer;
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
  /** Coins of the signed-in user; null until the server has said (unknown is never 0). */
  Balance: number | null = null;

  // --- counters and menu state ---
  countNotiTask = 0;
  countNotiTutor = 0;
  countNotiClass = 0;
  countNotiExam = 0;
  countNotiQuiz = 0;
  countNotiDocument = 0;
  countNotiCourse = 0;
  countNotiOffline = 0;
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

  private readonly channels = new Map<string, Subject<any>>();

  constructor(
    private readonly http: HttpClient,
    private readonly storage: AppStorageService,
    private readonly translate: TranslateService,
    private readonly alerts: AlertController,
    private readonly menu: MenuController,
    private readonly nav: NavController,
    private readonly router: Router,
    private readonly animations: AnimationController,
    private readonly zone: NgZone,
  ) {}

  // ------------------------------------------------------------------ server access

  getHost(): string {
    return this.Host;
  }

  /** `getHost()` + action + encoded query: the one place addresses are built. */
  url(action: string, query?: Pairs): string {
    return actionUrl(this.getHost(), action, query);
  }

  /** A stored relative path (picture, avatar, document) at the current host. */
  fileUrl(path: string | null | undefined): string {
    return hostFileUrl(this.getHost(), path);
  }

  /** Encodes pairs as a form body, in the order given. */
  form(pairs: Pairs): string {
    return encodeForm(pairs);
  }

  postAPI<T = any>(address: string, body: string | Pairs = ''): Promise<T> {
    const text = typeof body === 'string' ? body : encodeForm(body);
    return this.send<T>('POST', address, text, postHeaders(FORM_TYPE));
  }

  postAPI1<T = any>(address: string, value: unknown = ''): Promise<T> {
    const text = value === '' ? '' : JSON.stringify(value);
    return this.send<T>('POST', address, text, postHeaders(JSON_TYPE));
  }

  postApi<T = any>(address: string, body: unknown): Promise<T> {
    if (typeof body === 'string') {
      console.log('this type is string');
      return this.send<T>('POST', address, body, postHeaders(FORM_TYPE));
    }
    return this.send<T>('POST', address, JSON.stringify(body), postHeaders(JSON_TYPE));
  }

  getAPI<T = any>(address: string): Promise<T> {
    return this.send<T>('GET', address, null);
  }

  downloadFile(address: string): Promise<Blob> {
    return firstValueFrom(this.http.get(address, { responseType: 'blob' })).catch((e) => {
      throw toTransportError(e);
    });
  }

  getApiResultJson<T = any>(address: string): Promise<T> {
    return this.send<T>('GET', address, null);
  }

  postApiJson<T = any>(address: string, value: unknown = ''): Promise<T> {
    return this.postAPI1<T>(address, value);
  }

  putApiJson<T = any>(address: string, value: unknown): Promise<T> {
    return this.send<T>('PUT', address, JSON.stringify(value), postHeaders(JSON_TYPE));
  }

  deleteApiJsonParams<T = any>(address: string, record: Record<string, FormValue>): Promise<T> {
    let params = new HttpParams();
    for (const [k, v] of Object.entries(record)) params = params.set(k, v === null || v === undefined ? '' : String(v));
    return firstValueFrom(this.http.delete(address, { params, responseType: 'text' }))
      .catch((e) => {
        throw toTransportError(e);
      })
      .then((text) => parseJson<T>(text));
  }

  postApiResultText(address: string, body: string | Pairs): Promise<string> {
    const text = typeof body === 'string' ? body : encodeForm(body);
    return firstValueFrom(this.http.post(address, text, { headers: postHeaders(FORM_TYPE), responseType: 'text' })).catch((e) => {
      throw toTransportError(e);
    });
  }

  GetListFuncationAPI<T = any>(code: string): Promise<T> {
    const body = '?userId=' + this.id + '&funcationCode=' + code;
    return this.send<T>('POST', this.url('MobileLogin/GetListFuncationAPI'), body, postHeaders(JSON_TYPE));
  }

  private send<T>(method: string, address: string, body: string | null, headers?: HttpHeaders): Promise<T> {
    return firstValueFrom(this.http.request(method, address, { body: body ?? undefined, headers, responseType: 'text' }))
      .catch((e) => {
        throw toTransportError(e);
      })
      .then((text) => parseJson<T>(text));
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
    const alert = await this.alerts.create({
      cssClass,
      header: this.t(headerKey),
      message: text,
      buttons: [this.t('NOTI.HTML_OK')],
    });
    await alert.present();
  }

  // ------------------------------------------------------------------ event bus

  publish(name: string, data?: unknown): void {
    this.channels.get(name)?.next(data);
  }

  subscribe(name: string, handler: (data: any) => void): Subscription {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new Subject<any>();
      this.channels.set(name, channel);
    }
    return channel.subscribe(handler);
  }

  /**
   * Subscribes only when the held subscription is missing or closed, so a screen entered again keeps
   * one handler per channel. Returns the subscription to hold.
   */
  subscribeOnce(held: Subscription | null | undefined, name: string, handler: (data: any) => void): Subscription {
    if (held && !held.closed) return held;
    return this.subscribe(name, handler);
  }

  // ------------------------------------------------------------------ storage

  set(key: string, value: unknown): Promise<unknown> {
    return this.storage.set(key, value);
  }

  get<T = any>(key: string): Promise<T | null | undefined> {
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
    return this.id !== '' && this.id !== null && this.id !== undefined;
  }

  // ------------------------------------------------------------------ small members

  /** Digits grouped by thousands with ",": "1234567" gives "1,234,567"; a sign and decimals are kept. */
  formatNumberValue(value: string | number | null | undefined): string {
    if (value === null || value === undefined || value === '') return '0';
    const text = String(value).trim();
    const m = /^(-?)(\d+)(\.\d+)?$/.exec(text);
    if (!m) return text;
    return m[1] + m[2].replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (m[3] ?? '');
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

  /** Runs a callback inside Angular's zone (plugin and timer callbacks arrive outside it). */
  inZone<T>(fn: () => T): T {
    return this.zone.run(fn);
  }

  /** Zeroes the eight unread counters in memory and returns the record to store. */
  zeroCounters(): NotificationCounters {
    const zeros = Object.fromEntries(NOTIFICATION_COUNTER_KEYS.map((k) => [k, 0])) as unknown as NotificationCounters;
    Object.assign(this, zeros);
    return zeros;
  }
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
