/** The four middle points of an object's sides that connectors attach to. */
export type PortName = 'mt' | 'mr' | 'mb' | 'ml';

export const PORTS: readonly PortName[] = ['mt', 'mr', 'mb', 'ml'];

/** What a port's position is measured from: the object's left and top, size and scale (rotation ignored). */
export interface PortBox {
  left: number;
  top: number;
  width: number;
  height: number;
  scaleX?: number;
  scaleY?: number;
}

/** A port's position, given twice as a zero-length segment. */
export interface PortPoint {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export function isPortName(port: unknown): port is PortName {
  return typeof port === 'string' && (PORTS as readonly string[]).includes(port);
}

/** The position of `port` on the box; null for any other port name. */
export function portPosition(box: PortBox, port: unknown): PortPoint | null {
  if (!isPortName(port)) return null;
  const w = box.width * (box.scaleX ?? 1);
  const h = box.height * (box.scaleY ?? 1);
  const at = (x: number, y: number): PortPoint => ({ x1: x, y1: y, x2: x, y2: y });
  switch (port) {
    case 'mt':
      return at(box.left + w / 2, box.top);
    case 'mr':
      return at(box.left + w, box.top + h / 2);
    case 'mb':
      return at(box.left + w / 2, box.top + h);
    case 'ml':
      return at(box.left, box.top + h / 2);
  }
}

/** A connector's path: a move to the start, then a quadratic command ending at the end point. */
export type ConnectorPath = Array<Array<string | number>>;

/** The connector's start (the move command's point). */
export function setConnectorStart(path: ConnectorPath, x: number, y: number): void {
  if (!path[0]) return;
  path[0][1] = x;
  path[0][2] = y;
}

/** The connector's end (the last two numbers of its quadratic command). */
export function setConnectorEnd(path: ConnectorPath, x: number, y: number): void {
  if (!path[1]) return;
  path[1][3] = x;
  path[1][4] = y;
}

/** The connector fields of a line joining two objects. */
export interface ConnectorEnds {
  objectID?: string;
  idObject1?: string;
  idObject2?: string;
  port1?: string;
  port2?: string;
}

/** Which end of the connector the object is: 1, 2, or 0 when it does not join it. */
export function connectorEnd(line: ConnectorEnds, objectID: string | undefined): 0 | 1 | 2 {
  if (!objectID) return 0;
  if (line.idObject1 === objectID) return 1;
  if (line.idObject2 === objectID) return 2;
  return 0;
}
