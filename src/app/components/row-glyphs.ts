/**
 * Row icons drawn as CSS masks: a web-component icon per button costs more than a frame allows while new
 * rows of a long list come into view. Each icon becomes a custom property `--glyph-NAME` on the list's host,
 * which a `.glyph` element uses as its mask.
 */

/** The icon as a mask address; outline icons get the stroke their classes would give them in an icon element. */
export function glyphUrl(uri: string): string {
  const svg = uri.slice(uri.indexOf(',') + 1);
  const styled = svg.replace(
    /(<svg[^>]*>)/,
    '$1<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:black;stroke-width:32px}</style>',
  );
  return `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
}

/** Sets `--glyph-NAME` on `host` for each icon (ionicons' data addresses) by name. */
export function setGlyphs(host: HTMLElement, icons: Record<string, string>): void {
  for (const [name, uri] of Object.entries(icons)) host.style.setProperty(`--glyph-${name}`, glyphUrl(uri));
}
