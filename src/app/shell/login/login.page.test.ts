/*
 * Drives the login screen through its own module and template, with storage, secure store,
 * navigation and toasts replaced by in-memory or fake versions and HTTP held by the testing
 * controller. A test usually seeds the stored company list, enters the screen, sets the fields,
 * taps the sign-in button and then answers the requests by hand in the order the page sends them.
 * Storage and secure store live for one test, so entering a second time within it shows what the
 * first visit left behind. Any request left unanswered fails the test during clean-up.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { environment } from '../../../environments/environment';
import { AppStorageService, MemoryAppStorage } from '../../providers/app-storage.service';
import { MemorySecureStore, SECURE_STORE } from '../../providers/secure-store.service';
import { ServiceProvider } from '../../providers/service-provider';
import { CompanyPinEntry, SavedLogin } from '../../providers/shell.models';
import { ToastService } from '../../providers/toast.service';
import * as icons from '../../base/shared-icons';
import { LoginPage, PRODUCT_BACKGROUND, PRODUCT_LOGO, PRODUCT_NAME } from './login.page';
import { LoginPageModule } from './login.module';
import { fakeToasts } from '../../testing/render-screen';
import { settle, ionicReady, screenTestProviders } from '../../testing/ionic-test-helpers';

/**
 * The company list is asked from the admin server, whatever company is chosen; sign-ins go to the
 * chosen company's own address.
 */
const LIST_URL = environment.adminServer + 'MobileLogin/GetListCompanyPin';

/**
 * Returns new objects on every call, so a test can edit one copy as the server's reply and still
 * compare with an untouched one. The nested Extra value makes the equal-list test depend on a deep
 * comparison.
 */
function companies(): CompanyPinEntry[] {
  return [
    {
      ServerCode: 'abc',
      ServerAddress: 'https://abc.example/',
      Logo: 'https://abc.example/logo.png',
      Background: 'url("https://abc.example/bg.png")',
      Company: 'ABC School',
      Extra: { langs: ['vi', 'en'] },
    },
    {
      ServerCode: 'xyz',
      ServerAddress: 'https://xyz.example/',
      Logo: 'https://xyz.example/logo.png',
      Background: 'none',
      Company: 'XYZ Ltd',
    },
  ];
}

/**
 * The Object of a successful sign-in reply. Its Id ends up as the service's id, and its Email is
 * what the saved login records.
 */
const USER = {
  Id: 5,
  UserName: 'an',
  GivenName: 'An Nguyen',
  Email: 'an@abc.example',
  PhoneNumber: '',
  Picture: '',
  TypeStaff: '',
  Gender: 1,
};

