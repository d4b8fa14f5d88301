import { InteractiveFabricObject } from 'fabric';

type Corners = { calcOCoords(): Record<string, unknown> };

/**
 * Adds objects the way `add` does but without working out where each control of each object sits: for a
 * large drawing that is most of the time its objects take to reach the surface, and only a selected
 * object's controls are ever drawn or touched. The library works out the corners of the object it
 * selects; until then it finds no control on them, as on any unselected object.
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
