// The per-area fonts of the device settings: kept in the app storage, mirrored in localStorage so the
// start-up applies them synchronously, before the first screen, without loading the storage library.

export const FONT_SETTINGS_KEY = 'deviceSetting';
const MIRROR_KEY = 'kivoraFonts';

/** The areas as their style variables name them ("--menu-font-size"…). */
export const FONT_AREAS = [
  'menu',
  'header',
  'message',
  'control',
  'body-text',
  'body-label',
  'body-control',
  'body-treeview',
  'article',
] as const;
export type FontArea = (typeof FONT_AREAS)[number];

/** One area's choice; a value left empty keeps the default. */
export interface AreaFont {
  family?: string;
  /** In px. */
  size?: number | null;
  color?: string;
}

export type FontSettings = Partial<Record<FontArea, AreaFont>>;

const SAFE_FAMILY = /^[\w\s,'"-]{1,200}$/;
const SAFE_COLOR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\([\d\s.,%]+\))$/i;

/** The style variables of the settings, checked: only plausible families, sizes and colours pass. */
export function fontVariables(settings: FontSettings | null | undefined): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const area of FONT_AREAS) {
    const font = settings?.[area];
    if (!font) continue;
    if (font.family && SAFE_FAMILY.test(font.family)) vars[`--${area}-font-family`] = font.family;
    const size = Number(font.size);
    if (font.size !== null && font.size !== undefined && Number.isFinite(size) && size >= 6 && size <= 72)
      vars[`--${area}-font-size`] = size + 'px';
    if (font.color && SAFE_COLOR.test(font.color.trim())) vars[`--${area}-font-color`] = font.color.trim();
  }
  return vars;
}

/** Puts the variables on the page body, clearing those of areas no longer chosen (their defaults return). */
export function applyFontSettings(settings: FontSettings | null | undefined, body: HTMLElement = document.body): void {
  const vars = fontVariables(settings);
  for (const area of FONT_AREAS) {
    for (const part of ['family', 'size', 'color']) {
      const name = `--${area}-font-${part}`;
      if (vars[name]) body.style.setProperty(name, vars[name]);
      else body.style.removeProperty(name);
    }
  }
}

export function mirrorFontSettings(settings: FontSettings): void {
  try {
    localStorage.setItem(MIRROR_KEY, JSON.stringify(settings));
  } catch {
    // the app storage still holds them; the next start applies them once read
  }
}

/** Start-up: the mirrored settings, applied at once; false when there is no mirror. */
export function applyMirroredFontSettings(): boolean {
  let text: string | null = null;
  try {
    text = localStorage.getItem(MIRROR_KEY);
  } catch {
    return false;
  }
  if (!text) return false;
  try {
    applyFontSettings(JSON.parse(text) as FontSettings);
    return true;
  } catch {
    return false;
  }
}

/** Start-up: the mirror when there is one, else the stored record once the storage has it. */
export function restoreFontSettings(storage: { get<T>(key: string): Promise<T | null | undefined> }): void {
  if (applyMirroredFontSettings()) return;
  storage
    .get<FontSettings>(FONT_SETTINGS_KEY)
    .then((saved) => {
      if (!saved) return;
      mirrorFontSettings(saved);
      applyFontSettings(saved);
    })
    .catch((e) => console.error('font settings', e));
}
