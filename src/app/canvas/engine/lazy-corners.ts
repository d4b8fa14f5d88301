import { InteractiveFabricObject, type Canvas, type FabricObject } from 'fabric';

type Corners = { calcOCoords(): Record<string, unknown> };

/**
 * Adds objects the way `add` does but without working out where each control of each object sits: for a
 * large drawing that is most of the time its objects take to reach the surface, and only a selected
 * object's controls are ever drawn or touched. The objects get their corners when they are selected
 * (`cornersOnSelection`); until then the library finds no control on them, as on any unselected object.
 */
export function addWithoutCorners(add: () => void): void {
  const proto = InteractiveFabricObject.prototype as unknown as Corners;
  const calc = proto.calcOCoords;
  proto.calcOCoords = () => ({});
  try {
    add();
  } finally {
    proto.calcOCoords = calc;
  }
}

/** Gives the objects selected on the surface the corners `addWithoutCorners` left out; the result stops it. */
export function cornersOnSelection(canvas: Canvas): () => void {
  const selected = (e: { selected?: FabricObject[] }) => {
    for (const o of e.selected ?? []) if (!o.oCoords || Object.keys(o.oCoords).length === 0) o.setCoords();
  };
  canvas.on('selection:created', selected);
  canvas.on('selection:updated', selected);
  return () => {
    canvas.off('selection:created', selected);
    canvas.off('selection:updated', selected);
  };
}
