import { Canvas, FabricObject, Path } from 'fabric';
import { create_UUID } from '../../providers/create-uuid';
import type { CanvasLayerRecord, CanvasObjectMessage } from '../canvas.models';
import { CUSTOM_ATTRIBUTES, defaultAttributes, KIND } from './attributes';
import { FunctionQueue } from './function-queue';
import { ObjectPool } from './object-pool';
import { dropEntry, LAYER_BACKGROUND, newLayerRecord } from './layers';
import { connectorEnd, portPosition, setConnectorEnd, setConnectorStart, type ConnectorPath, type PortPoint } from './ports';

/** What the engine reads of the page that owns it. */
export interface DrawingCanvasHost {
  type: string;
  id: string | number;
  isLocalOnly: boolean;
  customAttributes: readonly string[];
  service: { userName: string; txtPinCode?: string };
}

/** The room side of the app's socket client the engine publishes on. */
export interface RoomSocket {
  emit(event: string, ...args: unknown[]): unknown;
}

/** The room's receive side (installed by the room module), called by the engine's room operations. */
export interface EngineRoom {
  socketOnHandler(): void;
  clearEvent(): void;
  wake(userId: string): Promise<void>;
  hibernate(): void;
}

/** A room member as the room reports it. */
export interface CanvasMemberRecord {
  username: string;
  roomName: string;
  isDrawing: boolean;
  haveDrawingPermission: boolean;
}

/** Renders TeX to an SVG element (the app's formula renderer; it may first fetch glyphs). */
export interface TexToSvg {
  tex2svgPromise(tex: string, options?: Record<string, unknown>): Promise<HTMLElement>;
}

/** The room event `updateLocal` sends a move or change of one object with. */
export const OBJECT_CHANGE_EVENT = 'modifyObject';

/** Payload of `OBJECT_CHANGE_EVENT`: the changed properties of one object of a layer. */
export interface CanvasObjectChange {
  objectID: string;
  layer: string | number;
  data: Record<string, unknown>;
  /** True while the object is being dragged (only `top` and `left`). */
  isMoving: boolean;
  tag?: string;
}

/** The whiteboard's fields on a canvas object. */
export type BoardObject = FabricObject & Record<string, unknown> & { objectID?: string; name?: string };
export type BoardCanvas = Canvas & { id?: string; lineType?: string };

export type LineType = 'dot' | 'simple' | 'dash' | 'multiple' | 'curve' | '';

export interface LinePoint {
  x: number;
  y: number;
  line1: FabricObject;
}

/** The id of the layer a new drawing starts with. */
export const FIRST_LAYER_ID = 'layer-1';

/**
 * The ground of the whiteboard engine on one canvas surface: the pool of drawn objects, publication of
 * every new, moved, changed or deleted object to the room, connectors and the room operations.
 */
export class BoardSurface {
  readonly canvas: BoardCanvas;
  socket: RoomSocket | null;
  /** The room module; the room operations below do nothing without one. */
  room: EngineRoom | null = null;
  isLoadLocal = true;
  layerStorage: CanvasLayerRecord[] = [];
  currentLayer = 1;
  listMember: CanvasMemberRecord[] = [];
  role = '';
  isHibernate = false;
  selectedColor = '#000000';
  selectedWidth: number | string = 2;
  drawing = false;
  readonly queue = new FunctionQueue();
  /** The drawing's own code, kept in the saved drawing so that everybody who opens it meets in one room. */
  drawingCode = '';

  protected surfaceHandlers: Array<() => void> = [];
  private readonly pool = new ObjectPool();
  /** The objects on the surface by id; an entry is checked on use, so a stale one costs a search only. */
  private shownIndex = new Map<string, BoardObject>();

  constructor(
    readonly page: DrawingCanvasHost,
    canvas: Canvas,
    socket: RoomSocket | null = null,
  ) {
    this.canvas = canvas as BoardCanvas;
    this.socket = socket;
    // the same for every member, so that a new drawing's first layer is one layer in the room
    const first = newLayerRecord(FIRST_LAYER_ID);
    this.layerStorage = [first];
    this.canvas.id = first.id;
    this.canvas.lineType = '';
    this.canvas.backgroundColor = LAYER_BACKGROUND;
    this.socketEmitHandler();
  }

  /** Every object of every layer, as the room knows it, in order of arrival. */
  get pool_data(): CanvasObjectMessage[] {
    return this.pool.entries;
  }

  set pool_data(entries: CanvasObjectMessage[]) {
    this.pool.entries = entries;
  }

  /** The pool entry of an object, without a search of the pool. */
  protected poolEntry(objectID: string): CanvasObjectMessage | undefined {
    return this.pool.get(objectID);
  }

  protected addToPool(entry: CanvasObjectMessage): void {
    this.pool.add(entry);
  }

  /** After the pool was changed in place by a helper that knows nothing of its index. */
  protected reindexPool(): void {
    this.pool.reindex();
  }

