// The dashboard's function menu, its panels and the pure rules of its lists.
import type { MenuLink } from '../providers/shell.models';

export interface FunctionMenuEntry {
  Title: string;
  Icon: string;
  /** An icon name; when set it is shown instead of `Icon`. */
  IconFa: string;
  Number: number;
  Class: string;
  Check: boolean;
  /** A route, or the server path of a web chart page. */
  Page: string;
  Args?: Record<string, string>;
  Chart?: boolean;
  MultiChart?: boolean;
  Pages?: string[];
}

export interface FunctionMenuGroup {
  Key: string;
  /** Caption of the group's heading. */
  Title: string;
  OpenMenu: boolean;
  listPage: FunctionMenuEntry[];
}

/** One server page the user may open. */
export interface FunctionApiEntry {
  Api: string;
  [field: string]: unknown;
}

/** The `Object` of "MobileLogin/GetCountNotification". */
export interface WorkNotificationCounts {
  countProjects: number;
  countContract: number;
  countContractPo: number;
  countSupplier: number;
  countCustomer: number;
  countItem: number;
  countCard: number;
  countWF: number;
  countMeeting: number;
}

/** The function code that asks which web chart pages the user may open. */
export const DASHBOARD_FUNCTION_CODE = 'DASHBOARD_MOBILE';

const tile = (Title: string, IconFa: string, Page: string, more: Partial<FunctionMenuEntry> = {}): FunctionMenuEntry => ({
  Title,
  Icon: '',
  IconFa,
  Number: 0,
  Class: '',
  Check: false,
  Page,
  ...more,
});

/**
 * The menu. Counters land in fixed places: group 1 tiles 0 and 1, group 2 tile 1, group 3 tile 0 and
 * group 4 tile 0.
 */
export function dashboardMenu(): FunctionMenuGroup[] {
  const group = (Key: string, Title: string, listPage: FunctionMenuEntry[]): FunctionMenuGroup => ({
    Key,
    Title,
    OpenMenu: false,
    listPage,
  });
  return [
    group('lms', 'DashBoardPage.GROUP_LMS', [
      tile('DashBoardPage.TILE_QUIZ_BANK', 'help-circle-outline', '/lms-quiz'),
      tile('DashBoardPage.TILE_EXAM_BANK', 'document-text-outline', '/lms-exam'),
      tile('DashBoardPage.TILE_EXAM_SCHEDULE', 'calendar-outline', '/lms-exam-schedule'),
      tile('DashBoardPage.TILE_COURSES', 'school-outline', '/view-course'),
      tile('DashBoardPage.TILE_SUBJECT_COURSES', 'library-outline', '/lms-subject-course-list'),
      tile('DashBoardPage.TILE_COURSEWARE', 'folder-outline', '/course-ware'),
      tile('DashBoardPage.TILE_FILE_SERVER', 'server-outline', '/edms-file-server'),
      tile('DashBoardPage.TILE_TUTOR_RESOURCES', 'grid-outline', '/tutor-resources'),
    ]),
    group('contract', 'DashBoardPage.GROUP_CONTRACT', [
      tile('DashBoardPage.TILE_CONTRACTS', 'document-outline', 'Admin/DashBoardContract/Mobile', { Chart: true }),
      tile('DashBoardPage.TILE_PURCHASE_ORDERS', 'cart-outline', 'Admin/DashBoardContractPo/Mobile', { Chart: true }),
    ]),
    group('project', 'DashBoardPage.GROUP_PROJECT', [
      tile('DashBoardPage.TILE_REPORTS', 'bar-chart-outline', '', {
        MultiChart: true,
        Pages: ['Admin/DashBoardProject/Mobile', 'Admin/DashBoardCost/Mobile', 'Admin/DashBoardRevenue/Mobile'],
      }),
      tile('DashBoardPage.TILE_PROJECTS', 'briefcase-outline', 'Admin/DashBoardProjectList/Mobile', { Chart: true }),
    ]),
    group('supplier', 'DashBoardPage.GROUP_SUPPLIER', [
      tile('DashBoardPage.TILE_SUPPLIERS', 'business-outline', 'Admin/DashBoardSupplier/Mobile', { Chart: true }),
    ]),
    group('customer', 'DashBoardPage.GROUP_CUSTOMER', [
      tile('DashBoardPage.TILE_CUSTOMERS', 'people-outline', 'Admin/DashBoardCustomer/Mobile', { Chart: true }),
    ]),
    group('setting', 'DashBoardPage.GROUP_SETTING', [
      tile('DashBoardPage.TILE_SETTINGS', 'settings-outline', '/setting'),
      tile('DashBoardPage.TILE_LANGUAGE', 'globe-outline', '/language'),
      tile('DashBoardPage.TILE_ACCOUNT', 'person-outline', '/account'),
    ]),
    group('history', 'DashBoardPage.GROUP_HISTORY', [
      tile('DashBoardPage.TILE_TOP_UP', 'wallet-outline', '/payment-methods'),
      tile('DashBoardPage.TILE_PAYMENT_HISTORY', 'receipt-outline', '/payment-history'),
      tile('DashBoardPage.TILE_NOTIFICATIONS', 'notifications-outline', '/notification-list'),
    ]),
  ];
}

/** The panel state the template reads. */
export interface MenuPanels {
  listMenu: FunctionMenuGroup[];
  listMenuLms: FunctionMenuEntry[];
  listMenuSetting: FunctionMenuEntry[];
  listHistory: FunctionMenuEntry[];
  listMenuPage: FunctionMenuEntry[];
  CheckControl: boolean;
  heightData: string;
}

