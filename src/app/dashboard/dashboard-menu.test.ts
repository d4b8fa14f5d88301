// The dashboard's function menu and the rules of its short lists.
import { describe, expect, it } from 'vitest';
import type { MenuLink } from '../providers/shell.models';
import {
  applyNotificationCounts,
  checkOnly,
  closedPanels,
  dashboardMenu,
  FunctionMenuEntry,
  functionMenuOpen,
  quizPreview,
  slidesOfFour,
  tileTarget,
  toggleFunctionMenu,
  toggleGroup,
} from './dashboard-menu';

/**
 * Each call builds a new list because the toggles change it in place. All five links share id 2,
 * so position is what tells the tabs apart: "tab 1" is index 1.
 */
const links = (): MenuLink[] => [0, 1, 2, 3, 4].map((i) => ({ id: 2, component: '/p' + i, selected: i === 0, iconFa: '' }));
/**
 * Finds just the first selected link, or -1 for none, so it cannot show that a second one is
 * selected as well.
 */
const selected = (l: MenuLink[]) => l.findIndex((x) => x.selected);
/**
 * The overrides are spread last, so each case names only the fields it depends on.
 */
const tile = (more: Partial<FunctionMenuEntry>): FunctionMenuEntry => ({
  Title: 'T',
  Icon: '',
  IconFa: '',
  Number: 0,
  Class: '',
  Check: false,
  Page: 'Admin/A',
  ...more,
});

describe('function menu states', () => {
  it('opens the lms, setting and history groups, and a second open closes them with tab 1 selected', () => {
    const l = links();
    const open = toggleFunctionMenu(closedPanels(dashboardMenu()), l);
    // The toggle returns the panels but moves the selection inside the array it was given, so the
    // test checks both.
    expect(selected(l)).toBe(2);
    expect(open.CheckControl).toBe(true);
    expect(open.heightData).toBe('max');
    // Also fixes the order, which is that of listMenu itself.
    expect(open.listMenu.filter((g) => g.OpenMenu).map((g) => g.Key)).toEqual(['lms', 'setting', 'history']);
    expect(open.listMenuLms.length).toBeGreaterThan(0);
    expect(open.listHistory.map((t) => t.Page)).toContain('/payment-methods');

    const closed = toggleFunctionMenu(open, l);
    expect(selected(l)).toBe(1);
    // Needed beside the index check: it proves that tab 2 was released when tab 1 was selected.
    expect(l.filter((x) => x.selected)).toHaveLength(1);
    expect(closed.CheckControl).toBe(false);
    expect(closed.listMenu.some((g) => g.OpenMenu)).toBe(false);
    expect([closed.listMenuLms, closed.listMenuSetting, closed.listHistory]).toEqual([[], [], []]);
    // closing keeps the height it had
    expect(closed.heightData).toBe('max');
  });

  it('one group opens alone, closing the function menu, and a second open closes it with tab 2 still selected', () => {
    const l = links();
    // Starts from the open function menu, so the test shows that opening one group closes the
    // three that were open.
    const menu = toggleFunctionMenu(closedPanels(dashboardMenu()), l);
    const group = menu.listMenu[2];
    const one = toggleGroup(menu, 2, l);
    expect(one.listMenu.filter((g) => g.OpenMenu).map((g) => g.Key)).toEqual([group.Key]);
    // toBe asks for the very same array, not an equal one, so the tiles shown are the menu's own
    // objects.
    expect(one.listMenuPage).toBe(group.listPage);
    // the function menu's own lists are left as they were, but it no longer shows
    expect(one.listMenuLms.length).toBeGreaterThan(0);
    // Both are read after toggleGroup ran, so the first value also shows that the earlier panels
    // object was not changed by it.
    expect([functionMenuOpen(menu), functionMenuOpen(one)]).toEqual([true, false]);

    const shut = toggleGroup(one, 2, l);
    expect(shut.CheckControl).toBe(false);
    expect(shut.listMenuPage).toEqual([]);
    expect(shut.listMenu.some((g) => g.OpenMenu)).toBe(false);
    // Differs from closing the function menu, which moves the selection to tab 1.
    expect(selected(l)).toBe(2);
  });

  it('opening a tile leaves exactly that one checked across the menu', () => {
    const menu = dashboardMenu();
    // This first check exists to be cleared: the second tile lies in another group, so clearing
    // only within one group would leave two checked.
    checkOnly(menu, menu[0].listPage[1]);
    checkOnly(menu, menu[5].listPage[0]);
    const checked = menu.flatMap((g) => g.listPage).filter((t) => t.Check);
    expect(checked).toEqual([menu[5].listPage[0]]);
  });
});

