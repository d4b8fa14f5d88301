import {
  ActiveSelection,
  Canvas,
  Circle,
  FabricImage,
  FabricObject,
  Group,
  IText,
  Line,
  Path,
  PatternBrush,
  PencilBrush,
  Polygon,
  Rect,
  Shadow,
  Textbox,
  Triangle,
  type TPointerEventInfo,
} from 'fabric';
import { create_UUID } from '../../providers/create-uuid';
import type { CanvasLayerRecord, CanvasObjectMessage, SavedDrawing, SavedLayer } from '../canvas.models';
import { CUSTOM_ATTRIBUTES, defaultAttributes, KIND } from './attributes';
import { fitBackground, type FitObject } from './fitting';
import { reviveAll } from './revive';
import { FunctionQueue } from './function-queue';
import { dropEntry, layerEntries, LAYER_BACKGROUND, MAX_LAYERS, newLayerRecord, removeLayerById, removeShownLayer } from './layers';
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
type BoardObject = FabricObject & Record<string, unknown> & { objectID?: string; name?: string };
type BoardCanvas = Canvas & { id?: string; lineType?: string };

export type LineType = 'dot' | 'simple' | 'dash' | 'multiple' | 'curve' | '';

interface LinePoint {
  x: number;
  y: number;
  line1: FabricObject;
}

const SHAPE_FILL = '#fff';
/** The id of the layer a new drawing starts with. */
export const FIRST_LAYER_ID = 'layer-1';
const CAPTION_FONT = 'Time New Roman';

/**
 * The drawing logic of the whiteboard on one canvas surface: tools, layers, the pool of drawn objects
 * and publication of every new, moved, changed or deleted object to the room.
 */
export class DrawingCanvas {
  readonly canvas: BoardCanvas;
  socket: RoomSocket | null;
  /** The room module; the room operations below do nothing without one. */
  room: EngineRoom | null = null;
  isLoadLocal = true;
  pool_data: CanvasObjectMessage[] = [];
  layerStorage: CanvasLayerRecord[] = [];
  currentLayer = 1;
  listMember: CanvasMemberRecord[] = [];
  role = '';
  isHibernate = false;
  selectedColor = '#000000';
  selectedWidth: number | string = 2;
  pointArray: LinePoint[] = [];
  drawing = false;
  readonly queue = new FunctionQueue();
  /** The drawing's own code, kept in the saved drawing so that everybody who opens it meets in one room. */
  drawingCode = '';

  private lineSegments: FabricObject[] = [];
  /** Counts the clearings of the surface, so that a layer's drawing that finishes late is not shown. */
  private surfaceClears = 0;
  private currentSegment: FabricObject | null = null;
  private pointerDown = false;
  private lineTimer: ReturnType<typeof setTimeout> | null = null;
  private lineHandlers: Array<() => void> = [];
  private surfaceHandlers: Array<() => void> = [];
  private tex: TexToSvg | (() => Promise<TexToSvg>) | null;

