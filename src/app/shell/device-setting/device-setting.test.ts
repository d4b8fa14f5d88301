/*
 * Tests the settings screen as a plain class, without rendering its template, along with the
 * shared back navigation and the font variables written to the page body. Storage, navigation and
 * toasts are fakes, so the checks look at the calls they receive, the page's own fields and the
 * style properties set on the body.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { fakeServiceProvider } from '../../testing/fake-service';
import { fakeToasts } from '../../testing/render-screen';
import { applyFontSettings, fontVariables } from '../../providers/font-settings';
import { ServiceProvider } from '../../providers/service-provider';
import { ToastService } from '../../providers/toast.service';
import { backPage } from '../setting/back-page';
import { FONT_FAMILIES } from './device-setting';
import { DeviceSettingPage } from './device-setting.page';

/**
 * Each call resets the test bed and builds a new page. Nothing runs ngOnInit here, so a test that
 * needs filled rows calls it itself.
 */
function page(fields: Record<string, unknown> = {}) {
  const fake = fakeServiceProvider({}, fields);
  const nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true) };
  const toast = fakeToasts();
  TestBed.resetTestingModule().configureTestingModule({
    providers: [
      { provide: ServiceProvider, useValue: fake.service },
      { provide: NavController, useValue: nav },
      { provide: ToastService, useValue: toast },
    ],
  });
  return { fake, nav, page: TestBed.runInInjectionContext(() => new DeviceSettingPage()) };
}

describe('DeviceSettingPage', () => {
  it('sets the family field of an area by index; the body index sets none, its own choosers do', () => {
    const { page: p } = page();
    const georgia = FONT_FAMILIES[5];
    p.changeFontFamily(georgia, 0);
    p.changeFontFamily(georgia, 7);
    // Index 5 has no field of its own, so bodyLabelFontFamily must still be empty below; the null
    // event after it must leave the header empty too.
    p.changeFontFamily(georgia, 5);
    p.changeFontFamily(null, 1);
    expect([p.menuFontFamily, p.articleViewFontFamily, p.headerFontFamily, p.bodyLabelFontFamily]).toEqual([
      georgia.Code,
      georgia.Code,
      '',
      '',
    ]);
    p.changeLabelFamily(georgia);
    p.changeControlFamily(FONT_FAMILIES[1]);
    expect([p.bodyLabelFontFamily, p.bodyControlFontFamily]).toEqual([georgia.Code, FONT_FAMILIES[1].Code]);
  });

  it('shows the first family for a kept code no longer listed', () => {
    expect(page().page.getFontFamily('Comic Sans MS')).toBe(FONT_FAMILIES[0]);
  });

  it('keeps what was chosen and refuses a size out of range without keeping anything', async () => {
    const { fake, page: p } = page();
    // Filling the rows gives the header its '#000000' colour, which the saved object below is
    // expected to contain.
    await p.ngOnInit();
    p.nodes()[1].isExpanded = true;
    // Row 1 is the header, and 90 lies above the limit of 72, so saving stops before the store is
    // called.
    p.nodes()[1].fontSize = 90;
    await p.saveSetting();
    expect(fake.service.set).not.toHaveBeenCalled();
    expect(fake.service.messageError).toHaveBeenCalledWith('DEVICE_SETTING.HTML_BAD_SIZE');
    p.nodes()[1].fontSize = 20;
    p.changeFontFamily(FONT_FAMILIES[1], 1);
    await p.saveSetting();
    // Every other area is saved as well, so only the header entry is matched.
    expect(fake.service.set).toHaveBeenCalledWith(
      'deviceSetting',
      expect.objectContaining({ header: { family: FONT_FAMILIES[1].Code, size: 20, color: '#000000' } }),
    );
    expect(document.body.style.getPropertyValue('--header-font-size')).toBe('20px');
  });

  it('a store that fails says so, and the save button is back', async () => {
    const { fake, page: p } = page();
    await p.ngOnInit();
    vi.mocked(fake.service.set).mockRejectedValueOnce(new Error('full'));
    // Reading through a computed shows that the change of saving reaches its dependents, not just
    // that the value differs.
    const saving = computed(() => p.saving());
    const seen = [saving()];
    const save = p.saveSetting();
    // An async method runs up to its first await before returning, so saving is already true here
    // while the write is pending.
    seen.push(saving());
    await save;
    expect(fake.service.messageError).toHaveBeenCalledWith('DEVICE_SETTING.HTML_NOT_SAVED');
    expect([...seen, saving()]).toEqual([false, true, false]);
  });

  it('goes back while signed in, else makes "/login" the root', () => {
    const nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true) };
    backPage({ id: 7 }, nav);
    backPage({ id: '' }, nav);
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });
});

describe('font variables', () => {
  it('passes plausible values only, and clears areas no longer chosen', () => {
    // The menu's family, size and colour are each refused, so no menu variable appears; the
    // article's 12 and '#123' pass.
    expect(
      fontVariables({ menu: { family: 'Arial; } body { display:none', size: 500, color: 'url(x)' }, article: { size: 12, color: '#123' } }),
    ).toEqual({
      '--article-font-size': '12px',
      '--article-font-color': '#123',
    });
    applyFontSettings({ menu: { size: 30 } });
    expect(document.body.style.getPropertyValue('--menu-font-size')).toBe('30px');
    // Applying settings without the menu must remove the 30px set just before, not leave it
    // standing.
    applyFontSettings({});
    expect(document.body.style.getPropertyValue('--menu-font-size')).toBe('');
  });
});