  /** The object of that id on the surface, if it is there. */
  protected shownObject(objectID: string): BoardObject | undefined {
    const hit = this.shownIndex.get(objectID);
    if (this.isShown(hit, objectID)) return hit;
    // an object given its id after it was added, or none on show
    const found = this.objects().find((o) => o.objectID === objectID);
    if (found) this.shownIndex.set(objectID, found);
    else this.shownIndex.delete(objectID);
    return found;
  }

  private isShown(o: BoardObject | undefined, objectID: string): o is BoardObject {
    return !!o && o.objectID === objectID && o.canvas === this.canvas;
  }

  get custom(): string[] {
    return [...(this.page.customAttributes ?? CUSTOM_ATTRIBUTES)];
  }

  /** The layer on show's id; 1 when the surface has none. */
  get layerId(): string | number {
    return this.canvas.id ?? 1;
  }

  randomID(): string {
    return create_UUID();
  }

  protected emit(event: string, payload: unknown): void {
    this.socket?.emit(event, payload);
  }

  protected objects(): BoardObject[] {
    return this.canvas.getObjects() as BoardObject[];
  }

  protected serialise(o: FabricObject): Record<string, unknown> {
    return o.toObject(this.custom) as Record<string, unknown>;
  }

  // ------------------------------------------------------------------ publication

  socketEmitHandler(): void {
    const added = () => {
      if (this.isLoadLocal) return;
      const all = this.objects();
      const o = all[all.length - 1];
      if (!o) return;
      if (o.name === KIND.lineStyle) {
        o.set({ selectable: true, hasBorders: true, hasControls: true, transparentCorners: false });
        o.setControlsVisibility({ tl: true, tr: true, bl: true, br: true, mt: true, mb: true, ml: true, mr: true, mtr: true });
      }
      o['userName'] = this.page.service.userName;
      o.objectID = this.randomID();
      const message: CanvasObjectMessage = { objectID: o.objectID, layer: this.layerId, data: this.serialise(o) };
      this.addToPool(message);
      this.emit('drawing', message);
      this.isLoadLocal = true;
      this.canvas.requestRenderAll();
    };
    const moving = (e: { target?: FabricObject }) => {
      const o = e.target as BoardObject | undefined;
      if (!o?.objectID) return;
      this.updateLocal(this.pool_data, o.objectID, { top: o.top, left: o.left }, this.socket, true);
    };
    // The library flags an object it drags in the same `isMoving` field the whiteboard keeps for the
    // lesson player: the whiteboard's value is held over a drag and put back.
    let held: { o: BoardObject; isMoving: boolean | undefined } | null = null;
    const down = (e: { target?: FabricObject }) => {
      held = e.target ? { o: board(e.target), isMoving: board(e.target)['isMoving'] } : null;
    };
    const up = () => {
      if (held) held.o['isMoving'] = held.isMoving;
      held = null;
    };
    const modified = (e: { target?: FabricObject }) => {
      const o = e.target as BoardObject | undefined;
      if (!o?.objectID) return;
      if (held && held.o === o) o['isMoving'] = held.isMoving;
      this.updateLocal(this.pool_data, o.objectID, this.serialise(o), this.socket);
    };
    this.canvas.on('mouse:down:before', down);
    this.canvas.on('mouse:up', up);
    this.surfaceHandlers.push(
      () => this.canvas.off('mouse:down:before', down),
      () => this.canvas.off('mouse:up', up),
    );
    const stroke = (e: { path: FabricObject }) => this._finalizeAndAddPath(e.path);
    this.canvas.on('before:path:created', stroke);
    this.surfaceHandlers.push(() => this.canvas.off('before:path:created', stroke));
    const shown = (e: { target: FabricObject }) => {
      const id = board(e.target).objectID;
      // an id already on show keeps its first object, as a search of the surface finds it
      if (id && !this.isShown(this.shownIndex.get(id), id)) this.shownIndex.set(id, board(e.target));
    };
    const gone = (e: { target: FabricObject }) => {
      const id = board(e.target).objectID;
      if (id && this.shownIndex.get(id) === e.target) this.shownIndex.delete(id);
    };
    this.canvas.on('object:added', shown);
    this.canvas.on('object:removed', gone);
    this.canvas.on('object:added', added);
    this.canvas.on('object:moving', moving);
    this.canvas.on('object:modified', modified);
    this.surfaceHandlers.push(
      () => this.canvas.off('object:added', shown),
      () => this.canvas.off('object:removed', gone),
      () => this.canvas.off('object:added', added),
      () => this.canvas.off('object:moving', moving),
      () => this.canvas.off('object:modified', modified),
    );
  }

  /**
   * Merges a change of one object into its pool entry and passes it to the room. Objects loaded with
   * the page are changed in the pool like any other.
   */
  updateLocal(
    pool: CanvasObjectMessage[],
    objectID: string,
    data: Record<string, unknown>,
    socket: RoomSocket | null,
    isMoving = false,
    tag?: string,
  ): void {
    const entry = pool === this.pool_data ? this.poolEntry(objectID) : pool.find((m) => m.objectID === objectID);
    if (entry) entry.data = { ...entry.data, ...data };
    const change: CanvasObjectChange = { objectID, layer: entry?.layer ?? this.layerId, data, isMoving };
    if (tag) change.tag = tag;
    socket?.emit(OBJECT_CHANGE_EVENT, change);
  }

