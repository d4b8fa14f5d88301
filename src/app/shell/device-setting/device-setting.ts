// The areas the device settings edit, and turning the screen's fields into kept settings.
import { AreaFont, FontArea, FontSettings } from '../../providers/font-settings';

export interface FontFamilyEntry {
  /** The family as the style variable takes it. */
  Code: string;
  Name: string;
}

export const SYSTEM_FONTS = "-apple-system, BlinkMacSystemFont, 'Helvetica Neue', Roboto, sans-serif";

export const FONT_FAMILIES: FontFamilyEntry[] = [
  { Code: SYSTEM_FONTS, Name: 'System' },
  { Code: 'Arial, Helvetica, sans-serif', Name: 'Arial' },
  { Code: 'Verdana, Geneva, sans-serif', Name: 'Verdana' },
  { Code: 'Tahoma, Geneva, sans-serif', Name: 'Tahoma' },
  { Code: "'Times New Roman', Times, serif", Name: 'Times New Roman' },
  { Code: 'Georgia, serif', Name: 'Georgia' },
  { Code: "'Courier New', Courier, monospace", Name: 'Courier New' },
];

/** One area block of the screen, in display order; the body block has a label and a control group. */
export interface AreaNode {
  title: string;
  icon: string;
  sub: boolean;
  isExpanded: boolean;
  area?: FontArea;
  sltFontFamily?: FontFamilyEntry;
  fontSize?: number | null;
  fontColor?: string;
  labelFontSize?: number | null;
  labelFontColor?: string;
  sltLabelFamily?: FontFamilyEntry;
  controlFontSize?: number | null;
  controlFontColor?: string;
  sltControlFamily?: FontFamilyEntry;
}

/** Area index → its family field (index 5, the body, has its own two choosers). */
export const FAMILY_FIELDS = [
  'menuFontFamily',
  'headerFontFamily',
  'messageFontFamily',
  'controlFontFamily',
  'bodyTextFontFamily',
  null,
  'bodyTreeviewFontFamily',
  'articleViewFontFamily',
] as const;
export type FamilyField = Exclude<(typeof FAMILY_FIELDS)[number], null> | 'bodyLabelFontFamily' | 'bodyControlFontFamily';

export const AREA_OF_FIELD: Record<FamilyField, FontArea> = {
  menuFontFamily: 'menu',
  headerFontFamily: 'header',
  messageFontFamily: 'message',
  controlFontFamily: 'control',
  bodyTextFontFamily: 'body-text',
  bodyLabelFontFamily: 'body-label',
  bodyControlFontFamily: 'body-control',
  bodyTreeviewFontFamily: 'body-treeview',
  articleViewFontFamily: 'article',
};

export function areaNodes(): AreaNode[] {
  const node = (title: string, icon: string, area?: FontArea): AreaNode => ({ title, icon, sub: true, isExpanded: false, area });
  return [
    node('DEVICE_SETTING.HTML_MENU', 'menu-outline', 'menu'),
    node('DEVICE_SETTING.HTML_HEADER', 'browsers-outline', 'header'),
    node('DEVICE_SETTING.HTML_MESSAGE', 'chatbox-outline', 'message'),
    node('DEVICE_SETTING.HTML_CONTROL', 'options-outline', 'control'),
    node('DEVICE_SETTING.HTML_BODY_TEXT', 'document-text-outline', 'body-text'),
    node('DEVICE_SETTING.HTML_BODY', 'create-outline'),
    node('DEVICE_SETTING.HTML_TREEVIEW', 'git-network-outline', 'body-treeview'),
    node('DEVICE_SETTING.HTML_ARTICLE', 'newspaper-outline', 'article'),
  ];
}

/** The first area whose size is not a whole number of 6 to 72 px, as its title key; null when all are. */
export function badSize(nodes: readonly AreaNode[]): string | null {
  const ok = (v: number | null | undefined) => v === null || v === undefined || (Number.isInteger(Number(v)) && v >= 6 && v <= 72);
  const bad = nodes.find((n) => !ok(n.fontSize) || !ok(n.labelFontSize) || !ok(n.controlFontSize));
  return bad ? bad.title : null;
}

/** The screen's values as kept settings. */
export function collectSettings(nodes: readonly AreaNode[], families: Record<FamilyField, string>): FontSettings {
  const settings: FontSettings = {};
  const put = (area: FontArea, size: number | null | undefined, color: string | undefined) => {
    const font: AreaFont = {};
    const field = (Object.keys(AREA_OF_FIELD) as FamilyField[]).find((f) => AREA_OF_FIELD[f] === area)!;
    if (families[field]) font.family = families[field];
    if (size !== null && size !== undefined && String(size) !== '') font.size = Number(size);
    if (color) font.color = color;
    settings[area] = font;
  };
  for (const n of nodes) {
    if (n.area) put(n.area, n.fontSize, n.fontColor);
    else {
      put('body-label', n.labelFontSize, n.labelFontColor);
      put('body-control', n.controlFontSize, n.controlFontColor);
    }
  }
  return settings;
}
