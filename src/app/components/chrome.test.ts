/*
 * Renders the shared screen furniture of ComponentsModule in one host component and checks what it
 * draws and which ServiceProvider methods a tap reaches. Before each test the module is built, the
 * service is taken from the injector and the host is created but not yet rendered, so a test first
 * sets service fields or spies and then calls detectChanges. What the components emit lands in
 * arrays on the host, where the tests read it back. The text helpers presenceText and
 * splitFileName are checked on their own, with no component.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import * as icons from '../base/shared-icons';
import { AppStorageService } from '../providers/app-storage.service';
import { ServiceProvider } from '../providers/service-provider';
import { MenuLink } from '../providers/shell.models';
import { ComponentsModule } from './components.module';
import { splitFileName } from './file-uploader/file-uploader.component';
import { presenceText } from './presence-counters/presence-counters.component';
import { UserRow } from './row-fragments/row-fragments';
import { ionicReady, screenTestProviders } from '../testing/ionic-test-helpers';

/**
 * Each output pushes its payload into an array, so a test can check both what was emitted and how
 * often. The two rows get different indexes, 2 and 0, to show that the printed number is the index
 * plus one.
 */
@Component({
  selector: 'app-chrome-host',
  standalone: false,
  template: `
    <app-presence-counters></app-presence-counters>
    <app-quick-work-menu></app-quick-work-menu>
    <app-tab-footer></app-tab-footer>
    <app-menu-link-footer (openMenuPage)="opened.push($event)"></app-menu-link-footer>
    <app-user-check-row [item]="row" [index]="2" (CheckUser)="checked.push($event)"></app-user-check-row>
    <app-selected-user-row [item]="everyone" [index]="0" (DeleteUser)="deleted.push($event)"></app-selected-user-row>
  `,
})
class ChromeHost {
  row: UserRow = { GivenName: 'Anna', UserName: 'anna', check: true };
  /**
   * The two names differ so that the label test can tell them apart: the row must print
   * "Everybody", not "All".
   */
  everyone: UserRow = { GivenName: 'Everybody', UserName: 'All' };
  checked: UserRow[] = [];
  deleted: UserRow[] = [];
  opened: MenuLink[] = [];
}

/**
 * The host is not standalone, so it needs a module to declare it; that module's import of
 * ComponentsModule is what makes the app-… selectors in its template resolve.
 */
@NgModule({ declarations: [ChromeHost], imports: [ComponentsModule] })
class ChromeHostModule {}

describe('presenceText', () => {
  // Both counters are written over the same CountUser, here 3/10 and 5/10. The expected string
  // also fixes the outer blanks and the two blanks after the comma.
  it('writes the counters after the title as the header shows them', () => {
    expect(presenceText({ CHECKIN: 'Check-in', ONLINE: 'Online', CountCheckIn: 3, CountOnline: 5, CountUser: 10 })).toBe(
      ' ( Check-in: 3/10,  Online: 5/10 ) ',
    );
  });
});

describe('splitFileName', () => {
  // The name is cut at its last dot, so "report.final.pdf" keeps "report.final" as its base. A dot
  // in first place starts no extension: ".hidden" stays whole with an empty extension, just as a
  // name without a dot does. The case of the extension is kept.
  it.each([
    ['report.final.pdf', 'report.final', 'pdf'],
    ['photo.JPG', 'photo', 'JPG'],
    ['README', 'README', ''],
    ['.hidden', '.hidden', ''],
  ])('%s', (name, baseName, extension) => {
    expect(splitFileName(name)).toEqual({ baseName, extension });
  });
});