  deleteObjInPool(objectID: string | undefined, pool: CanvasObjectMessage[] = this.pool_data): void {
    if (pool === this.pool_data) this.pool.drop(objectID);
    else dropEntry(pool, objectID);
  }

  /** A finished brush stroke, just before the brush adds it: it becomes a whiteboard object and is published. */
  _finalizeAndAddPath(path: FabricObject): void {
    this.setDefaultAttributes(path);
    board(path).name = 'path';
    this.isLoadLocal = false;
  }

  // ------------------------------------------------------------------ object set-up

  setDefaultAttributes(o: FabricObject): void {
    Object.assign(o, defaultAttributes());
    o.set({ shadow: null, lockMovementX: false, lockMovementY: false });
  }

  /** Gives a new or loaded object its handlers: connectors follow it, and folding shapes keep scale 1. */
  startActiveObject(o: FabricObject, defaults = true): void {
    const b = o as BoardObject;
    if (defaults && b['speedMoving'] === undefined) this.setDefaultAttributes(o);
    if (b.name === KIND.lineConnect) return;
    this.changeCoordinateConnectLine(o);
  }

  // ------------------------------------------------------------------ connectors

  findTargetPort(o: FabricObject, port?: string): PortPoint | Record<string, never> {
    const p = port ?? (board(o)['__corner'] as string | undefined);
    return portPosition({ left: o.left, top: o.top, width: o.width, height: o.height, scaleX: o.scaleX, scaleY: o.scaleY }, p) ?? {};
  }

  /** Joins two objects by a connector from `port1` of the first to `port2` of the second. */
  connectObjects(a: FabricObject, b: FabricObject, port1 = 'mr', port2 = 'ml'): Path | null {
    const from = this.findTargetPort(a, port1) as PortPoint;
    const to = this.findTargetPort(b, port2) as PortPoint;
    if (from.x1 === undefined || to.x1 === undefined) return null;
    const ba = a as BoardObject;
    const bb = b as BoardObject;
    ba.objectID ??= this.randomID();
    bb.objectID ??= this.randomID();
    const mx = (from.x1 + to.x1) / 2;
    const my = (from.y1 + to.y1) / 2;
    const line = new Path(`M ${from.x1} ${from.y1} Q ${mx} ${my} ${to.x1} ${to.y1}`, {
      fill: '',
      stroke: this.selectedColor,
      strokeWidth: Number(this.selectedWidth) || 1,
      selectable: false,
      objectCaching: false,
    });
    this.setDefaultAttributes(line);
    Object.assign(line, { name: KIND.lineConnect, idObject1: ba.objectID, idObject2: bb.objectID, port1, port2 });
    this.isLoadLocal = false;
    this.canvas.add(line);
    this.canvas.requestRenderAll();
    return line;
  }

  changeCoordinateConnectLine(o: FabricObject): void {
    const follow = () => {
      const id = board(o).objectID;
      for (const line of this.objects()) {
        if (line.name !== KIND.lineConnect) continue;
        const end = connectorEnd(line as never, id);
        if (!end) continue;
        const port = String(line[end === 1 ? 'port1' : 'port2'] ?? '');
        const at = this.findTargetPort(o, port) as PortPoint;
        if (at.x1 === undefined) continue;
        const path = (line as unknown as Path).path as unknown as ConnectorPath;
        if (end === 1) setConnectorStart(path, at.x1, at.y1);
        else setConnectorEnd(path, at.x1, at.y1);
        (line as unknown as Path)._setPath(path as never, true);
        line.setCoords();
        this.movelinename(this.canvas, id, at.y1, at.x1, port);
      }
    };
    o.on('moving', follow);
    o.on('scaling', follow);
  }

  /** Moves the objects that belong to a connector's end (those whose `lineID` is that connector). */
  movelinename(canvas: Canvas, objectID: string | undefined, y: number, x: number, port: string): void {
    for (const line of canvas.getObjects() as BoardObject[]) {
      if (line.name !== KIND.lineConnect || !connectorEnd(line as never, objectID)) continue;
      for (const m of canvas.getObjects() as BoardObject[]) {
        if (m['lineID'] !== line.objectID || m['port'] !== port) continue;
        m.set({ left: x, top: y });
        m.setCoords();
      }
    }
  }

  // ------------------------------------------------------------------ room operations (the room module's)

  socketOnHandler(): void {
    this.room?.socketOnHandler();
  }

  async wake(userId: string): Promise<void> {
    await this.room?.wake(userId);
  }

  hibernate(): void {
    this.isHibernate = true;
    this.room?.hibernate();
  }

  wait1sec(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

export function board(o: FabricObject): BoardObject {
  return o as unknown as BoardObject;
}