  constructor(
    readonly page: DrawingCanvasHost,
    canvas: Canvas,
    socket: RoomSocket | null = null,
    tex: TexToSvg | (() => Promise<TexToSvg>) | null = null,
  ) {
    this.canvas = canvas as BoardCanvas;
    this.socket = socket;
    this.tex = tex;
    // the same for every member, so that a new drawing's first layer is one layer in the room
    const first = newLayerRecord(FIRST_LAYER_ID);
    this.layerStorage = [first];
    this.canvas.id = first.id;
    this.canvas.lineType = '';
    this.canvas.backgroundColor = LAYER_BACKGROUND;
    this.socketEmitHandler();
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

  private emit(event: string, payload: unknown): void {
    this.socket?.emit(event, payload);
  }

  private objects(): BoardObject[] {
    return this.canvas.getObjects() as BoardObject[];
  }

  private serialise(o: FabricObject): Record<string, unknown> {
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
      this.pool_data.push(message);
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
    this.canvas.on('object:added', added);
    this.canvas.on('object:moving', moving);
    this.canvas.on('object:modified', modified);
    this.surfaceHandlers.push(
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
    const entry = pool.find((m) => m.objectID === objectID);
    if (entry) entry.data = { ...entry.data, ...data };
    const change: CanvasObjectChange = { objectID, layer: entry?.layer ?? this.layerId, data, isMoving };
    if (tag) change.tag = tag;
    socket?.emit(OBJECT_CHANGE_EVENT, change);
  }

  deleteObjInPool(objectID: string | undefined, pool: CanvasObjectMessage[] = this.pool_data): void {
    dropEntry(pool, objectID);
  }

  // ------------------------------------------------------------------ loading and saving

  /** Puts stored objects on the surface without publishing them, entered in the pool under the layer on show. */
  async loadData(records: unknown[]): Promise<void> {
    const list = (Array.isArray(records) ? records : []).filter((r): r is Record<string, unknown> => !!r && typeof r === 'object');
    // records that carry their id are used as they are (a large drawing is not copied object by object)
    const withIds = list.map((r) => (typeof r['objectID'] === 'string' && r['objectID'] ? r : { ...r, objectID: this.randomID() }));
    for (const r of withIds) this.pool_data.push({ objectID: r['objectID'] as string, layer: this.layerId, data: r });
    await this.drawRecords(withIds);
  }

  /** Loads a saved drawing: the layer on show from `objects`, the others from `layers` when present. */
  async loadDrawing(saved: SavedDrawing): Promise<void> {
    const layers = validLayers(saved.layers);
    if (!layers) {
      await this.loadData(saved.objects ?? []);
      return;
    }
    this.pool_data = [];
    this.layerStorage = layers.map((l) => newLayerRecord(l.id, l.background || LAYER_BACKGROUND));
    const shown = Math.max(
      0,
      layers.findIndex((l) => l.shown),
    );
    layers.forEach((l, i) => {
      const objects = i === shown ? (saved.objects ?? []) : (l.objects ?? []);
      for (const r of objects) {
        if (!r || typeof r !== 'object') continue;
        const id = typeof r['objectID'] === 'string' && r['objectID'] ? (r['objectID'] as string) : this.randomID();
        this.pool_data.push({ objectID: id, layer: l.id, data: { ...r, objectID: id } });
      }
    });
    this.currentLayer = shown + 1;
    this.canvas.id = layers[shown].id;
    this.canvas.backgroundColor = this.layerStorage[shown].canvas.backgroundColor;
    await this.loadLayerCanvasJsonNew();
  }

  /** The drawing as saved: the canvas library's JSON of the layer on show plus every layer under `layers`. */
  serialize(): SavedDrawing {
    this.syncShownLayer();
    const json = this.canvas.toObject(this.custom) as SavedDrawing;
    if (this.drawingCode) json.drawingCode = this.drawingCode;
    json.layers = this.layerStorage.map((l): SavedLayer => {
      const record: SavedLayer = { id: l.id, background: String(l.canvas.backgroundColor ?? LAYER_BACKGROUND) };
      if (l.id === this.canvas.id) record.shown = true;
      else record.objects = layerEntries(this.pool_data, l.id).map((m) => m.data);
      return record;
    });
    return json;
  }

  /** The room's drawing in place of the one shown: the surface, the pool and the layers start again from it. */
  async replaceDrawing(saved: SavedDrawing): Promise<void> {
    this.clearSurface(LAYER_BACKGROUND);
    this.pool_data = [];
    const first = newLayerRecord(FIRST_LAYER_ID);
    this.layerStorage = [first];
    this.currentLayer = 1;
    this.canvas.id = first.id;
    await this.loadDrawing(saved);
  }

  /** Draws exactly the pool entries of the layer on show. */
  async loadLayerCanvasJsonNew(): Promise<void> {
    await this.drawRecords(
      layerEntries(this.pool_data, this.layerId).map((m) =>
        m.data['objectID'] === m.objectID ? m.data : { ...m.data, objectID: m.objectID },
      ),
    );
  }

  private async drawRecords(records: Record<string, unknown>[]): Promise<void> {
    if (records.length === 0) {
      this.canvas.requestRenderAll();
      return;
    }
    const clears = this.surfaceClears;
    const objects = (await reviveAll(records, this.custom)) as BoardObject[];
    // the surface was cleared for another layer meanwhile (two layer taps in a row): these belong to none on show
    if (clears !== this.surfaceClears) return;
    this.placeObjects(objects);
  }

  /** Puts built objects on the surface without publishing them: on top, or at a place in the stack. */
  private placeObjects(objects: BoardObject[], at?: number): void {
    const wasLocal = this.isLoadLocal;
    this.isLoadLocal = true;
    this.canvas.renderOnAddRemove = false;
    try {
      if (at === undefined) this.canvas.add(...objects);
      else this.canvas.insertAt(at, ...objects);
    } finally {
      this.canvas.renderOnAddRemove = true;
      this.isLoadLocal = wasLocal;
    }
    for (const o of objects) this.startActiveObject(o, false);
    this.canvas.requestRenderAll();
  }

  /** Brings the pool entries of the layer on show up to the surface (edits the room never saw included). */
  private syncShownLayer(): void {
    for (const o of this.objects()) {
      if (!o.objectID) o.objectID = this.randomID();
      const entry = this.pool_data.find((m) => m.objectID === o.objectID);
      if (entry) entry.data = this.serialise(o);
      else this.pool_data.push({ objectID: o.objectID, layer: this.layerId, data: this.serialise(o) });
    }
  }

  // ------------------------------------------------------------------ the room's incoming side

  /**
   * An object another member drew: into the pool, and on the surface when its layer is on show. A record
   * the library cannot build is dropped, so it never spoils the drawing of its layer later.
   */
  async addFromRoom(message: CanvasObjectMessage): Promise<void> {
    const known = () => this.pool_data.some((m) => m.objectID === message.objectID);
    if (!message?.objectID || known()) return;
    const objects = (await reviveAll([{ ...message.data, objectID: message.objectID }], this.custom)) as BoardObject[];
    if (objects.length === 0 || known()) return;
    this.pool_data.push(message);
    // the layer on show may have changed while the object was built
    if (String(message.layer) === String(this.layerId)) this.placeObjects(objects);
  }

  /** A move or change another member made; a change the library cannot build leaves the object as it was. */
  async changeFromRoom(change: CanvasObjectChange): Promise<void> {
    const entry = this.pool_data.find((m) => m.objectID === change.objectID);
    if (!entry) return;
    const shown = () => this.objects().find((x) => x.objectID === change.objectID);
    if (change.isMoving) {
      entry.data = { ...entry.data, ...change.data };
      const o = shown();
      if (!o) return;
      o.set({ top: change.data['top'] as number, left: change.data['left'] as number });
      o.setCoords();
      this.canvas.requestRenderAll();
      return;
    }
    const data = { ...entry.data, ...change.data };
    const objects = (await reviveAll([{ ...data, objectID: entry.objectID }], this.custom)) as BoardObject[];
    if (objects.length === 0) return;
    entry.data = data;
    const o = shown();
    if (!o) return;
    // the rebuilt object takes the old one's place in the stack, as on the member who changed it
    const at = this.canvas.getObjects().indexOf(o);
    this.canvas.remove(o);
    this.placeObjects(objects, at);
  }

  /** An object another member deleted. */
  removeFromRoom(objectID: string): void {
    this.deleteObjInPool(objectID);
    for (const o of this.objects()) if (o.objectID === objectID) this.canvas.remove(o);
    this.canvas.requestRenderAll();
  }

  /** A layer another member added. */
  addLayerFromRoom(id: string): void {
    if (!id || this.layerStorage.length >= MAX_LAYERS || this.layerStorage.some((l) => l.id === id)) return;
    this.layerStorage.push(newLayerRecord(id));
  }

  /** A layer another member deleted. */
  async deleteLayerFromRoom(record: CanvasLayerRecord): Promise<void> {
    const shownId = String(this.canvas.id ?? '');
    const result = removeLayerById(this.layerStorage, this.pool_data, record?.id, shownId);
    if (!result) return;
    this.currentLayer = result.currentLayer;
    if (result.showChanged) await this.showLayer(this.currentLayer);
  }

  // ------------------------------------------------------------------ layers

  private stopMovingSounds(): void {
    for (const o of this.objects()) {
      if (!o['isMoving']) continue;
      const sound = o['sound'] as { pause?: () => void } | undefined;
      sound?.pause?.();
    }
  }

  private clearSurface(background: string): void {
    this.surfaceClears++;
    this.canvas.discardActiveObject();
    this.canvas.remove(...this.canvas.getObjects());
    this.canvas.backgroundColor = background;
  }

  private async showLayer(position: number): Promise<void> {
    const layer = this.layerStorage[position - 1];
    this.clearSurface(layer.canvas.backgroundColor);
    this.canvas.id = layer.id;
    await this.loadLayerCanvasJsonNew();
  }

  addLayer(): void {
    if (this.layerStorage.length >= MAX_LAYERS) return;
    this.stopMovingSounds();
    this.syncShownLayer();
    const record = newLayerRecord(this.randomID());
    this.currentLayer = this.layerStorage.length + 1;
    this.canvas.id = record.id;
    this.clearSurface(LAYER_BACKGROUND);
    this.layerStorage.push(record);
    this.emit('addLayer', record.id);
    this.canvas.requestRenderAll();
  }

  async deleteLayer(): Promise<void> {
    if (this.layerStorage.length <= 1) return;
    const shown = this.layerStorage.find((l) => l.id === this.canvas.id);
    if (!shown) return;
    this.clearSurface(LAYER_BACKGROUND);
    this.emit('deleteLayer', { id: shown.id, canvas: { ...shown.canvas } });
    const result = removeShownLayer(this.layerStorage, this.pool_data, shown.id, this.currentLayer);
    if (!result) return;
    this.currentLayer = result.currentLayer;
    await this.showLayer(this.currentLayer);
  }

  async selectLayer(layer: CanvasLayerRecord, index: number): Promise<void> {
    if (!layer || !this.layerStorage[index]) return;
    this.stopMovingSounds();
    this.syncShownLayer();
    this.clearSurface(this.layerStorage[index].canvas.backgroundColor);
    this.currentLayer = index + 1;
    this.canvas.id = layer.id;
    await this.loadLayerCanvasJsonNew();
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

  // ------------------------------------------------------------------ free drawing

  setFreeDrawingMode(on: boolean): void {
    this.canvas.isDrawingMode = on;
    this.drawing = on;
  }

  disableShapeMode(): void {
    this.canvas.selection = true;
    this.canvas.defaultCursor = 'default';
  }

  private installBrush(brush: PencilBrush): void {
    brush.color = this.selectedColor;
    brush.width = Number(this.selectedWidth) || 1;
    this.canvas.freeDrawingBrush = brush;
  }

  toggleDrawMode(): void {
    if (this.canvas.isDrawingMode) {
      this.setFreeDrawingMode(false);
      return;
    }
    this.setFreeDrawingMode(true);
    this.installBrush(new PencilBrush(this.canvas));
  }

  private patternBrush(color: string, width: number | string, tile: (color: string) => HTMLCanvasElement): void {
    const brush = new PatternBrush(this.canvas);
    brush.getPatternSrc = () => tile(brush.color);
    if (!this.canvas.isDrawingMode) this.setFreeDrawingMode(true);
    this.selectedColor = color || this.selectedColor;
    this.selectedWidth = width || this.selectedWidth;
    this.installBrush(brush);
    brush.source = brush.getPatternSrc();
    brush.shadow = new Shadow({ blur: 0, offsetX: 0, offsetY: 0, affectStroke: true, color: '#ffffff' });
  }

  vLinePatternBrush(color: string, width: number | string): void {
    this.patternBrush(color, width, (c) =>
      tileCanvas(10, (ctx) => {
        ctx.strokeStyle = c;
        ctx.lineWidth = 5;
        ctx.beginPath();
        ctx.moveTo(0, 5);
        ctx.lineTo(10, 5);
        ctx.stroke();
      }),
    );
  }

  hLinePatternBrush(color: string, width: number | string): void {
    this.patternBrush(color, width, (c) =>
      tileCanvas(10, (ctx) => {
        ctx.strokeStyle = c;
        ctx.lineWidth = 5;
        ctx.beginPath();
        ctx.moveTo(5, 0);
        ctx.lineTo(5, 10);
        ctx.stroke();
      }),
    );
  }

  squarePatternBrush(color: string, width: number | string): void {
    this.patternBrush(color, width, (c) =>
      tileCanvas(12, (ctx) => {
        ctx.fillStyle = c;
        ctx.fillRect(0, 0, 10, 10);
      }),
    );
  }

  diamondPatternBrush(color: string, width: number | string): void {
    this.patternBrush(color, width, (c) => this.getSourceBrushDiamond(c));
  }

  getSourceBrushDiamond(color = this.selectedColor): HTMLCanvasElement {
    const b = Math.hypot(10, 10);
    return tileCanvas(b + 5, (ctx) => {
      ctx.fillStyle = color;
      ctx.translate(b / 2, b / 2);
      ctx.rotate(Math.PI / 4);
      ctx.fillRect(-5, -5, 10, 10);
    });
  }

  /** A finished brush stroke, just before the brush adds it: it becomes a whiteboard object and is published. */
  _finalizeAndAddPath(path: FabricObject): void {
    this.setDefaultAttributes(path);
    board(path).name = 'path';
    this.isLoadLocal = false;
  }

  // ------------------------------------------------------------------ line pens

  addDrawLineListener(): void {
    this.removeDrawLineListener();
    const down = (e: TPointerEventInfo) => this.onDrawLineMouseDown(e);
    const move = (e: TPointerEventInfo) => this.onDrawLineMouseMove(e);
    const up = () => this.onDrawLineMouseUp();
    const dbl = () => this.onDrawLineDblClick();
    this.canvas.on('mouse:down', down);
    this.canvas.on('mouse:move', move);
    this.canvas.on('mouse:up', up);
    this.canvas.on('mouse:dblclick', dbl);
    this.lineHandlers = [
      () => this.canvas.off('mouse:down', down),
      () => this.canvas.off('mouse:move', move),
      () => this.canvas.off('mouse:up', up),
      () => this.canvas.off('mouse:dblclick', dbl),
    ];
  }

  removeDrawLineListener(): void {
    this.lineHandlers.forEach((off) => off());
    this.lineHandlers = [];
  }

  private segmentStyle(): Partial<FabricObject> & { strokeDashArray?: number[] } {
    const width = Number(this.selectedWidth) || 1;
    const type = this.canvas.lineType;
    return {
      stroke: this.selectedColor,
      strokeWidth: width,
      fill: '',
      selectable: false,
      evented: false,
      strokeDashArray: type === 'dash' ? [width * 4, width * 2] : type === 'dot' ? [width, width * 2] : undefined,
    };
  }

  private startSegment(x: number, y: number): void {
    const seg =
      this.canvas.lineType === 'curve'
        ? new Path(`M ${x} ${y} Q ${x} ${y} ${x} ${y}`, this.segmentStyle())
        : new Line([x, y, x, y], this.segmentStyle());
    this.currentSegment = seg;
    this.pointArray.push({ x, y, line1: seg });
    this.lineSegments.push(seg);
    const wasLocal = this.isLoadLocal;
    this.isLoadLocal = true;
    this.canvas.add(seg);
    this.isLoadLocal = wasLocal;
  }

  private onDrawLineMouseDown(e: TPointerEventInfo): void {
    if (!this.drawing || !this.canvas.lineType) return;
    const p = this.canvas.getScenePoint(e.e);
    this.pointerDown = true;
    if (this.currentSegment) this.setSegmentEnd(this.currentSegment, p.x, p.y);
    this.startSegment(p.x, p.y);
  }

  private onDrawLineMouseUp(): void {
    this.pointerDown = false;
    if (this.canvas.lineType !== 'simple' || !this.currentSegment) return;
    const seg = this.currentSegment;
    this.currentSegment = null;
    this.lineSegments = this.lineSegments.filter((s) => s !== seg);
    this.pointArray = [];
    this.isLoadLocal = true;
    this.canvas.remove(seg);
    const { x1, y1, x2, y2 } = seg as Line;
    if (x1 === x2 && y1 === y2) return;
    const line = new Line([x1, y1, x2, y2], { ...this.segmentStyle(), selectable: true, evented: true });
    this.setDefaultAttributes(line);
    board(line).name = 'line';
    this.isLoadLocal = false;
    this.canvas.add(line);
    this.startActiveObject(line, false);
  }

  private setSegmentEnd(seg: FabricObject, x: number, y: number): void {
    if (seg instanceof Line) {
      seg.set({ x2: x, y2: y });
    } else if (seg instanceof Path) {
      const path = seg.path as unknown as ConnectorPath;
      setConnectorEnd(path, x, y);
      seg._setPath(path as never, true);
    }
    seg.setCoords();
  }

  onDrawLineMouseMove(e: TPointerEventInfo): void {
    if (this.lineTimer) clearTimeout(this.lineTimer);
    this.lineTimer = null;
    if (!this.pointerDown && this.canvas.lineType !== 'curve') return;
    const seg = this.currentSegment;
    if (!seg) return;
    const type = this.canvas.lineType;
    const p = this.canvas.getScenePoint(e.e);
    if (type === 'curve') {
      if (this.pointArray.length <= 1 || !(seg instanceof Path)) return;
      const path = seg.path as unknown as ConnectorPath;
      if (path[1]) {
        path[1][1] = p.x;
        path[1][2] = p.y;
        seg._setPath(path as never, true);
      }
    } else if (type === 'dot' || type === 'multiple' || (type === 'dash' && e.target)) {
      return;
    } else {
      this.setSegmentEnd(seg, p.x, p.y);
    }
    this.canvas.requestRenderAll();
  }

  onDrawLineDblClick(): void {
    if (this.lineTimer) clearTimeout(this.lineTimer);
    this.lineTimer = null;
    const type = this.canvas.lineType;
    if (type !== 'multiple' && type !== 'dash' && type !== 'curve' && type !== 'dot') return;
    this.pointerDown = false;
    // the taps of the double tap itself start segments of zero length
    const last = this.currentSegment;
    this.currentSegment = null;
    const segments = this.lineSegments.filter((s) => s !== last && !isPoint(s));
    this.isLoadLocal = true;
    this.canvas.remove(...this.lineSegments);
    this.lineSegments = [];
    this.pointArray = [];
    if (segments.length === 0) return;
    let result: FabricObject;
    if (type === 'curve') {
      const commands: ConnectorPath = [];
      segments.forEach((s, i) => {
        const path = (s as Path).path as unknown as ConnectorPath;
        if (i === 0) commands.push(path[0]);
        commands.push(path[1]);
      });
      result = new Path(commands as never, {
        fill: '',
        selectable: true,
        stroke: this.selectedColor,
        strokeWidth: Number(this.selectedWidth) || 1,
      });
      this.setDefaultAttributes(result);
      board(result).name = 'path';
    } else {
      const parts = segments.map((s) => {
        s.set({ selectable: true, evented: true });
        return s;
      });
      result = new Group(parts);
      this.setDefaultAttributes(result);
      board(result).objectID = this.randomID();
      board(result).name = KIND.lineStyle;
      if (type === 'dash') board(result)['lineStyle'] = 'dash';
    }
    this.isLoadLocal = false;
    this.canvas.add(result);
    this.canvas.requestRenderAll();
  }

  // ------------------------------------------------------------------ curves

  drawQuadratic(): void {
    const curve = new Path('M 100 100 Q 200 200 300 100', {
      fill: '',
      stroke: 'black',
      objectCaching: false,
      selectable: false,
    });
    this.setDefaultAttributes(curve);
    board(curve).name = 'path';
    this.isLoadLocal = false;
    this.canvas.add(curve);
    const handle = (name: string, left: number, top: number) => {
      const c = new Circle({
        left,
        top,
        radius: 8,
        fill: '#fff',
        stroke: '#666',
        strokeWidth: 2,
        originX: 'center',
        originY: 'center',
        hasControls: false,
      });
      const b = c as unknown as BoardObject;
      b.name = name;
      b['lineID'] = board(curve).objectID;
      b['curvePath'] = curve;
      this.canvas.add(c);
      return c;
    };
    handle('p1', 200, 200);
    handle('p0', 100, 100);
    handle('p2', 300, 100);
    const move = (e: { target?: FabricObject }) => this.onObjectMoving(e);
    this.canvas.on('object:moving', move);
    this.surfaceHandlers.push(() => this.canvas.off('object:moving', move));
  }

  onObjectMoving(e: { target?: FabricObject }): void {
    const h = e.target as BoardObject | undefined;
    const curve = h?.['curvePath'] as Path | undefined;
    if (!h || !curve) return;
    const path = curve.path as unknown as ConnectorPath;
    const x = h.left;
    const y = h.top;
    if (h.name === 'p0') setConnectorStart(path, x, y);
    else if (h.name === 'p2') setConnectorEnd(path, x, y);
    else if (h.name === 'p1' && path[1]) {
      path[1][1] = x;
      path[1][2] = y;
    } else return;
    curve._setPath(path as never, true);
    curve.setCoords();
    this.canvas.requestRenderAll();
  }

  arcLine(): void {
    const c = 100 + 200 * Math.cos(Math.PI / 4);
    const arc = new Path(`M 100 100 Q ${c} ${c} 300 100`, { fill: 'transparent', stroke: 'black', strokeWidth: 2 });
    this.setDefaultAttributes(arc);
    board(arc).name = 'path';
    this.isLoadLocal = false;
    this.canvas.add(arc);
    this.startActiveObject(arc, false);
    this.canvas.requestRenderAll();
  }

  // ------------------------------------------------------------------ shapes with caption

  createTextBox(shape: FabricObject, _unused?: unknown): Group {
    this.isLoadLocal = false;
    const caption = new Textbox('', {
      fontSize: 25,
      fontFamily: CAPTION_FONT,
      originX: 'center',
      originY: 'center',
      left: shape.left,
      top: shape.top,
      width: shape.width,
      fill: '#333',
      textAlign: 'center',
    });
    const group = new Group([shape, caption], {
      top: 100,
      left: 100,
      originX: 'left',
      originY: 'top',
      subTargetCheck: false,
      interactive: false,
    });
    Object.assign(group, {
      name: shapeKind(shape),
      fontSize: 25,
      fontFamily: CAPTION_FONT,
      textAlign: 'center',
      fontWeight: 'normal',
      fontStyle: 'normal',
      underline: false,
    });
    this.startActiveObject(group);
    return group;
  }

  private shapeStyle(strokeWidth?: number) {
    return {
      fill: SHAPE_FILL,
      stroke: this.selectedColor,
      strokeWidth: strokeWidth ?? (Number(this.selectedWidth) || 1),
      originX: 'center' as const,
      originY: 'center' as const,
    };
  }

  private addShape(shape: FabricObject, scale: number, foldScale = false): Group {
    const group = this.createTextBox(shape);
    group.set({ scaleX: scale, scaleY: scale });
    if (foldScale) {
      shape.on('scaling', () => {
        shape.set({ width: shape.width * shape.scaleX, height: shape.height * shape.scaleY, scaleX: 1, scaleY: 1 });
      });
    }
    this.canvas.add(group);
    this.canvas.requestRenderAll();
    return group;
  }

  iconTriangle(_unused?: unknown): Group {
    return this.addShape(new Triangle({ width: 100, height: 100, ...this.shapeStyle() }), 1, true);
  }

  iconCircle(_unused?: unknown): Group {
    return this.addShape(new Circle({ radius: 50, ...this.shapeStyle() }), 1, true);
  }

  iconRoundedRect(_unused?: unknown): Group {
    return this.addShape(new Rect({ width: 100, height: 100, rx: 10, ry: 10, ...this.shapeStyle() }), 1, true);
  }

  iconHexagon(_unused?: unknown): Group {
    const points = [
      { x: 850, y: 75 },
      { x: 958, y: 137.5 },
      { x: 958, y: 262.5 },
      { x: 850, y: 325 },
      { x: 742, y: 262.5 },
      { x: 742, y: 137.5 },
    ];
    return this.addShape(new Polygon(points, { left: -50, top: -50, ...this.shapeStyle() }), 0.35);
  }

  iconArrowTo(_unused?: unknown): Group {
    const points = [
      { x: 10, y: 20 },
      { x: 20, y: 40 },
      { x: 10, y: 60 },
      { x: 40, y: 60 },
      { x: 50, y: 40 },
      { x: 40, y: 20 },
      { x: 10, y: 20 },
    ];
    return this.addShape(new Polygon(points, { left: -30, top: -30, ...this.shapeStyle() }), 1.5);
  }

  iconHeart(_unused?: unknown): Group {
    const heart = new Path('M10,6 Q10,0 15,0 T20,6 Q20,10 15,14 T10,20 Q10,18 5,14 T0,6 Q0,0 5,0 T10,6 Z', {
      left: -45,
      top: -45,
      ...this.shapeStyle(0.2),
    });
    return this.addShape(heart, 4.5);
  }

  // ------------------------------------------------------------------ text and formulas

  textMode(): IText {
    this.isLoadLocal = false;
    const box = new IText('Text', {
      left: 50,
      top: 50,
      width: 100,
      fontSize: 14,
      textAlign: 'center',
      fontFamily: 'Times New Roman',
      stroke: this.selectedColor,
      fill: this.selectedColor,
      originX: 'left',
      originY: 'top',
    });
    board(box).name = KIND.text;
    this.getTextForObject(box, true);
    return box;
  }

  /** Puts a new text box on the surface and lets the user type into it. */
  getTextForObject(box: IText, isNew: boolean): void {
    this.startActiveObject(box);
    if (isNew) this.canvas.add(box);
    this.canvas.setActiveObject(box);
    this.canvas.requestRenderAll();
  }

  private async renderer(): Promise<TexToSvg> {
    if (!this.tex) throw new Error('no formula renderer');
    return typeof this.tex === 'function' ? this.tex() : this.tex;
  }

  async latexToImg(tex: string): Promise<string> {
    const mj = await this.renderer();
    const out = await mj.tex2svgPromise(tex, { em: 10, ex: 5, display: true });
    const svg = out.tagName.toLowerCase() === 'svg' ? out : out.querySelector('svg');
    const markup = (svg ?? out).outerHTML;
    return 'data:image/svg+xml;base64,' + utf8Base64(markup);
  }

  async createLatex(
    tex = 'Latex',
    options: { fontSize?: number; top?: number; left?: number; stroke?: string } = {},
  ): Promise<Group | null> {
    const o = { fontSize: 14, top: 250, left: 250, stroke: 'black', ...options };
    this.isLoadLocal = false;
    let picture: FabricImage;
    try {
      picture = await FabricImage.fromURL(await this.latexToImg(tex));
    } catch (e) {
      // nothing was added: the next object put on the surface (a loaded one too) must not be published
      this.isLoadLocal = true;
      throw e;
    }
    o.stroke = this.selectedColor;
    const source = new IText(tex, {
      angle: 0,
      fontSize: o.fontSize,
      textAlign: 'center',
      left: picture.left,
      top: picture.top,
      visible: false,
      stroke: o.stroke,
    });
    const scale = (o.fontSize + 16) / 12;
    picture.set({ scaleX: scale, scaleY: scale });
    const group = new Group([source, picture], { top: o.top, left: o.left, originX: 'center', originY: 'center' });
    Object.assign(group, { fontSize: o.fontSize, name: KIND.latex });
    this.startActiveObject(group);
    this.isLoadLocal = false;
    this.canvas.add(group);
    this.canvas.setActiveObject(group);
    this.canvas.requestRenderAll();
    return group;
  }

  // ------------------------------------------------------------------ pictures

  addImage(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const files = input?.files ? Array.from(input.files) : [];
    if (files.length === 0) {
      this.isLoadLocal = true;
      return;
    }
    for (const file of files) {
      if (!file.type.includes('image')) {
        this.isLoadLocal = true;
        return;
      }
      const reader = new FileReader();
      reader.onload = () => void this.imageMode(String(reader.result));
      reader.readAsDataURL(file);
    }
    if (input) input.value = '';
  }

  async imageMode(dataUrl: string): Promise<FabricImage> {
    const picture = await FabricImage.fromURL(dataUrl);
    const fit = Math.min(1, 300 / Math.max(picture.width, picture.height, 1));
    picture.set({ left: 20, top: 20, originX: 'left', originY: 'top', scaleX: fit, scaleY: fit });
    this.setDefaultAttributes(picture);
    board(picture).name = 'image';
    this.startActiveObject(picture, false);
    this.isLoadLocal = false;
    this.canvas.add(picture);
    this.canvas.requestRenderAll();
    return picture;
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

  // ------------------------------------------------------------------ duplication and deletion

  pasteObjects(): void {
    const selected = this.canvas.getActiveObject();
    if (!selected) return;
    this.queue.addFunction(() => {
      // a clone that cannot be made (a picture whose source no longer loads) must not hold the queue
      void selected.clone(this.custom).then(
        (clone) => this.addClone(selected, clone),
        (e: unknown) => {
          console.error('duplicate', e);
          this.queue.next();
        },
      );
      return false;
    });
  }

  private addClone(original: FabricObject, clone: FabricObject): void {
    this.canvas.discardActiveObject();
    clone.set({ left: clone.left + 10, top: clone.top + 10, evented: true });
    if (original instanceof ActiveSelection) {
      // a copy of several objects at once is not added
      this.queue.next();
      return;
    }
    const c = clone as BoardObject;
    c.objectID = this.randomID();
    if (c.name === KIND.customGroup && clone instanceof Group) {
      for (const member of clone.getObjects()) member.off('mousedblclick');
    } else {
      this.startActiveObject(clone, false);
    }
    this.isLoadLocal = false;
    this.canvas.add(clone);
    this.canvas.setActiveObject(clone);
    this.canvas.requestRenderAll();
    this.queue.next();
  }

  private removeAnnounced(m: BoardObject): void {
    this.deleteObjInPool(m.objectID);
    if (this.socket && m.objectID) this.emit('deleteObject', { objectID: m.objectID, layer: this.layerId });
    this.canvas.remove(m);
  }

  deleteObjects(list: FabricObject[]): void {
    for (const d of list as BoardObject[]) {
      // already taken along as a dependent line of an earlier one of the list
      if (!this.canvas.getObjects().includes(d)) continue;
      for (const m of this.objects()) {
        if (m === d) continue;
        if (d.name === KIND.curvePoint && m.objectID && m.objectID === d['lineID']) {
          this.removeAnnounced(m);
        } else if (m.name === KIND.lineConnect && d.objectID && connectorEnd(m as never, d.objectID)) {
          const companion = this.objects().find((x) => x['lineID'] && x['lineID'] === m.objectID);
          this.removeAnnounced(m);
          if (companion) this.removeAnnounced(companion);
        }
      }
      this.removeAnnounced(d);
    }
    this.canvas.discardActiveObject();
    this.canvas.requestRenderAll();
  }

  // ------------------------------------------------------------------ background

  enlargeBackground(height: number, width: number, mode: string): void {
    fitBackground(this.objects() as unknown as FitObject[], this.canvas.getZoom(), height, width, mode);
    for (const o of this.objects()) o.setCoords();
    this.canvas.requestRenderAll();
  }

  _setPositionDimensions(o: FabricObject): void {
    if (o instanceof Path || o instanceof Polygon) o.setBoundingBox(true);
    o.setCoords();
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

  /** Drops the engine's listeners on the surface and the room's handlers. */
  clearEvent(): void {
    this.removeDrawLineListener();
    this.surfaceHandlers.forEach((off) => off());
    this.surfaceHandlers = [];
    this.room?.clearEvent();
  }
}

function validLayers(layers: unknown): SavedLayer[] | null {
  if (!Array.isArray(layers) || layers.length === 0 || layers.length > MAX_LAYERS) return null;
  const ok = layers.every((l) => l && typeof l === 'object' && typeof (l as SavedLayer).id === 'string' && (l as SavedLayer).id !== '');
  return ok ? (layers as SavedLayer[]) : null;
}

function shapeKind(shape: FabricObject): string {
  return shape.type;
}

function tileCanvas(size: number, draw: (ctx: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = size;
  c.height = size;
  const ctx = c.getContext('2d');
  if (ctx) draw(ctx);
  return c;
}

function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** A segment of zero length (the taps of a double tap start some). */
function isPoint(seg: FabricObject): boolean {
  if (seg instanceof Line) return seg.x1 === seg.x2 && seg.y1 === seg.y2;
  const path = (seg as Path).path as unknown as ConnectorPath | undefined;
  return !!path?.[1] && path[0][1] === path[1][3] && path[0][2] === path[1][4];
}

function board(o: FabricObject): BoardObject {
  return o as unknown as BoardObject;
}
