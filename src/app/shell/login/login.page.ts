import { AfterViewInit, Component, ElementRef, Inject, OnDestroy, ViewChild, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { PlatformService } from '../../providers/platform.service';
import { saveLogin } from '../../providers/saved-login';
import { SECURE_STORE, SecureStore } from '../../providers/secure-store.service';
import { showFailure } from '../../providers/request-failure';
import { ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { SessionService } from '../../providers/session.service';
import { CompanyPinEntry, LanguageItem, SavedLogin } from '../../providers/shell.models';
import { ToastService } from '../../providers/toast.service';
import { findCompany, loginLayout, sameCompanyList } from './login.logic';
import { LoginService } from './login.service';
import { SignInService } from './sign-in.service';
import { defineSpinner } from './sign-in-busy.component';
import { whenIdle } from '../idle-preloading-strategy';

export const PRODUCT_LOGO = 'assets/imgs/logo_kivora.png';
export const PRODUCT_BACKGROUND = 'url("/assets/imgs/background.png")';
export const PRODUCT_NAME = 'Kivora';

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements AfterViewInit, OnDestroy {
  private readonly txtPinCodeState = signal<string>('');
  get txtPinCode(): string {
    return this.txtPinCodeState();
  }
  set txtPinCode(value: string) {
    this.txtPinCodeState.set(value);
  }
  private readonly userNameState = signal<string>('');
  get userName(): string {
    return this.userNameState();
  }
  set userName(value: string) {
    this.userNameState.set(value);
  }
  private readonly passwordState = signal<string>('');
  get Password(): string {
    return this.passwordState();
  }
  set Password(value: string) {
    this.passwordState.set(value);
  }
  private readonly checkpassState = signal<boolean>(false);
  get checkpass(): boolean {
    return this.checkpassState();
  }
  set checkpass(value: boolean) {
    this.checkpassState.set(value);
  }
  private readonly showPasswordState = signal<boolean>(false);
  get showPassword(): boolean {
    return this.showPasswordState();
  }
  set showPassword(value: boolean) {
    this.showPasswordState.set(value);
  }
  /**
   * The password field holds the remembered secret from the secure store: it is never shown (the eye
   * does nothing) and the first edit replaces it instead of adding to it.
   */
  private readonly filledSecretState = signal<boolean>(false);
  get filledSecret(): boolean {
    return this.filledSecretState();
  }
  set filledSecret(value: boolean) {
    this.filledSecretState.set(value);
  }

  oldUserName = '';
  oldEmail = '';
  oldTxtPin = '';
  isLoginSaved = false;

  listCompanyPin: CompanyPinEntry[] = [];
  /** The company's look on the login screen, chosen after a storage read or a reply. */
  readonly brand = signal({ logo: PRODUCT_LOGO, background: PRODUCT_BACKGROUND, company: PRODUCT_NAME });

  ListLanguage: LanguageItem[] = [];
  private readonly imgLanguageState = signal<string>('');
  get imgLanguage(): string {
    return this.imgLanguageState();
  }
  set imgLanguage(value: string) {
    this.imgLanguageState.set(value);
  }
  private readonly codeLanguageState = signal<string>('');
  get codeLanguage(): string {
    return this.codeLanguageState();
  }
  set codeLanguage(value: string) {
    this.codeLanguageState.set(value);
  }
  checkLanguage = false;

  private readonly checkLoadFileState = signal<boolean>(false);
  get CheckLoadFile(): boolean {
    return this.checkLoadFileState();
  }
  set CheckLoadFile(value: boolean) {
    this.checkLoadFileState.set(value);
  }
  needVerify = false;
  needSetup = false;

  isAppleDevice = false;
  isBrowser = true;
  clientHeight = 0;
  paddingInput = 7;
  buttonHeight = 40;
  isVerySmallScreen = false;
  margin = 60;

  @ViewChild('content', { read: ElementRef }) contentRef?: ElementRef<HTMLElement>;
  @ViewChild('form', { read: ElementRef }) formRef?: ElementRef<HTMLElement>;
  @ViewChild('userInput', { read: ElementRef }) userInputRef?: ElementRef<HTMLElement>;
  @ViewChild('passInput', { read: ElementRef }) passInputRef?: ElementRef<HTMLElement>;

  private readonly unlisten: Array<() => void> = [];
  private newPinTimer: ReturnType<typeof setTimeout> | null = null;
  /** The stored company list's read: the storage answers after the screen is up, a quick sign-in waits for it. */
  private companyListRead: Promise<void> = Promise.resolve();
  /** One one-time-code request at a time (sign-ins are kept to one by `CheckLoadFile`). */
  private otpRunning = false;

  constructor(
    readonly service: ServiceProvider,
    private readonly session: SessionService,
    private readonly login: LoginService,
    private readonly signInStep: SignInService,
    private readonly toast: ToastService,
    private readonly platform: PlatformService,
    private readonly menu: MenuController,
    private readonly nav: NavController,
    @Inject(SECURE_STORE) private readonly secureStore: SecureStore,
  ) {}

  /** Values filled in by the phone's password manager arrive as native change events only. */
  ngAfterViewInit(): void {
    this.listenNative(this.userInputRef, (v) => (this.userName = v));
    this.listenNative(this.passInputRef, (v) => (this.Password = v));
    this.guardFilledSecret();
  }

  /** The busy dots' code, fetched once the screen is in and the page idle, so the first sign-in shows them at once. */
  ionViewDidEnter(): void {
    const idle = whenIdle().subscribe(() => void defineSpinner());
    this.unlisten.push(() => idle.unsubscribe());
  }

  /**
   * A keystroke, a paste or a deletion in a field holding the remembered secret starts from an empty
   * field: the edit lands alone, so the secret can never be revealed with a few characters added.
   */
  private guardFilledSecret(): void {
    const host = this.passInputRef?.nativeElement;
    if (!host) return;
    const handler = (e: Event) => {
      if (!this.filledSecret) return;
      const input = e.target as HTMLInputElement | null;
      if (!input || input.tagName !== 'INPUT') return;
      const ie = e as InputEvent;
      this.filledSecret = false;
      if (!ie.cancelable) {
        input.value = '';
        return;
      }
      e.preventDefault();
      const typed = ie.inputType.startsWith('insert') ? (ie.data ?? ie.dataTransfer?.getData('text/plain') ?? '') : '';
      input.value = typed;
      // Ionic and ngModel take the value from the input event, as for any typing.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    host.addEventListener('beforeinput', handler, true);
    this.unlisten.push(() => host.removeEventListener('beforeinput', handler, true));
  }

  /** Ionic empties a password field on its first keystroke; an emptied field holds no secret any more. */
  passwordEdited(value: string | null | undefined): void {
    if (!value) this.filledSecret = false;
  }

  /** The eye button: shows or hides what the user typed; a remembered secret stays hidden. */
  togglePassword(): void {
    this.showPassword = this.filledSecret ? false : !this.showPassword;
  }

  ngOnDestroy(): void {
    this.unlisten.forEach((f) => f());
    if (this.newPinTimer) clearTimeout(this.newPinTimer);
  }

  private listenNative(ref: ElementRef<HTMLElement> | undefined, assign: (v: string) => void): void {
    const el = ref?.nativeElement;
    if (!el) return;
    const handler = (e: Event) => {
      const value = (e.target as HTMLInputElement | null)?.value;
      if (typeof value === 'string')
        requestAnimationFrame(() => {
          assign(value);
        });
    };
    el.addEventListener('change', handler, true);
    this.unlisten.push(() => el.removeEventListener('change', handler, true));
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
    this.needVerify = false;
    this.needSetup = false;
    this.isAppleDevice = this.platform.isApple();
    this.isBrowser = this.platform.isBrowser();
    this.clientHeight = window.outerHeight;
    this.ListLanguage = this.service.ListLanguage;
    this.markLanguage(this.service.language);
    void this.fillSavedLogin();
    this.getMargin();
    this.companyListRead = this.readCompanyList();
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  private async fillSavedLogin(): Promise<void> {
    const typed = () => [this.txtPinCode, this.userName, this.Password].join('\n');
    const before = typed();
    let saved: SavedLogin | null | undefined;
    try {
      saved = await this.service.get<SavedLogin>('userLogin');
    } catch (e) {
      console.error('userLogin', e);
    }
    if (!saved) return;
    this.oldUserName = saved.userName ?? '';
    this.oldEmail = saved.email ?? '';
    this.oldTxtPin = saved.PinCode ?? '';
    this.isLoginSaved = true;
    // The storage answers after the screen is up: what the user began typing meanwhile stays.
    if (typed() !== before) return;
    this.userName = this.oldUserName;
    this.txtPinCode = this.oldTxtPin;
    if (saved.check) {
      this.checkpass = true;
      const filled = typed();
      const secret = await this.secureStore.get(this.userName, this.txtPinCode).catch(() => null);
      if (secret !== null && typed() === filled) {
        this.Password = secret;
        this.filledSecret = secret !== '';
        this.showPassword = false;
      }
    }
    if (this.listCompanyPin.length > 0) this.updateInterface();
  }

  private async readCompanyList(): Promise<void> {
    let stored: CompanyPinEntry[] | null | undefined;
    try {
      stored = await this.service.get<CompanyPinEntry[]>('listCompanyPin');
    } catch (e) {
      console.error('listCompanyPin', e);
    }
    if (stored) {
      this.listCompanyPin = stored;
      if (this.txtPinCode) this.updateInterface();
    } else {
      void this.getListCompanyPin();
    }
  }

  /** Shows the chosen company's logo, background and name (the product's when no PIN matches). */
  updateInterface(): void {
    const found = findCompany(this.listCompanyPin, this.txtPinCode);
    if (found) this.applyCompany(found);
    else if (!this.txtPinCode) this.applyProductDefaults();
  }

  private applyCompany(c: CompanyPinEntry): void {
    this.session.useHost(c.ServerAddress);
    this.brand.set({ logo: c.Logo, background: c.Background, company: c.Company });
  }

  private applyProductDefaults(): void {
    this.session.useHost(environment.adminServer);
    this.brand.set({ logo: PRODUCT_LOGO, background: PRODUCT_BACKGROUND, company: PRODUCT_NAME });
  }

  getMargin(): number {
    const contentHeight = this.contentRef?.nativeElement.clientHeight ?? 0;
    const formHeight = this.formRef?.nativeElement.clientHeight ?? 0;
    const layout = loginLayout(contentHeight, formHeight, this.service.CheckInputKey);
    this.paddingInput = layout.paddingInput;
    this.buttonHeight = layout.buttonHeight;
    this.isVerySmallScreen = layout.isVerySmallScreen;
    this.margin = layout.margin;
    return layout.margin;
  }

  // ------------------------------------------------------------------ sign-in

  async mLogin(): Promise<void> {
    // One sign-in at a time: Enter during a running one does nothing. `CheckLoadFile` is lowered as soon
    // as the outcome is known, before its message shows, so the user can try again at once.
    if (this.CheckLoadFile) return;
    try {
      await this.runLogin();
    } catch (e) {
      this.signInDone();
      throw e;
    }
  }

  private async runLogin(): Promise<void> {
    this.CheckLoadFile = true;
    if (!this.txtPinCode) this.applyProductDefaults();
    const problem = this.credentialProblem();
    if (problem) {
      this.signInDone();
      await this.service.messageError(this.service.t(problem));
      return;
    }
    if (!this.txtPinCode) {
      await this.signIn();
      return;
    }
    await this.companyListRead;
    if (this.getPinFromList()) {
      await this.signIn();
      return;
    }
    this.signInDone();
  }

  /** Lowers `CheckLoadFile`, mostly after a reply: the button shows it at once, not at the next tap. */
  private signInDone(): void {
    this.CheckLoadFile = false;
  }

  private credentialProblem(): string | null {
    if (!this.userName || !this.Password) return 'LOGINPAGE.LOGINPAGE_NOTI_INFORMATION_NULL';
    const re = this.service.regexChar;
    if ([this.userName, this.Password, this.txtPinCode].some((v) => re.test(v))) return 'LOGINPAGE.TS_CHECK_LOGIN';
    return null;
  }

  /** Chooses the company of the typed PIN; when there is none, refreshes the list and returns false. */
  getPinFromList(): boolean {
    const found = findCompany(this.listCompanyPin, this.txtPinCode);
    if (found) {
      this.applyCompany(found);
      return true;
    }
    void this.getListCompanyPin().then((ok) => {
      // A PIN that a fresh list still lacks is wrong; a failed refresh has shown its own message.
      if (ok && this.txtPinCode && !findCompany(this.listCompanyPin, this.txtPinCode)) {
        void this.service.messageError(this.service.t('LOGINPAGE.LOGINPAGE_NOTI_CHECK_PIN'));
      }
    });
    return false;
  }

  /** Fetches the company list from the admin server; true when a list arrived. */
  async getListCompanyPin(): Promise<boolean> {
    let fresh: CompanyPinEntry[];
    try {
      fresh = await this.login.getListCompanyPin();
    } catch (e) {
      await showFailure(this.service, e);
      return false;
    }
    if (!sameCompanyList(fresh, this.listCompanyPin)) {
      this.service.set('listCompanyPin', fresh).catch((e) => console.error('listCompanyPin', e));
      if (this.newPinTimer) clearTimeout(this.newPinTimer);
      this.newPinTimer = setTimeout(() => void this.service.message(this.service.t('LOGINPAGE.TS_NEW_PIN')), 1000);
    }
    this.listCompanyPin = fresh;
    if (this.txtPinCode) this.updateInterface();
    return true;
  }

  private async signIn(): Promise<void> {
    const credentials = { password: this.Password, remember: this.checkpass, pinCode: this.txtPinCode };
    const outcome = await this.signInStep.signIn(this.userName, this.Password, credentials);
    if (!outcome.ok) {
      this.signInDone();
      // A company whose address may not carry a password is as good as a wrong PIN: nothing was sent.
      if (outcome.reason === 'unsafe') await showFailure(this.service, outcome.error, 'LOGINPAGE.LOGINPAGE_NOTI_CHECK_PIN');
      else if (outcome.reason === 'refused' && outcome.id === 0) await this.toast.showToast('LOGINPAGE.LOGINPAGE_NOTI_ERROR');
      else await this.toast.showToast('NOTI.NOTI_CONNECT_SERVER_ERROR');
      return;
    }
    await this.saveLogin();
    void this.getListLanguage();
    this.signInDone();
    await this.nav.navigateRoot('/dash-board');
  }

  /** The saved login never holds the password; that goes to the secure store only when remembered. */
  private saveLogin(): Promise<void> {
    return saveLogin(this.service, this.secureStore, {
      userName: this.userName,
      email: this.service.Email,
      pinCode: this.txtPinCode,
      remember: this.checkpass,
      password: this.Password,
      host: this.service.getHost(),
    });
  }

  async getListLanguage(): Promise<void> {
    try {
      this.service.listLanguageCms = await this.login.getListLanguage();
    } catch (e) {
      await showFailure(this.service, e);
    }
  }

  // ------------------------------------------------------------------ language and one-time code

  async SetLanguageDefault(item: LanguageItem): Promise<void> {
    this.service.language = item.Code;
    this.markLanguage(item.Code);
    this.service.set('language', { language: item.Code }).catch((e) => console.error('language', e));
    this.checkLanguage = false;
    // The texts switch first, so a failure of the list below is told in the language just chosen.
    await this.service.changeLanguage();
    await this.getListLanguage();
  }

  private markLanguage(code: string): void {
    for (const entry of this.ListLanguage) {
      entry.DefaultPayment = entry.Code !== code;
      if (entry.Code === code) {
        this.imgLanguage = entry.src;
        this.codeLanguage = entry.Code;
      }
    }
  }

  async SendOTP(): Promise<void> {
    if (this.otpRunning) return;
    if (!this.userName || !this.Password || !this.txtPinCode) {
      await this.service.messageError(this.service.t('LOGINPAGE.LOGINPAGE_NOTI_INFORMATION_NULL'));
      return;
    }
    try {
      let reply: ServerReply<unknown>;
      this.otpRunning = true;
      try {
        reply = await this.login.sendOTP(this.userName);
      } finally {
        this.otpRunning = false;
      }
      if (reply?.Error === true) {
        await this.service.message(reply.Title);
        return;
      }
      await this.nav.navigateForward('/login-otp');
    } catch {
      // nothing to show: the screen stays as it was
    }
  }

  // ------------------------------------------------------------------ social sign-in (no plugin in a browser)

  fbLogin(): void {
    void this.toast.showToast('LOGINPAGE.TS_SOCIAL_NOT_AVAILABLE');
  }

  googleLogin(): void {
    void this.toast.showToast('LOGINPAGE.TS_SOCIAL_NOT_AVAILABLE');
  }

  appleLogin(): void {
    void this.toast.showToast('LOGINPAGE.TS_SOCIAL_NOT_AVAILABLE');
  }

  onPinChanged(): void {
    if (this.listCompanyPin.length > 0) this.updateInterface();
  }
}