describe('LoginPage', () => {
  // The reply checks load on first use; loaded once up front, a sign-in settles in the usual rounds.
  beforeAll(() => import('../../providers/shell.schemas'));

  // registered by the root component in the app
  beforeAll(() => addIcons(icons));

  let storage: MemoryAppStorage;
  let secure: MemorySecureStore;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof fakeToasts>;
  let service: ServiceProvider;
  let http: HttpTestingController;
  let fixtures: ComponentFixture<LoginPage>[];

  beforeEach(() => {
    storage = new MemoryAppStorage();
    // The spy still calls the real method, so values are stored as usual while the calls can be
    // counted or cleared.
    vi.spyOn(storage, 'set');
    secure = new MemorySecureStore();
    nav = { navigateRoot: vi.fn().mockResolvedValue(true), navigateForward: vi.fn().mockResolvedValue(true) };
    toast = fakeToasts();
    fixtures = [];
    // The replacements come after the shared providers because, for the same token, the later
    // provider wins.
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        ...screenTestProviders(),
        { provide: AppStorageService, useValue: storage },
        { provide: SECURE_STORE, useValue: secure },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: { enable: vi.fn().mockResolvedValue(true), close: vi.fn() } },
        { provide: ToastService, useValue: toast },
      ],
    });
    service = TestBed.inject(ServiceProvider);
    http = TestBed.inject(HttpTestingController);
    // Both message methods are silenced and resolve at once, since the page awaits them in places.
    // Expectations name translation keys, not translated texts.
    vi.spyOn(service, 'messageError').mockResolvedValue();
    vi.spyOn(service, 'message').mockResolvedValue();
  });

  afterEach(async () => {
    // Some tests switch to fake timers; the real ones must be back before the waits below, even
    // when such a test failed halfway.
    vi.useRealTimers();
    for (const f of fixtures) await ionicReady(f.nativeElement);
    // Fails on any request still open. Tests that claim nothing was sent rely on this line as much
    // as on their own expectations.
    http.verify();
  });

  /** Creates the screen and enters it, as the router outlet would. */
  async function enter(): Promise<{ page: LoginPage; el: HTMLElement; fixture: ComponentFixture<LoginPage> }> {
    const fixture = TestBed.createComponent(LoginPage);
    fixtures.push(fixture);
    // The first render has to come before entering: it resolves the view references that the
    // margin calculation reads and attaches the native listeners. After entering, the storage
    // reads need time to finish, and the second render puts their results on screen.
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement, fixture };
  }

  async function tapSignIn(fixture: ComponentFixture<LoginPage>): Promise<void> {
    // the fields were set directly, standing for typing, which would have marked the screen
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // Clicking the button instead of calling the method also covers the template's binding. After
    // the settling, a valid sign-in has sent its request and waits for the reply.
    (fixture.nativeElement.querySelector('ion-button.sign-in') as HTMLElement).click();
    await settle();
  }

  /** Answers the sign-in and the two background requests that follow it. */
  async function answerSignIn(host: string): Promise<void> {
    // This reply must go first, because the other two requests do not exist until the sign-in is
    // accepted. The host is part of each expected address, so a sign-in sent to the wrong server
    // fails here.
    http.expectOne(host + 'MobileLogin/LoginNoCheckOnline').flush(JSON.stringify({ Error: false, Title: '', ID: 1, Object: USER }));
    await settle();
    http.expectOne(host + 'MobileLogin/CheckDecentralized').flush('{"Error":false,"ID":1}');
    http.expectOne(host + 'MobileLogin/GetListLanguage').flush('[]');
    await settle();
  }

  it('with an empty PIN sets the product server and look before checking the credentials', async () => {
    storage.data.set('listCompanyPin', companies());
    const { page, fixture, el } = await enter();
    // Stands for a company chosen earlier. An empty PIN must give that host up, and the page does
    // so before it looks at the credentials, so the product server is set even though this attempt
    // is then refused for its empty fields.
    service.Host = 'https://abc.example/';
    Object.assign(page, { logo: 'x.png', background: 'none', company: 'ABC School', txtPinCode: '', userName: '', Password: '' });

    await tapSignIn(fixture);

    expect(service.Host).toBe(environment.adminServer);
    expect(page.brand()).toEqual({ logo: PRODUCT_LOGO, background: PRODUCT_BACKGROUND, company: PRODUCT_NAME });
    expect(service.messageError).toHaveBeenCalledWith('LOGINPAGE.LOGINPAGE_NOTI_INFORMATION_NULL');
    expect(page.CheckLoadFile).toBe(false);
    fixture.detectChanges();
    expect(el.querySelector('.company')?.textContent).toBe(PRODUCT_NAME);
    expect(el.querySelector('img.logo')?.getAttribute('src')).toBe(PRODUCT_LOGO);
  });

  // Each row spoils one of the three fields and leaves user name and password filled, so the check
  // for missing input passes and the character check decides. The spoiled PIN is refused before
  // any lookup, hence no list refresh either.
  it.each([
    ['an angle bracket in the user name', 'an<b>', 'pw', ''],
    ['a control character in the password', 'an', 'p\u0007w', ''],
    ['an angle bracket in the PIN', 'an', 'pw', 'ab>c'],
  ])('refuses %s with "LOGINPAGE.TS_CHECK_LOGIN" and sends nothing', async (_name, userName, Password, txtPinCode) => {
    storage.data.set('listCompanyPin', companies());
    const { page, fixture } = await enter();
    Object.assign(page, { userName, Password, txtPinCode });
    await tapSignIn(fixture);
    expect(service.messageError).toHaveBeenCalledWith('LOGINPAGE.TS_CHECK_LOGIN');
    expect(page.CheckLoadFile).toBe(false);
  });

  it('a PIN typed in capitals picks the company stored in small letters and signs in there', async () => {
    storage.data.set('listCompanyPin', companies());
    const { page, fixture, el } = await enter();
    Object.assign(page, { txtPinCode: 'ABC', userName: 'an', Password: '&nbsp;+%&=# Mật khẩu' });

    await tapSignIn(fixture);

    expect(service.Host).toBe('https://abc.example/');
    const req = http.expectOne('https://abc.example/MobileLogin/LoginNoCheckOnline');
    // Form encoding worked through: & becomes %26, ; becomes %3B, + becomes %2B, and a space
    // becomes +. The accented letters turn into their three UTF-8 bytes each, such as %E1%BA%AD.
    // The text '&nbsp;' must reach the server as typed, not as the character it names in HTML.
    expect(req.request.body).toBe('Username=an&Password=%26nbsp%3B%2B%25%26%3D%23+M%E1%BA%ADt+kh%E1%BA%A9u&token=');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    req.flush(JSON.stringify({ Error: false, Title: '', ID: 1, Object: USER }));
    await settle();
    // Answered here and not through the helper, because this reply carries ID 0 where the helper
    // sends 1; the role expected below belongs to this reply.
    http.expectOne('https://abc.example/MobileLogin/CheckDecentralized').flush('{"Error":false,"ID":0}');
    http.expectOne('https://abc.example/MobileLogin/GetListLanguage').flush('[{"Code":"vi"}]');
    await settle();

    expect(service.id).toBe(5);
    expect(service.Role).toBe('EMPLOYESS');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/dash-board');
    fixture.detectChanges();
    expect(el.querySelector('.company')?.textContent).toBe('ABC School');
  });

  it('remember on keeps the password only in the secure store and fills it in on the next entry', async () => {
    storage.data.set('listCompanyPin', companies());
    const first = await enter();
    Object.assign(first.page, { txtPinCode: 'abc', userName: 'an', Password: 'S3cret&pw', checkpass: true });
    await tapSignIn(first.fixture);
    await answerSignIn('https://abc.example/');

    // The whole object is compared, so an additional field such as a password would fail. The
    // email comes from the sign-in reply, not from anything typed.
    const saved = storage.data.get('userLogin') as SavedLogin;
    expect(saved).toEqual({ userName: 'an', email: 'an@abc.example', PinCode: 'abc', check: true, host: 'https://abc.example/' });
    // Goes through everything in ordinary storage, not just the saved login; the second argument
    // of expect names the offending key on failure. The secure store is asked with user name and
    // PIN together, the pair the secret is kept under.
    for (const [key, value] of storage.data) expect(JSON.stringify(value), key).not.toContain('S3cret');
    expect(await secure.get('an', 'abc')).toBe('S3cret&pw');

    // A second screen on the same storage. It finds the saved login with check set, and only then
    // asks the secure store for the password.
    const second = await enter();
    expect(second.page.Password).toBe('S3cret&pw');
    expect(second.page.checkpass).toBe(true);
    expect([second.page.userName, second.page.txtPinCode, second.page.isLoginSaved]).toEqual(['an', 'abc', true]);
  });

  it('remember off removes a password kept earlier and the next entry leaves it empty', async () => {
    storage.data.set('listCompanyPin', companies());
    // Kept under the same user name and PIN that sign in below, so turning remember off has an old
    // secret to remove.
    await secure.set('an', 'abc', 'old-secret');
    const first = await enter();
    Object.assign(first.page, { txtPinCode: 'abc', userName: 'an', Password: 'new-secret', checkpass: false });
    await tapSignIn(first.fixture);
    await answerSignIn('https://abc.example/');

    expect(secure.secrets.size).toBe(0);
    expect((storage.data.get('userLogin') as SavedLogin).check).toBe(false);
    // The pattern matches both 'old-secret' and 'new-secret', so neither may appear in ordinary
    // storage.
    for (const value of storage.data.values()) expect(JSON.stringify(value)).not.toMatch(/secret/);

    const second = await enter();
    expect(second.page.Password).toBe('');
    expect(second.page.checkpass).toBe(false);
    expect(second.page.userName).toBe('an');
  });

  it('a saved login that arrives after the user began typing leaves the typed fields alone', async () => {
    storage.data.set('listCompanyPin', companies());
    storage.data.set('userLogin', { userName: 'an', PinCode: 'abc', check: true, host: 'https://abc.example/' });
    await secure.set('an', 'abc', 'kept-secret');
    // A gate for the storage read: the promise's callback runs at once, so release is set before
    // it is used. The original read is bound before the spy replaces it, otherwise the mock would
    // call itself. Other keys are answered without delay.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const read = storage.get.bind(storage);
    vi.spyOn(storage, 'get').mockImplementation(async (key: string) => {
      if (key === 'userLogin') await held;
      return read(key);
    });
    const { page } = await enter();
    // The page joined the three fields before reading storage and compares them again afterwards.
    // With 'bao' typed in between they differ, so it fills in nothing and never asks for the
    // secret. It notes that a saved login exists before that comparison, so isLoginSaved is still
    // true.
    page.userName = 'bao';
    release();
    await settle();
    expect([page.userName, page.txtPinCode, page.Password, page.filledSecret]).toEqual(['bao', '', '', false]);
    expect(page.isLoginSaved).toBe(true);
  });

  it('a sign-in tapped before the stored company list is read waits for it and refreshes nothing', async () => {
    storage.data.set('listCompanyPin', companies());
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const read = storage.get.bind(storage);
    vi.spyOn(storage, 'get').mockImplementation(async (key: string) => {
      // Holds back only the company list, so the screen is up and usable while its list is still
      // empty.
      if (key === 'listCompanyPin') await held;
      return read(key);
    });
    const first = await enter();
    Object.assign(first.page, { txtPinCode: 'abc', userName: 'an', Password: 'pw' });
    await tapSignIn(first.fixture);
    // Without the wait, the search would run on the empty list, miss 'abc' and fetch a new list
    // from the admin server. The check is repeated after the release, because the lookup happens
    // only then.
    http.expectNone(LIST_URL);
    release();
    await settle();
    http.expectNone(LIST_URL);
    await answerSignIn('https://abc.example/');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/dash-board');
  });

  it('with nothing saved shows empty fields and fetches the company list', async () => {
    const { page } = await enter();
    expect([page.userName, page.Password, page.txtPinCode, page.isLoginSaved]).toEqual(['', '', '', false]);
    // With no stored list, entering the screen is enough to ask for one; no tap is needed. The
    // reply has to be given, or the clean-up would find an open request.
    const req = http.expectOne(LIST_URL);
    expect(req.request.body).toBe('');
    req.flush(JSON.stringify(companies()));
    await settle();
  });

  it('an unknown PIN after a successful refresh shows "LOGINPAGE.LOGINPAGE_NOTI_CHECK_PIN" and does not sign in', async () => {
    storage.data.set('listCompanyPin', companies());
    const { page, fixture } = await enter();
    Object.assign(page, { txtPinCode: 'nope', userName: 'an', Password: 'pw' });

    await tapSignIn(fixture);
    // An unknown PIN ends the attempt at once and the refresh goes on in the background, so the
    // button is free before the list has arrived.
    expect(page.CheckLoadFile).toBe(false);
    http.expectOne(LIST_URL).flush(JSON.stringify(companies()));
    await settle();

    expect(service.messageError).toHaveBeenCalledWith('LOGINPAGE.LOGINPAGE_NOTI_CHECK_PIN');
    // The refresh never resumes the sign-in by itself; the user has to tap again.
    http.expectNone((r) => r.url.endsWith('MobileLogin/LoginNoCheckOnline'));
  });

  it('a failed refresh keeps the stored list and shows only the connection message', async () => {
    storage.data.set('listCompanyPin', companies());
    const { page, fixture } = await enter();
    Object.assign(page, { txtPinCode: 'nope', userName: 'an', Password: 'pw' });
    // Forgets calls made while entering, so the expectation below covers the refresh alone.
    vi.mocked(storage.set).mockClear();

    await tapSignIn(fixture);
    http.expectOne(LIST_URL).flush('down', { status: 500, statusText: 'Server Error' });
    await settle();

    // Comparing the full list of calls proves there was one message and no other. A failed refresh
    // says nothing about the PIN, so the message about checking it must stay away.
    expect(vi.mocked(service.messageError).mock.calls).toEqual([['NOTI.NOTI_CONNECT_SERVER_ERROR']]);
    expect(page.listCompanyPin).toEqual(companies());
    expect(storage.set).not.toHaveBeenCalled();
    expect(service.message).not.toHaveBeenCalled();
  });

  it('a changed list is stored and "LOGINPAGE.TS_NEW_PIN" follows 1000 ms later', async () => {
    storage.data.set('listCompanyPin', companies());
    const { page, fixture } = await enter();
    Object.assign(page, { txtPinCode: 'new', userName: 'an', Password: 'pw' });
    await tapSignIn(fixture);

    const changed = companies();
    // The reply differs in two ways, a moved address and an added company, and the new entry
    // carries the PIN already typed.
    changed[1].ServerAddress = 'https://xyz2.example/';
    changed.push({ ServerCode: 'new', ServerAddress: 'https://new.example/', Logo: '', Background: '', Company: 'New' });
    // Faked before the reply is given, because the page starts its delay while handling the reply;
    // a timer started earlier would run on real time. Advancing by 0 lets the pending promise
    // steps run and the delay begin.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    http.expectOne(LIST_URL).flush(JSON.stringify(changed));
    await vi.advanceTimersByTimeAsync(0);

    expect(storage.data.get('listCompanyPin')).toEqual(changed);
    expect(page.listCompanyPin).toEqual(changed);
    // At 998 ms the 1000 ms delay has not run out; 2 more reach it exactly.
    await vi.advanceTimersByTimeAsync(998);
    expect(service.message).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(service.message).toHaveBeenCalledWith('LOGINPAGE.TS_NEW_PIN');
    expect(service.message).toHaveBeenCalledTimes(1);
    // the PIN is known now, so no "check the PIN" message
    expect(service.messageError).not.toHaveBeenCalledWith('LOGINPAGE.LOGINPAGE_NOTI_CHECK_PIN');
  });

  it('an equal list (nested values too) is not stored again and not announced', async () => {
    storage.data.set('listCompanyPin', companies());
    const { page, fixture } = await enter();
    Object.assign(page, { txtPinCode: 'nope', userName: 'an', Password: 'pw' });
    vi.mocked(storage.set).mockClear();
    await tapSignIn(fixture);

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    http.expectOne(LIST_URL).flush(JSON.stringify(companies()));
    // Twice the delay of the announcement, so a wrongly started timer would have fired by now. The
    // unknown PIN still brings its own message, but through messageError, which is why message can
    // be expected to stay silent.
    await vi.advanceTimersByTimeAsync(2000);

    expect(storage.set).not.toHaveBeenCalledWith('listCompanyPin', expect.anything());
    expect(service.message).not.toHaveBeenCalled();
  });

  it('choosing a language marks only that entry, stores it and switches the texts', async () => {
    storage.data.set('listCompanyPin', companies());
    const { page, fixture, el } = await enter();
    // Replaced so that no translation texts are loaded; the test needs to know only that the
    // switch was asked for.
    const use = vi.spyOn(service, 'changeLanguage').mockResolvedValue(undefined);
    (el.querySelector('.language-button') as HTMLElement).click();
    fixture.detectChanges();

    (el.querySelector('.language-list ion-item[data-code="ja"]') as HTMLElement).click();
    await settle();

    expect(service.language).toBe('ja');
    expect(use).toHaveBeenCalled();
    // DefaultPayment is false for the chosen entry and true for the rest, so the filter keeps the
    // entries marked as chosen, and exactly one may remain.
    expect(page.ListLanguage.filter((l) => !l.DefaultPayment).map((l) => l.Code)).toEqual(['ja']);
    expect(page.codeLanguage).toBe('ja');
    expect(storage.data.get('language')).toEqual({ language: 'ja' });
    expect(page.checkLanguage).toBe(false);
    // The language list is requested after the switch has finished, as the last step of the
    // choice, and must be answered here.
    http.expectOne(service.getHost() + 'MobileLogin/GetListLanguage').flush('[]');
    await settle();
  });

  it('a language list that fails after a language change is told once the new texts are in use', async () => {
    storage.data.set('listCompanyPin', companies());
    const { fixture, el } = await enter();
    let switched!: () => void;
    // Keeps the switch pending until switched is called, which makes the order of switch and
    // request visible.
    vi.spyOn(service, 'changeLanguage').mockReturnValue(new Promise<unknown>((resolve) => (switched = () => resolve(undefined))));
    (el.querySelector('.language-button') as HTMLElement).click();
    fixture.detectChanges();

    (el.querySelector('.language-list ion-item[data-code="ja"]') as HTMLElement).click();
    await settle();
    // match returns an empty list when nothing fits, so this shows the request is still waiting
    // for the new texts.
    expect(http.match(service.getHost() + 'MobileLogin/GetListLanguage')).toEqual([]);

    switched();
    await settle();
    http.expectOne(service.getHost() + 'MobileLogin/GetListLanguage').flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(vi.mocked(service.messageError).mock.calls).toEqual([['NOTI.NOTI_CONNECT_SERVER_ERROR']]);
  });

  it('wrong credentials (ID 0) show their message and leave the screen usable', async () => {
    storage.data.set('listCompanyPin', companies());
    const { page, fixture, el } = await enter();
    Object.assign(page, { txtPinCode: 'abc', userName: 'an', Password: 'bad' });
    await tapSignIn(fixture);
    await fixture.whenStable();
    const button = el.querySelector('ion-button.sign-in') as HTMLElement & { disabled: boolean };
    // While the reply is outstanding, the button is disabled and shows the busy component.
    expect([button.disabled, !!button.querySelector('app-sign-in-busy')]).toEqual([true, true]);
    http
      .expectOne('https://abc.example/MobileLogin/LoginNoCheckOnline')
      .flush(JSON.stringify({ Error: true, Title: 'wrong', ID: 0, Object: null }));
    await settle();
    expect(toast.showToast).toHaveBeenCalledWith('LOGINPAGE.LOGINPAGE_NOTI_ERROR');
    expect(page.CheckLoadFile).toBe(false);
    // on screen too, with no check of the test's own: the button is back for another try
    await fixture.whenStable();
    expect([button.disabled, !!button.querySelector('app-sign-in-busy')]).toEqual([false, false]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(service.id).toBe('');
  });

  it('Enter during a running sign-in sends one sign-in and saves once', async () => {
    storage.data.set('listCompanyPin', companies());
    const { page, fixture, el } = await enter();
    Object.assign(page, { txtPinCode: 'abc', userName: 'an', Password: 'pw' });
    const password = el.querySelector('ion-input[name="password"]') as HTMLElement;
    // The first call raises CheckLoadFile before its first await, so the second call and the Enter
    // key already find it set and return. The helper below would fail on two sign-in requests to
    // the same address.
    const first = page.mLogin();
    const second = page.mLogin();
    password.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    await settle();
    await answerSignIn('https://abc.example/');
    await Promise.all([first, second]);
    fixture.detectChanges();
    // Filtered by key because storage.set also serves other values.
    const saves = vi.mocked(storage.set).mock.calls.filter(([key]) => key === 'userLogin');
    expect(saves).toHaveLength(1);
    expect(nav.navigateRoot).toHaveBeenCalledOnce();
    // a later sign-in is possible again
    const again = page.mLogin();
    await settle();
    await answerSignIn('https://abc.example/');
    await again;
    expect(nav.navigateRoot).toHaveBeenCalledTimes(2);
  });

  it('a second one-time-code request while one runs sends nothing more', async () => {
    storage.data.set('listCompanyPin', companies());
    const { page } = await enter();
    Object.assign(page, { txtPinCode: 'abc', userName: 'an', Password: 'pw' });
    // Asking for a code does not look up the PIN, so the company's server is set by hand.
    service.Host = 'https://abc.example/';
    // The running flag is raised before the first await, so the second call returns without
    // sending, and expectOne below confirms a single request.
    const first = page.SendOTP();
    const second = page.SendOTP();
    await settle();
    http.expectOne('https://abc.example/MobileLogin/SendOTP').flush('{"Error":false}');
    await Promise.all([first, second]);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/login-otp');
  });

  // Each Object is raw JSON pasted into the reply, hence the quotes inside the first one. Both
  // replies claim success with ID 1 but carry no usable user.
  it.each([
    ['a text Object', '"text"'],
    ['an Object without Id', '{"UserName":"an"}'],
  ])('a success reply with %s signs nobody in and shows the connection failure', async (_name, object) => {
    storage.data.set('listCompanyPin', companies());
    const { page, fixture } = await enter();
    Object.assign(page, { txtPinCode: 'abc', userName: 'an', Password: 'pw' });
    await tapSignIn(fixture);
    http.expectOne('https://abc.example/MobileLogin/LoginNoCheckOnline').flush(`{"Error":false,"Title":"","ID":1,"Object":${object}}`);
    await settle();
    // Such a reply is not a refusal with ID 0, so the user is told about the connection and not
    // about wrong credentials. The id stays empty and no navigation follows: a half-read user must
    // not open the app.
    expect(toast.showToast).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
    expect(page.CheckLoadFile).toBe(false);
    expect(service.id).toBe('');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
