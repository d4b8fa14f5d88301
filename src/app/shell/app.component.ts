import {
  ChangeDetectorRef,
  Component,
  ComponentRef,
  DoCheck,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../environments/environment';
import { PhoneShell } from '../providers/phone-bridges';
import { clean, HandOffRecord } from '../providers/hand-off.service';
import { PushBridge, PushPayload } from '../providers/push.bridge';
import { PlatformService } from '../providers/platform.service';
import { ServiceProvider } from '../providers/service-provider';
import { OutsideScriptsService } from '../providers/outside-scripts.service';
import { SocketService } from '../providers/socket.service';
import { ToastService } from '../providers/toast.service';
import { FullTranslations } from './full-translations';
import { SESSION_OPEN_KEY, SessionService } from '../providers/session.service';
import { LoginService } from './login/login.service';
import { addressInApp, afterFirstScreen } from './idle-preloading-strategy';
import { NotificationCounters } from '../providers/shell.models';
import { AppPage } from './side-menu/app-page';
import type { SideMenuComponent } from './side-menu/side-menu.component';
import { AppShellUiModule } from './app-shell-ui.module';
import type { PushSignIn } from './push/push-sign-in';

export type { AppPage } from './side-menu/app-page';

/** Routes a signed-out user may stay on. */
export const OPEN_ROUTES = ['/login', '/forgot-pass', '/register', '/qr-scan-app'];

/** Screens before a session exists: the signed-out ones and the one-time-code step of sign-in. */
export const SIGN_IN_ROUTES = [...OPEN_ROUTES, '/login-otp'];

/** Where the page was loaded: the address in the app and the screen's record, as a reload keeps them. */
export interface StartPlace {
  /** The route's path, "/" for the bare address. */
  path: string;
  /** The path with its query and fragment. */
  url: string;
  state: HandOffRecord | null;
}

/** Read before the router's first navigation, which moves a signed-out start to the login screen. */
export function startPlace(): StartPlace {
  const path = '/' + addressInApp().replace(/^\/+/, '');
  return { path, url: path + location.search + location.hash, state: clean(history.state) };
}

@Component({
  selector: 'app-root',
  imports: [AppShellUiModule],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit, DoCheck, OnDestroy {
  private readonly translations = inject(FullTranslations);
  private readonly phoneShell = inject(PhoneShell);
  private readonly push = inject(PushBridge);
  private readonly cdr = inject(ChangeDetectorRef);
  /** The push sign-in, loaded with the first tapped message and kept (with its meeting keys) from then on. */
  private pushSignIn?: Promise<PushSignIn>;
  private readonly start = startPlace();
  selectedIndex = 0;
  @ViewChild('menuHost', { read: ViewContainerRef, static: true }) private menuHost!: ViewContainerRef;
  @ViewChild('uploaderHost', { read: ViewContainerRef, static: true }) private uploaderHost!: ViewContainerRef;
  /** The side menu and the uploader, created (from their own chunk) at the first check that finds a user signed in. */
  private menu?: Promise<ComponentRef<SideMenuComponent> | null>;
  private menuRef?: ComponentRef<SideMenuComponent>;

  readonly appPages: AppPage[] = [
    { title: 'MENU.HTML_HOME', url: '/dash-board', icon: 'home-outline' },
    { title: 'MENU.HTML_PERSONAL', url: '/personal', icon: 'person-outline' },
    { title: 'MENU.HTML_QUIZ_BANK', url: '/lms-quiz', icon: 'help-circle-outline' },
    { title: 'MENU.HTML_EXAM_BANK', url: '/lms-exam', icon: 'document-text-outline' },
    { title: 'MENU.HTML_COURSES', url: '/view-course', icon: 'school-outline' },
    // entry 5: management of classes, for teachers and managers only
    { title: 'MENU.HTML_MY_CLASS', url: '/lms-my-class', icon: 'people-outline', when: () => this.isManager() },
    { title: 'MENU.HTML_DOCUMENTS', url: '/course-ware', icon: 'folder-outline' },
    // entry 7: tutoring, in the tutoring edition only
    { title: 'MENU.HTML_TUTORING', url: '/lms-tutor-schedule', icon: 'calendar-outline', when: () => this.service.isTutorVexa !== 0 },
    { title: 'MENU.HTML_TASKS', url: '/lms-task-management', icon: 'checkbox-outline' },
    { title: 'MENU.HTML_CHAT_GPT', url: '/chat-gpt', icon: 'chatbubbles-outline' },
    // entry 10: staff tools, for company staff
    { title: 'MENU.HTML_SETTINGS', url: '/setting', icon: 'settings-outline', when: () => this.service.Role !== '' },
    { title: 'MENU.HTML_NEW_TASK', url: '/lms-task-add', icon: 'add-circle-outline' },
    { title: 'MENU.HTML_CHAT', url: '/chat-list', icon: 'chatbubbles-outline' },
    { title: 'MENU.HTML_MEETING_ROOMS', url: '/zoom-call', icon: 'videocam-outline' },
  ];

  constructor(
    readonly service: ServiceProvider,
    private readonly session: SessionService,
    private readonly toast: ToastService,
    private readonly platform: PlatformService,
    private readonly router: Router,
    private readonly nav: NavController,
    private readonly injector: Injector,
    private readonly outsideScripts: OutsideScriptsService,
    private readonly socket: SocketService,
    private readonly login: LoginService,
  ) {}

  ngDoCheck(): void {
    if (this.menuRef) this.bindMenu(this.menuRef);
    else if (!this.menu && this.service.isSignedIn()) this.menu = this.createMenu();
  }

  /**
   * Without a deferred block: Angular's deferred-loading runtime would come with the start for this one
   * use. A chunk that fails to load leaves the session without the menu and uploader, as a failed block
   * would.
   */
  private async createMenu(): Promise<ComponentRef<SideMenuComponent> | null> {
    try {
      const chrome = await import('./signed-in-chrome');
      const ref = this.menuHost.createComponent(chrome.SideMenuComponent);
      ref.instance.selectedIndexChange.subscribe((index) => (this.selectedIndex = index));
      ref.instance.streamChange.subscribe((on) => {
        this.service.checkStream = on;
        this.ionChange();
      });
      ref.instance.logout.subscribe(() => void this.Logout());
      this.bindMenu(ref);
      this.menuRef = ref;
      // The uploader's events, re-raised unchanged on the file-support service.
      const files = this.injector.get(chrome.FileSupportService);
      const uploader = this.uploaderHost.createComponent(chrome.FileUploaderComponent).instance;
      uploader.onUploadSuccess.subscribe(() => files.uploadSuccessEvent.next());
      uploader.onUploadFailed.subscribe(() => files.uploadFailedEvent.next());
      uploader.onUploadProgress.subscribe((value) => files.uploadProgressEvent.next(value));
      return ref;
    } catch (e) {
      console.error('side menu', e);
      return null;
    }
  }

  private bindMenu(ref: ComponentRef<SideMenuComponent>): void {
    ref.setInput('service', this.service);
    ref.setInput('pages', this.visiblePages);
    ref.setInput('selectedIndex', this.selectedIndex);
  }

  get visiblePages(): Array<{ page: AppPage; index: number }> {
    return this.appPages.map((page, index) => ({ page, index })).filter(({ page }) => !page.when || page.when());
  }

  ngOnInit(): void {
    // Keyboard watch, back button and the kept device id.
    void this.phoneShell.start();
    // Capture phase: the guard decides before the tapped control's own handler runs.
    document.addEventListener('click', this.tapGuard, true);
    void this.restoreSettings();
    this.outsideScripts.start();
    // One connection for the whole app, opened in the background once the first screen is idle.
    afterFirstScreen(this.router).subscribe(() => {
      void this.resumeSession();
      void this.socket.connect();
      this.translations.start();
      void this.push.start(
        (payload) => void this.pushTapped(payload),
        (token) => (this.service.tokenDeceive = token),
      );
    });
    // Browser tests' hook, in a chunk of its own: a production build never loads it.
    if (!environment.production)
      void import('./debug-hook').then((m) => m.exposeDebugHook(this.router, this.service, this.injector, (p) => this.pushTapped(p)));
  }

  /**
   * A reload (a phone restarts its web view often) signs the remembered user in again, the push sign-in's
   * way, and opens the screen the reload left (home for the bare address); the login screen shows
   * meanwhile, and stays when that fails. Only while the session is open (no logout since), and never for
   * a reload on a signed-out screen.
   */
  async resumeSession(start: StartPlace = this.start): Promise<void> {
    if (SIGN_IN_ROUTES.includes(start.path)) return;
    const open = await this.service.get<boolean>(SESSION_OPEN_KEY).catch(() => null);
    if (open !== true) return;
    try {
      const again = await import('./login/saved-sign-in').then((m) => this.injector.get(m.SavedSignIn));
      await again.exclusive(async () => {
        // a sign-in by hand or from a push message came first
        if (this.service.isSignedIn()) return;
        const saved = await again.saved();
        if (!saved || !(await again.signIn(saved))) return;
        await this.nav.navigateRoot(start.path === '/' ? '/dash-board' : start.url, start.state ? { state: start.state } : {});
      });
    } catch (e) {
      console.error('sign-in after reload', e);
    } finally {
      // the menu is made in the root's own check, which a signal read elsewhere does not run
      this.cdr.markForCheck();
    }
  }

  /** A tapped push message: sign in again and open what it is about. */
  async pushTapped(payload: PushPayload | null): Promise<void> {
    // a load that failed (offline at the tap) is tried again with the next message
    this.pushSignIn ??= import('./push/push-sign-in').then(
      (m) => this.injector.get(m.PushSignIn),
      (e: unknown) => {
        this.pushSignIn = undefined;
        throw e;
      },
    );
    const flow = await this.pushSignIn;
    try {
      await flow.handleTap(payload);
    } finally {
      // the menu is made in the root's own check, which a signal read elsewhere does not run
      this.cdr.markForCheck();
    }
  }

  ngOnDestroy(): void {
    document.removeEventListener('click', this.tapGuard, true);
  }

  private readonly tapGuard = (event: Event): void => {
    if (!this.onClickAnywhere()) return;
    // the tap belonged to a signed-out screen: it must not run the control's action
    event.stopImmediatePropagation();
    event.preventDefault();
  };

  /** Saved counters and stream setting. */
  private async restoreSettings(): Promise<void> {
    try {
      this.session.restoreCounters(await this.service.get<Partial<NotificationCounters>>('countNotification'));
      const stream = await this.service.get<{ checkStream?: boolean }>('OpenStream');
      if (stream) this.service.checkStream = !!stream.checkStream;
    } catch (e) {
      console.error('restore settings', e);
    } finally {
      // the menu's stream switch reads the shared service's plain flag, which no signal carries
      this.cdr.markForCheck();
    }
  }

  /**
   * Tap guard: on a phone, a signed-out user outside the open routes goes to "/login" with no way back.
   * True when it redirected.
   */
  onClickAnywhere(): boolean {
    if (!this.platform.isPhone()) return false;
    try {
      const path = this.router.url.split(/[?#]/)[0];
      if (OPEN_ROUTES.includes(path)) return false;
      if (this.service.isSignedIn()) return false;
    } catch {
      // an unreadable route or user is treated as signed out
    }
    void this.nav.navigateRoot('/login');
    return true;
  }

  async Logout(): Promise<void> {
    if (this.service.myTimer) {
      clearInterval(this.service.myTimer);
      this.service.myTimer = null;
    }
    const userName = this.service.userName;
    // Signed out (and counters cleared) before the request goes: the tap guard now sees nobody signed
    // in, and nothing after this (a lost reply, a toast that fails) can skip the clean-up.
    this.session.signOut();
    void this.toast.showLoading();
    try {
      let ok = false;
      try {
        ok = await this.login.logOut(userName);
      } catch {
        ok = false;
      }
      await this.toast.dismissToast();
      if (!ok) await this.toast.showToast('NOTI.NOTI_CONNECT_SERVER_ERROR');
    } catch (e) {
      console.error('logout toast', e);
    } finally {
      void this.nav.navigateRoot('/login');
    }
  }

  clearNotification(): void {
    this.session.resetCounters();
  }

  ionChange(): void {
    this.service
      .set('OpenStream', { checkStream: this.service.checkStream })
      .catch(() => console.error(this.service.t('CHANGEPASS.CHANGEPASS_NOTI_ERROR_STORING')));
  }

  private isManager(): boolean {
    return this.service.UserType === 9 || this.service.UserType === 10;
  }
}