describe('screen chrome', () => {
  let fixture: ComponentFixture<ChromeHost>;
  let service: ServiceProvider;
  let el: HTMLElement;
  let menuClose: ReturnType<typeof vi.fn>;

  // Ionicons keeps one registry for the whole page, so registering the icons once serves every
  // test of this block.
  beforeAll(() => addIcons(icons));

  beforeEach(() => {
    // A new mock for each test, so that call counts start at zero. It resolves to true because
    // closing a menu answers with a promise.
    menuClose = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [ChromeHostModule],
      providers: [
        ...screenTestProviders(),
        { provide: AppStorageService, useValue: { get: async () => undefined, set: async () => undefined } },
        { provide: MenuController, useValue: { close: menuClose, enable: vi.fn() } },
      ],
    });
    // The components inject this same instance, so a field set on it here is what their templates
    // read. It must be fetched after configureTestingModule, since the first inject fixes the
    // module and later configuration would throw.
    service = TestBed.inject(ServiceProvider);
    fixture = TestBed.createComponent(ChromeHost);
    el = fixture.nativeElement;
  });

  // Awaited so that the next test does not start until ionicReady has settled for this host
  // element.
  afterEach(async () => {
    await ionicReady(el);
  });

  it('hides the footer while the keyboard is up', () => {
    // Rendering once with the footer present shows that the later null means it was removed, not
    // that it was never drawn.
    service.CheckInputKey = false;
    fixture.detectChanges();
    expect(el.querySelector('app-tab-footer ion-footer')).not.toBeNull();
    service.CheckInputKey = true;
    // In the app the keyboard event marks the shell; here the test marks the host.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(el.querySelector('app-tab-footer ion-footer')).toBeNull();
  });

  it('shows 0 in the connections badge when there are none', () => {
    // Zero is falsy, so a template that tested the count for truth would drop the badge or leave
    // it blank; the number itself has to be shown.
    service.countConnection = 0;
    fixture.detectChanges();
    expect(el.querySelector('.connect ion-badge')?.textContent?.trim()).toBe('0');
  });

  it.each([
    ['.personal', 'openPersonal'],
    ['.menu-tab', 'openMenuTab'],
    ['.connect', 'openConnect'],
    ['.noti', 'openNoti'],
  ] as const)('a tap on %s runs %s, then checkOutLogin', (selector, action) => {
    // Both mocks write to one array, which makes the order of the two calls comparable. They
    // replace the real methods, so no screen opens. The comma expression records the call and then
    // returns true as the result of checkOutLogin.
    const order: string[] = [];
    vi.spyOn(service, action).mockImplementation(() => void order.push(action));
    vi.spyOn(service, 'checkOutLogin').mockImplementation(() => (order.push('checkOutLogin'), true));
    fixture.detectChanges();
    (el.querySelector(`app-tab-footer ${selector}`) as HTMLElement).click();
    expect(order).toEqual([action, 'checkOutLogin']);
  });

  it('shows the presence counters from the service', () => {
    // The counts 2 and 1 over 4 users give "2/4" and "1/4". The text is compared untrimmed, so
    // stray blanks in the template would fail here.
    Object.assign(service, { CHECKIN: 'In', ONLINE: 'On', CountCheckIn: 2, CountOnline: 1, CountUser: 4 });
    fixture.detectChanges();
    expect(el.querySelector('app-presence-counters')?.textContent).toBe(' ( In: 2/4,  On: 1/4 ) ');
  });

  it('draws one menu-link button per link but the last, marks id 1 and hands the link to the screen', () => {
    // Five links give four buttons, as the last one, "/e", is left out. The link with id 1 stands
    // second, so the mark cannot come from being first. Id 2 occurs three times, so the checks
    // tell the links apart by component. The ".last" button is the last one drawn, "/d", hence the
    // bell icon.
    service.menuLinks = [
      { id: 2, component: '/a', selected: false, iconFa: '' },
      { id: 1, component: '/b', selected: true, iconFa: 'fa fa-home' },
      { id: 3, component: '/c', selected: false, iconFa: '' },
      { id: 2, component: '/d', selected: false, iconFa: 'fa fa-bell' },
      { id: 2, component: '/e', selected: false, iconFa: '' },
    ];
    fixture.detectChanges();
    const buttons = [...el.querySelectorAll<HTMLElement>('app-menu-link-footer button.menu-link')];
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['/a', '/b', '/c', '/d']);
    expect(buttons.map((b) => b.classList.contains('current'))).toEqual([false, true, false, false]);
    expect(el.querySelector('app-menu-link-footer .last i')?.className).toBe('fa fa-bell');
    // A spy without an implementation passes the call on, so checkOutLogin still does its own work
    // here, unlike in the tab tests.
    const checkOut = vi.spyOn(service, 'checkOutLogin');
    buttons[2].click();
    expect(fixture.componentInstance.opened.map((l) => l.component)).toEqual(['/c']);
    expect(checkOut).toHaveBeenCalled();
  });

  describe('quick work menu', () => {
    it('is shown only while showList is true', () => {
      service.showList = false;
      fixture.detectChanges();
      expect(el.querySelector('.quick-work')).toBeNull();
      // The strip starts hidden and is switched on after a first render, so the host has to be
      // marked before the second one, as with the footer.
      service.showList = true;
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect(el.querySelector('.quick-work')?.textContent).toContain('| ' + service.NEWWORK);
    });

    it('new work closes the strip, opens "/create-card-job" and then closes the side menu', () => {
      // Navigation is replaced, so no route has to exist. Nothing is awaited between the click and
      // the checks: closing the strip, navigating and closing the side menu must all be started
      // within the click itself, not once the navigation promise settles.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      service.showList = true;
      fixture.detectChanges();
      (el.querySelectorAll('.quick-work button')[0] as HTMLElement).click();
      expect(service.showList).toBe(false);
      expect(navigate).toHaveBeenCalledWith(['/create-card-job']);
      expect(menuClose).toHaveBeenCalledTimes(1);
    });

    it('notification opens the first menu link', () => {
      // Replaced so that no page opens; only the argument matters, which must be the first entry
      // of menuLinks. The button is the third of the strip.
      const open = vi.spyOn(service, 'openMenuPage').mockImplementation(() => undefined);
      service.showList = true;
      fixture.detectChanges();
      (el.querySelectorAll('.quick-work button')[2] as HTMLElement).click();
      expect(open).toHaveBeenCalledExactlyOnceWith(service.menuLinks[0]);
    });
  });

  describe('row fragments', () => {
    // Index 2 is printed as "3." and the row's check flag, true in the host, becomes aria-pressed
    // "true".
    it('the user check-list row shows "3. Anna" and hands the row to CheckUser', () => {
      fixture.detectChanges();
      const row = el.querySelector('app-user-check-row') as HTMLElement;
      expect(row.querySelector('ion-label')?.textContent?.trim()).toBe('3. Anna');
      expect(row.querySelector('.mark')?.getAttribute('aria-pressed')).toBe('true');
      (row.querySelector('.mark') as HTMLElement).click();
      expect(fixture.componentInstance.checked).toEqual([fixture.componentInstance.row]);
    });

    // This row prints its number without a dot, so index 0 gives "1 Everybody", where the
    // check-list row would write "1.".
    it('the selected-user row marks the "All" entry and hands the row to DeleteUser', () => {
      fixture.detectChanges();
      const row = el.querySelector('app-selected-user-row') as HTMLElement;
      expect(row.querySelector('ion-item')?.classList.contains('everyone')).toBe(true);
      expect(row.querySelector('ion-label')?.textContent?.trim()).toBe('1 Everybody');
      (row.querySelector('ion-button') as HTMLElement).click();
      expect(fixture.componentInstance.deleted).toEqual([fixture.componentInstance.everyone]);
    });
  });
});