export function closedPanels(listMenu: FunctionMenuGroup[]): MenuPanels {
  return { listMenu, listMenuLms: [], listMenuSetting: [], listHistory: [], listMenuPage: [], CheckControl: false, heightData: '' };
}

/** Marks one bottom tab selected and the others not. */
export function selectMenuLink(links: MenuLink[], index: number): void {
  links.forEach((l, i) => (l.selected = i === index));
}

const FUNCTION_KEYS = ['lms', 'setting', 'history'] as const;

function withGroups(p: MenuPanels, open: (g: FunctionMenuGroup) => boolean): FunctionMenuGroup[] {
  return p.listMenu.map((g) => ({ ...g, OpenMenu: open(g) }));
}

/** Opens the function menu (the lms, setting and history groups), or closes it when it is open. */
export function toggleFunctionMenu(p: MenuPanels, links: MenuLink[]): MenuPanels {
  const lms = p.listMenu.find((g) => g.Key === 'lms');
  if (lms?.OpenMenu) {
    selectMenuLink(links, 1);
    const keys: readonly string[] = FUNCTION_KEYS;
    return {
      ...p,
      listMenu: withGroups(p, (g) => (keys.includes(g.Key) ? false : g.OpenMenu)),
      listMenuLms: [],
      listMenuSetting: [],
      listHistory: [],
      CheckControl: false,
    };
  }
  selectMenuLink(links, 2);
  const listMenu = withGroups(p, (g) => (FUNCTION_KEYS as readonly string[]).includes(g.Key));
  const tiles = (key: string) => listMenu.find((g) => g.Key === key)?.listPage ?? [];
  return {
    ...p,
    listMenu,
    CheckControl: true,
    heightData: 'max',
    listMenuLms: tiles('lms'),
    listMenuSetting: tiles('setting'),
    listHistory: tiles('history'),
  };
}

/** The function menu is shown while its groups are open; a group opened on its own hides it. */
export function functionMenuOpen(p: MenuPanels): boolean {
  return p.listMenu.some((g) => g.Key === 'lms' && g.OpenMenu);
}

/** Opens one group's panel alone, or closes it when it is open. */
export function toggleGroup(p: MenuPanels, index: number, links: MenuLink[]): MenuPanels {
  selectMenuLink(links, 2);
  const group = p.listMenu[index];
  if (!group) return p;
  if (group.OpenMenu) {
    return { ...p, listMenu: withGroups(p, (g) => (g === group ? false : g.OpenMenu)), listMenuPage: [], CheckControl: false };
  }
  return {
    ...p,
    listMenu: withGroups(p, (g) => g === group),
    CheckControl: true,
    heightData: 'max',
    listMenuPage: group.listPage,
  };
}

/** Exactly this tile checked, across the whole menu. */
export function checkOnly(listMenu: FunctionMenuGroup[], chosen: FunctionMenuEntry): void {
  for (const g of listMenu) for (const t of g.listPage) t.Check = t === chosen;
}

/** What a tile opens: chart pages on the server, a route, or nothing for want of a permission. */
export type TileTarget = { charts: string[] } | { route: string; args?: Record<string, string> } | { denied: true };

export function tileTarget(tile: FunctionMenuEntry, page: string, permitted: readonly FunctionApiEntry[]): TileTarget {
  const allowed = (path: string) => permitted.some((p) => p.Api === path);
  if (tile.MultiChart === true) {
    const charts = (tile.Pages ?? []).filter(allowed);
    return charts.length ? { charts } : { denied: true };
  }
  if (tile.Chart === true) return allowed(page) ? { charts: [page] } : { denied: true };
  return { route: page, args: tile.Args };
}

/** Writes the counts into the five badge places; answers the sum of all nine for the app-icon badge. */
export function applyNotificationCounts(listMenu: FunctionMenuGroup[], c: WorkNotificationCounts): number {
  const set = (g: number, t: number, n: unknown) => {
    const entry = listMenu[g]?.listPage[t];
    if (entry) entry.Number = Number(n) || 0;
  };
  set(2, 1, c.countProjects);
  set(1, 0, c.countContract);
  set(1, 1, c.countContractPo);
  set(3, 0, c.countSupplier);
  set(4, 0, c.countCustomer);
  const all = [
    c.countProjects,
    c.countContract,
    c.countContractPo,
    c.countSupplier,
    c.countCustomer,
    c.countItem,
    c.countCard,
    c.countWF,
    c.countMeeting,
  ];
  return all.reduce<number>((sum, n) => sum + (Number(n) || 0), 0);
}

/** Consecutive groups of 4; an empty list gives one empty group. */
export function slidesOfFour<T>(rows: readonly T[]): T[][] {
  if (!rows.length) return [[]];
  const out: T[][] = [];
  for (let i = 0; i < rows.length; i += 4) out.push(rows.slice(i, i + 4));
  return out;
}

/**
 * A quiz preview: the content without its images, cut to its first paragraph, or the whole content when
 * it has none.
 */
export function quizPreview(content: string | null | undefined): string {
  const doc = new DOMParser().parseFromString(content ?? '', 'text/html');
  doc.querySelectorAll('img').forEach((img) => img.remove());
  const first = doc.querySelector('p');
  return first ? first.outerHTML : doc.documentElement.innerHTML;
}