describe('tileTarget', () => {
  // Listed in the order B, C, A on purpose. The tile asks for C, X, A, so an answer of C, A can
  // only follow the tile's order.
  const permitted = [{ Api: 'Admin/B' }, { Api: 'Admin/C' }, { Api: 'Admin/A' }];
  // The multi-chart rows pass an empty page because their paths come from Pages.
  it.each<[string, FunctionMenuEntry, string, unknown]>([
    [
      'multi-chart keeps the permitted pages in the tile order',
      tile({ MultiChart: true, Pages: ['Admin/C', 'Admin/X', 'Admin/A'] }),
      '',
      { charts: ['Admin/C', 'Admin/A'] },
    ],
    ['multi-chart with none permitted', tile({ MultiChart: true, Pages: ['Admin/X', 'Admin/Y'] }), '', { denied: true }],
    ['a permitted chart', tile({ Chart: true }), 'Admin/B', { charts: ['Admin/B'] }],
    ['a chart not permitted', tile({ Chart: true }), 'Admin/Z', { denied: true }],
    [
      'a route with its arguments',
      tile({ Page: '/lms-quiz', Args: { tab: '1' } }),
      '/lms-quiz',
      { route: '/lms-quiz', args: { tab: '1' } },
    ],
    [
      'a flag that is not true counts as none',
      tile({ Chart: 'true' as unknown as boolean, Page: '/x' }),
      '/x',
      { route: '/x', args: undefined },
    ],
  ])('%s', (_name, t, page, expected) => {
    // toEqual treats a property that is undefined like one that is absent, so the last case does
    // not tell these two apart.
    expect(tileTarget(t, page, permitted)).toEqual(expected);
  });
});

describe('applyNotificationCounts', () => {
  // The nine values differ, so a count written to the wrong tile would show. The five with a tile
  // add up to 15 and the other four to 30, which gives 45.
  it('writes the five badge places and answers the sum of all nine', () => {
    const menu = dashboardMenu();
    const sum = applyNotificationCounts(menu, {
      countProjects: 1,
      countContract: 2,
      countContractPo: 3,
      countSupplier: 4,
      countCustomer: 5,
      countItem: 6,
      countCard: 7,
      countWF: 8,
      countMeeting: 9,
    });
    expect(sum).toBe(45);
    // The places are listed as projects, contract, contract PO, supplier and customer, matching
    // the values 1 to 5.
    expect(
      [menu[2].listPage[1], menu[1].listPage[0], menu[1].listPage[1], menu[3].listPage[0], menu[4].listPage[0]].map((t) => t.Number),
    ).toEqual([1, 2, 3, 4, 5]);
    // The first group has no badge place, so its tiles must stay at 0.
    expect(menu[0].listPage.every((t) => t.Number === 0)).toBe(true);
  });
});

describe('slidesOfFour', () => {
  // The edges are no subjects, which still give one empty slide, and 8, an exact multiple that
  // must not add an empty slide at the end.
  it.each([
    [0, [0]],
    [4, [4]],
    [9, [4, 4, 1]],
    [8, [4, 4]],
  ])('%i subjects give slides of %j', (n, sizes) => {
    expect(slidesOfFour(Array.from({ length: n }, (_, i) => i)).map((s) => s.length)).toEqual(sizes);
  });
});

describe('quizPreview', () => {
  // Without a paragraph the expected text is a whole serialised document, which is why head and
  // body tags appear even for empty content.
  it.each([
    ['only the first of two paragraphs', '<p>One <img src="a.png">x</p><p>Two</p>', '<p>One x</p>'],
    [
      'the whole content without images when it has no paragraph',
      'Fill <img src="b.png">in <b>this</b>',
      '<head></head><body>Fill in <b>this</b></body>',
    ],
    ['nothing', '', '<head></head><body></body>'],
  ])('%s', (_name, content, expected) => {
    expect(quizPreview(content)).toBe(expected);
  });
});
