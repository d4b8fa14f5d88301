/** What fitting reads and changes of an object. */
export interface FitObject {
  isBackground?: boolean;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

/**
 * Fits the first background object: in mode "WIDTH" it is drawn `height` high, in any other mode
 * `width` wide, at the surface's zoom. Its new scale then multiplies both scales of every other object.
 * Returns that factor (1 without a background, when nothing changes).
 */
export function fitBackground(objects: FitObject[], zoom: number, height: number, width: number, mode: string): number {
  const background = objects.find((o) => o.isBackground === true);
  if (!background) return 1;
  const byHeight = mode === 'WIDTH';
  const factor = byHeight ? height / (background.height * zoom) : width / (background.width * zoom);
  // a background without size (or a surface without zoom) cannot be fitted: every scale stays
  if (!Number.isFinite(factor)) return 1;
  if (byHeight) background.scaleY = factor;
  else background.scaleX = factor;
  for (const o of objects) {
    if (o.isBackground === true) continue;
    o.scaleX *= factor;
    o.scaleY *= factor;
  }
  return factor;
}
