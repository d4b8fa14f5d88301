/*
 * Exercises the root component's tap guard, logout, menu and uploader creation, sign-in after a
 * reload and stored stream setting. Each test gets a freshly rendered component over in-memory
 * stores, a fake toast and a mocked HTTP backend, with navigation replaced by a spy that serves as
 * the main evidence of where the user ends up. Route, platform and user id are changed through
 * shared variables and the real service, so a test sets them first and then taps or calls the
 * method. Requests are answered by hand between starting an action and awaiting it, and one left
 * unanswered fails the test in the shared teardown.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import type { MockInstance } from 'vitest';
import { AppStorageService, MemoryAppStorage } from '../providers/app-storage.service';
import { FileSupportService } from '../providers/file-support.service';
import { MemorySecureStore, SECURE_STORE } from '../providers/secure-store.service';
import { PlatformService } from '../providers/platform.service';
import { ServiceProvider } from '../providers/service-provider';
import { NotificationCounters } from '../providers/shell.models';
import { ToastService } from '../providers/toast.service';
import { AppComponent, StartPlace } from './app.component';
import { AppModule } from './app.module';
import { fakeToasts } from '../testing/render-screen';
import { settle, ionicReady, screenTestProviders } from '../testing/ionic-test-helpers';

// The root component takes its template scope from the root module.
void AppModule;

/**
 * Keeps its trailing slash, because the expected addresses are formed by plain concatenation with
 * paths such as "MobileLogin/LogOut".
 */
const HOST = 'https://abc.example/';
/**
 * Typed by the keys of the counters, so a name that no longer exists there fails to compile. The
 * list drives the seeding, the expected zeros and the checks after logout, so a counter left out
 * here is not tested at all.
 */
const COUNTERS: Array<keyof NotificationCounters> = [
  'countNotiTask',
  'countNotiTutor',
  'countNotiClass',
  'countNotiExam',
  'countNotiQuiz',
  'countNotiDocument',
  'countNotiCourse',
  'countNotiOffline',
];

describe('AppComponent', () => {
  let storage: MemoryAppStorage;
  let toast: ReturnType<typeof fakeToasts>;
  let service: ServiceProvider;
  let http: HttpTestingController;
  let fixture: ComponentFixture<AppComponent>;
  let app: AppComponent;
  let navigateRoot: MockInstance<NavController['navigateRoot']>;
  let isPhone: MockInstance<() => boolean>;
  // Read by the mocked router getter at every access, so a test moves to another route by
  // assigning this variable, without a navigation.
  let routeUrl: string;
  let secure: MemorySecureStore;

  // The spies go in before the component is created: its first change detection runs ngOnInit,
  // which registers the click guard and starts background work. The defaults are a browser, not a
  // phone, on "/home".
  beforeEach(async () => {
    storage = new MemoryAppStorage();
    secure = new MemorySecureStore();
    toast = fakeToasts();
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        ...screenTestProviders(),
        { provide: AppStorageService, useValue: storage },
        { provide: ToastService, useValue: toast },
        { provide: SECURE_STORE, useValue: secure },
        { provide: MenuController, useValue: { enable: vi.fn(), close: vi.fn(), isOpen: vi.fn() } },
      ],
    });
    // The deferred menu block is resolved ahead of the first render.
    await TestBed.compileComponents();
    service = TestBed.inject(ServiceProvider);
    service.Host = HOST;
    http = TestBed.inject(HttpTestingController);
    // Records the target and resolves at once, so no screen is really opened and the code awaiting
    // the navigation carries on.
    navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    isPhone = vi.spyOn(TestBed.inject(PlatformService), 'isPhone').mockReturnValue(false);
    routeUrl = '/home';
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockImplementation(() => routeUrl);
    vi.spyOn(service, 'changeLanguage').mockResolvedValue(undefined);

    fixture = TestBed.createComponent(AppComponent);
    app = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  });

  // Lets the rendered Ionic elements finish first, then fails the test if a request is still open,
  // which also catches requests a test did not expect.
  afterEach(async () => {
    await ionicReady(fixture.nativeElement);
    http.verify();
  });

  // Dispatched on the body, so the event passes the document on its way down, where the guard
  // listens in the capture phase.
  function tap(): void {
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }

  describe('tap guard', () => {
    // The platform check comes first in the guard, so neither the route nor the missing user
    // matters in a browser.
    it.each(['/home', '/login', '/do-exam', '/forgot-pass'])('in a browser never redirects (route %s, nobody signed in)', (url) => {
      routeUrl = url;
      service.id = '';
      tap();
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    // The path is cut at the first "?" or "#" and compared whole with the open routes. So
    // "/forgot-pass?x=1" becomes "/forgot-pass" and may stay, while "/forgot-pass-other" matches
    // nothing and redirects. An id of 0 counts as signed in, just as 5 does; the empty string does
    // not.
    it.each<[string, string | number, boolean]>([
      ['/home', '', true],
      ['/do-exam?code=1', '', true],
      ['/lms-quiz', 0, false],
      ['/home', 5, false],
      ['/login', '', false],
      ['/forgot-pass', '', false],
      ['/register', '', false],
      ['/qr-scan-app', '', false],
      ['/forgot-pass?x=1', '', false],
      ['/forgot-pass-other', '', true],
    ])('as on a phone: route %s with id %j redirects: %s', (url, id, redirects) => {
      isPhone.mockReturnValue(true);
      routeUrl = url;
      service.id = id;
      tap();
      if (redirects) expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/login');
      else expect(navigateRoot).not.toHaveBeenCalled();
    });

    // The first click, with id 5, shows that the handler works when the guard lets the tap
    // through. After the id is emptied the count must stay at 1, because the guard stops
    // propagation at the document before the event reaches the button.
    it('as on a phone, decides before the tapped control: a signed-out tap never reaches its handler', () => {
      isPhone.mockReturnValue(true);
      const control = document.body.appendChild(document.createElement('button'));
      const action = vi.fn();
      control.addEventListener('click', action);
      try {
        service.id = 5;
        control.click();
        expect(action).toHaveBeenCalledTimes(1);
        service.id = '';
        control.click();
        expect(action).toHaveBeenCalledTimes(1);
        expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/login');
      } finally {
        // The button hangs on the shared document rather than in the fixture, so it has to be
        // removed even when an expectation fails.
        control.remove();
      }
    });

    it('as on a phone, a missing id counts as signed out', () => {
      isPhone.mockReturnValue(true);
      (service as unknown as { id: unknown }).id = undefined;
      tap();
      expect(navigateRoot).toHaveBeenCalledWith('/login');
    });

    // The id is 5 on purpose: reading the route throws before the user is looked at, and the guard
    // then falls through to the redirect even for somebody signed in.
    it('as on a phone, an unreadable route sends to "/login"', () => {
      isPhone.mockReturnValue(true);
      service.id = 5;
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockImplementation(() => {
        throw new Error('no route');
      });
      tap();
      expect(navigateRoot).toHaveBeenCalledWith('/login');
    });
  });

  describe('Logout', () => {
    // Every counter starts at a different non-zero value, from 1 for countNotiTask to 8 for
    // countNotiOffline, so one that is not reset shows up by its number. The running interval
    // gives Logout a timer to clear.
    beforeEach(() => {
      Object.assign(service, { id: 5, userName: 'an & bo', Password: 'S3cret', displayName: 'An' });
      for (const [i, k] of COUNTERS.entries()) service[k] = i + 1;
      service.myTimer = setInterval(() => undefined, 10_000);
    });

    const zeros = Object.fromEntries(COUNTERS.map((k) => [k, 0]));

    // The id and password are emptied, while the user name and display name stay. Call it after
    // settling, since Logout does not wait for the zeroed counters and the empty list to be
    // written to storage.
    function expectSignedOut() {
      expect(service.id).toBe('');
      expect(service.Password).toBe('');
      expect(service.userName).toBe('an & bo');
      expect(service.displayName).toBe('An');
      expect(Object.fromEntries(COUNTERS.map((k) => [k, service[k]]))).toEqual(zeros);
      expect(storage.data.get('countNotification')).toEqual(zeros);
      expect(storage.data.get('listNotification')).toEqual([]);
      expect(service.myTimer).toBeNull();
      expect(navigateRoot).toHaveBeenCalledWith('/login');
    }

    // Logout runs synchronously up to its request, so the request can be matched before anything
    // is awaited. In the query "an & bo" becomes "an+%26+bo"; a bare "&" would end the userName
    // parameter early.
    it('sends the logout, signs the user out, zeroes the counters and opens "/login"', async () => {
      const clear = vi.spyOn(globalThis, 'clearInterval');
      const done = app.Logout();
      const req = http.expectOne(HOST + 'MobileLogin/LogOut?userName=an+%26+bo');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('');
      expect(clear).toHaveBeenCalled();
      // nobody counts as signed in while the request is under way, and the wait shows
      expect(service.id).toBe('');
      // Checked before the reply is flushed: the sign-out has to precede the request, so that a
      // slow or lost answer cannot leave the user signed in.
      expect(service.Password).toBe('');
      expect(toast.showLoading).toHaveBeenCalled();
      expect(toast.dismissToast).not.toHaveBeenCalled();
      req.flush('{"Error":false,"Title":"","Object":null,"ID":0}');
      await done;
      await settle();
      expectSignedOut();
      expect(toast.dismissToast).toHaveBeenCalled();
      expect(toast.showToast).not.toHaveBeenCalled();
    });

    // A thrown error and a reply that is not a success end the same way: one toast, then "/login".
    // Success needs an explicit "Error": false, so a reply without that field counts as a failure.
    it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['without a connection', (r) => r.error(new ProgressEvent('error'))],
      ['with HTTP 500', (r) => r.flush('down', { status: 500, statusText: 'Server Error' })],
      ['with a refusal', (r) => r.flush('{"Error":true,"Title":"no"}')],
      ['with a reply lacking Error', (r) => r.flush('{"Title":"?"}')],
    ])('%s shows the toast once and still signs out', async (_name, answer) => {
      const done = app.Logout();
      answer(http.expectOne(HOST + 'MobileLogin/LogOut?userName=an+%26+bo'));
      await done;
      await settle();
      expect(toast.showToast).toHaveBeenCalledExactlyOnceWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
      expectSignedOut();
    });

    // Storage rejects its writes here, so only the values in memory are compared; the full
    // signed-out check would also look for the stored zeros.
    it('a failed counter write is only logged; memory is zeroed and "/login" opens', async () => {
      storage.failWrites = true;
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = app.Logout();
      http.expectOne(HOST + 'MobileLogin/LogOut?userName=an+%26+bo').flush('{"Error":false}');
      await done;
      await settle();
      expect(COUNTERS.map((k) => service[k])).toEqual(COUNTERS.map(() => 0));
      expect(navigateRoot).toHaveBeenCalledWith('/login');
      expect(log).toHaveBeenCalled();
    });

    // The rejected toast is caught and logged inside Logout, and the navigation sits in its
    // finally block, so the promise still resolves. The user was already signed out before the
    // toast was tried.
    it('a toast that fails does not skip the clean-up or the way to "/login"', async () => {
      toast.showToast.mockRejectedValue(new Error('no overlay'));
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = app.Logout();
      http.expectOne(HOST + 'MobileLogin/LogOut?userName=an+%26+bo').flush('{"Error":true}');
      await expect(done).resolves.toBeUndefined();
      await settle();
      expectSignedOut();
      expect(log).toHaveBeenCalled();
    });

    it('after logout the tap guard on a phone sends a tap on a guarded route to "/login"', async () => {
      const done = app.Logout();
      http.expectOne(HOST + 'MobileLogin/LogOut?userName=an+%26+bo').flush('{"Error":false}');
      await done;
      // Logout has itself navigated to "/login"; without clearing that call, the exactly-once
      // check below would count two.
      navigateRoot.mockClear();
      isPhone.mockReturnValue(true);
      routeUrl = '/home';
      tap();
      expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/login');
    });
  });

  describe('uploader events', () => {
    it('the menu and the uploader are added with the first sign-in, not before', async () => {
      expect(fixture.nativeElement.querySelector('app-file-uploader')).toBeNull();
      expect(fixture.nativeElement.querySelector('app-side-menu')).toBeNull();
      service.id = 5;
      // A sign-in always ends in a redraw of the shell (its reply, the next screen); the check that follows finds the user.
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      // The menu's code arrives through a dynamic import, so the element appears some time after
      // the check that found the user. The menu is created before the uploader in the same run,
      // which is why it needs no wait of its own.
      await vi.waitFor(() => expect(fixture.nativeElement.querySelector('app-file-uploader')).not.toBeNull());
      expect(fixture.nativeElement.querySelector('app-side-menu')).not.toBeNull();
    });

    it('are re-raised on the file-support service unchanged, success and failure without data', async () => {
      const files = TestBed.inject(FileSupportService);
      const seen: unknown[] = [];
      files.uploadProgressEvent.subscribe((v) => seen.push(['progress', v]));
      files.uploadSuccessEvent.subscribe((v) => seen.push(['success', v]));
      files.uploadFailedEvent.subscribe((v) => seen.push(['failed', v]));

      service.id = 5;
      // A sign-in always ends in a redraw of the shell (its reply, the next screen); the check that follows finds the user.
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      await vi.waitFor(() => expect(fixture.nativeElement.querySelector('app-file-uploader')).not.toBeNull());
      const uploader = fixture.nativeElement.querySelector('app-file-uploader');
      // The uploader is created at run time and has no reference in the test, so its instance is
      // looked up by its element. The cast names just the three outputs used here.
      const cmp = fixture.debugElement.query((d) => d.nativeElement === uploader).componentInstance as {
        onUploadProgress: { emit(v: number): void };
        onUploadSuccess: { emit(): void };
        onUploadFailed: { emit(): void };
      };
      // Zero is included because it is falsy: a truthiness test on the way would swallow the first
      // progress value.
      cmp.onUploadProgress.emit(0);
      cmp.onUploadProgress.emit(37.5);
      cmp.onUploadSuccess.emit();
      cmp.onUploadFailed.emit();

      expect(seen).toEqual([
        ['progress', 0],
        ['progress', 37.5],
        ['success', undefined],
        ['failed', undefined],
      ]);
    });
  });

  describe('sign-in after a reload', () => {
    // The path decides whether the session may resume, the url with its query is what gets opened,
    // and the state travels along as the screen's record.
    const deep: StartPlace = { path: '/lms-quiz', url: '/lms-quiz?subject=7', state: { Code: 'Q1' } };

    // Sets up everything a resume needs: the open-session flag, a remembered login, and its
    // password in the secure store under user name and PinCode. The service starts on a different
    // host, so a request to HOST proves that the saved server was taken over.
    beforeEach(async () => {
      storage.data.set('sessionOpen', true);
      storage.data.set('userLogin', { userName: 'learner', PinCode: 'acme', check: true, host: HOST });
      await secure.set('learner', 'acme', 'pw & +1');
      service.Host = 'https://other.example/';
    });

    /** Answers the sign-in at the saved server (checking what it carried) and the role check after it. */
    async function answerSignIn(reply: object): Promise<void> {
      // The resume first reads storage and loads a chunk, so matching is retried until the request
      // exists. In the form body "pw & +1" becomes "pw+%26+%2B1": spaces turn into "+", so a real
      // plus has to be escaped.
      const req = await vi.waitFor(() => http.expectOne(HOST + 'MobileLogin/LoginNoCheckOnline'));
      expect(req.request.body).toBe('Username=learner&Password=pw+%26+%2B1&token=');
      req.flush(JSON.stringify(reply));
    }

    const user = { Error: false, Title: '', Object: { Id: 7, UserName: 'learner', GivenName: 'Lan' }, ID: 1 };

    it('signs the remembered user in at the saved server and opens the screen the reload left, with its record', async () => {
      const done = app.resumeSession(deep);
      await answerSignIn(user);
      const role = await vi.waitFor(() => http.expectOne(HOST + 'MobileLogin/CheckDecentralized'));
      role.flush('{"Error":false,"Title":"","Object":null,"ID":0}');
      await done;
      expect(service.id).toBe(7);
      expect(service.Password).toBe('pw & +1');
      expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/lms-quiz?subject=7', { state: { Code: 'Q1' } });
    });

    // The path "/" is swapped for "/dash-board", and a null record yields empty options rather
    // than a state of null.
    it('a reload at the bare address opens the dashboard', async () => {
      const done = app.resumeSession({ path: '/', url: '/', state: null });
      await answerSignIn(user);
      (await vi.waitFor(() => http.expectOne(HOST + 'MobileLogin/CheckDecentralized'))).flush('{"Error":false,"ID":1}');
      await done;
      expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/dash-board', {});
    });

    // Each row breaks one condition of the working setup; rows without a start place use the deep
    // one. "/login-otp" is refused here although it is not among the tap guard's open routes.
    it.each<[string, () => unknown, StartPlace?]>([
      ['no open session (logged out since)', () => storage.data.delete('sessionOpen')],
      ['a reload on the login screen', () => undefined, { path: '/login', url: '/login', state: null }],
      ['a reload on the one-time-code step', () => undefined, { path: '/login-otp', url: '/login-otp', state: null }],
      ['remember off', () => void storage.data.set('userLogin', { userName: 'learner', PinCode: 'acme', check: false, host: HOST })],
      ['no password in the secure store', () => secure.remove('learner', 'acme')],
      ['no saved login', () => storage.data.delete('userLogin')],
      ['someone signed in already', () => void (service.id = 3)],
    ])('%s: nothing is sent and the screen stays', async (_name, arrange, start = deep) => {
      // Awaited because some rows change the store asynchronously; for the synchronous ones this
      // makes no difference.
      await arrange();
      await app.resumeSession(start);
      await settle();
      expect(navigateRoot).not.toHaveBeenCalled();
      // no request went out (checked after each test as well)
      http.verify();
    });

    // Both replies carry "Error": true, and the ID picks the toast: 0 gives the login error, 1 the
    // connection one. No role check may follow a refusal, which the teardown's verify confirms.
    it.each([
      ['wrong credentials', { Error: true, Title: 'no', Object: null, ID: 0 }, 'LOGINPAGE.LOGINPAGE_NOTI_ERROR'],
      ['another refusal', { Error: true, Title: 'no', Object: null, ID: 1 }, 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
    ])('%s leave the login screen with its toast', async (_name, reply, key) => {
      const done = app.resumeSession(deep);
      await answerSignIn(reply);
      await done;
      expect(service.isSignedIn()).toBe(false);
      expect(toast.showToast).toHaveBeenCalledWith(key);
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });

  // The write is not awaited by ionChange, hence the settling. The flag is stored wrapped in an
  // object, the shape the component reads back at start-up.
  it('ionChange stores the stream setting under "OpenStream"', async () => {
    service.checkStream = true;
    app.ionChange();
    await settle();
    expect(storage.data.get('OpenStream')).toEqual({ checkStream: true });
  });
});
