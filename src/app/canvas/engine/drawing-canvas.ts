/*
 * Builds the board's captioned shapes, text boxes, formulas, pictures and copies, and also deletes
 * objects and fits the background. A new object is named and given its handlers, then
 * `isLoadLocal` is set to false and the object is added to the canvas. That add runs the
 * `object:added` handler in board-surface, which assigns the id, stores the serialised object in
 * the pool, emits `drawing` and sets the flag back to true. Whatever the room should receive must
 * therefore be on the object before `canvas.add`. Deletion has no such handler, so it updates the
 * pool and tells the room itself.
 */
import { ActiveSelection, Canvas, Circle, FabricImage, FabricObject, Group, IText, Path, Polygon, Rect, Textbox, Triangle } from 'fabric';
import { KIND } from './attributes';
import { PenBoard } from './board-pens';
import { board, type BoardObject, type DrawingCanvasHost, type RoomSocket, type TexToSvg } from './board-surface';
import { fitBackground, type FitObject } from './fitting';
import { connectorEnd } from './ports';

export {
  FIRST_LAYER_ID,
  OBJECT_CHANGE_EVENT,
  type CanvasMemberRecord,
  type CanvasObjectChange,
  type DrawingCanvasHost,
  type EngineRoom,
  type LineType,
  type RoomSocket,
  type TexToSvg,
} from './board-surface';

const SHAPE_FILL = '#fff';
const CAPTION_FONT = 'Time New Roman';

/**
 * The drawing logic of the whiteboard on one canvas surface: tools, layers, the pool of drawn objects
 * and publication of every new, moved, changed or deleted object to the room.
 */
export class DrawingCanvas extends PenBoard {
  /**
   * Either a ready renderer or a function that supplies one when a formula is made; with null,
   * making a formula is rejected.
   */
  private tex: TexToSvg | (() => Promise<TexToSvg>) | null;

  constructor(
    page: DrawingCanvasHost,
    canvas: Canvas,
    socket: RoomSocket | null = null,
    tex: TexToSvg | (() => Promise<TexToSvg>) | null = null,
  ) {
    super(page, canvas, socket);
    this.tex = tex;
  }

  // ------------------------------------------------------------------ shapes with caption

  createTextBox(shape: FabricObject, _unused?: unknown): Group {
    // The flag stays false after this method returns, so the caller must add the group next;
    // otherwise some other object added later would be published in its place.
    this.isLoadLocal = false;
    // Shapes styled by `shapeStyle` have centre origins like the caption, so sharing `left` and
    // `top` puts the text in the middle of the shape.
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
    // These are plain fields on the group, set before it is added because the published message is
    // serialised during the add.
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

  /**
   * A width that is empty, zero or not a number becomes 1, while '3' becomes 3. An explicit
   * `strokeWidth` is taken as given and bypasses the selected one.
   */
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
    // Scaling the group enlarges outline, stroke and caption together. It must come before the
    // add, or the room would receive the shape at scale 1.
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
    // The points span 216 by 250, so at 0.35 the outline is about 76 by 88, near the size of the
    // 100-unit shapes.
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
    // The points span 40 by 40, which gives an outline of 60 by 60 at 1.5.
    return this.addShape(new Polygon(points, { left: -30, top: -30, ...this.shapeStyle() }), 1.5);
  }

  iconHeart(_unused?: unknown): Group {
    // The path is only 20 by 20 and is scaled to 90 by 90. The stroke grows with it, so 0.2 shows
    // as 0.9; the selected width would come out 4.5 times too thick.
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
    // A box that is already on the surface is only selected, because adding it again would put it
    // there twice.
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
    // The renderer may return the SVG inside a container element. A data URL of type SVG needs the
    // `svg` element itself as its root, so the wrapper is left out.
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
    // The invisible text keeps the TeX source inside the group, so it is serialised with the
    // picture and the formula stays readable as text after saving.
    const source = new IText(tex, {
      angle: 0,
      fontSize: o.fontSize,
      textAlign: 'center',
      left: picture.left,
      top: picture.top,
      visible: false,
      stroke: o.stroke,
    });
    // The picture's scale follows the font size: the default 14 gives (14 + 16) / 12 = 2.5.
    const scale = (o.fontSize + 16) / 12;
    picture.set({ scaleX: scale, scaleY: scale });
    const group = new Group([source, picture], { top: o.top, left: o.left, originX: 'center', originY: 'center' });
    Object.assign(group, { fontSize: o.fontSize, name: KIND.latex });
    this.startActiveObject(group);
    // Another object added during the awaits above may have set the flag back to true, so it is
    // set again right before the add.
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
      // Files are read independently, so with several pictures the stacking order follows
      // whichever finishes loading first, not the order of selection.
      reader.onload = () => void this.imageMode(String(reader.result));
      reader.readAsDataURL(file);
    }
    // Clearing the input lets the same file be chosen again and still raise a change event. The
    // files were copied into an array beforehand, so the reads are unaffected.
    if (input) input.value = '';
  }

  async imageMode(dataUrl: string): Promise<FabricImage> {
    const picture = await FabricImage.fromURL(dataUrl);
    // The longer side is limited to 300 and small pictures are not enlarged: 1200 by 600 gets 0.25
    // and shows as 300 by 150, while 200 by 100 keeps 1. The last 1 prevents division by zero for
    // a picture without size.
    const fit = Math.min(1, 300 / Math.max(picture.width, picture.height, 1));
    picture.set({ left: 20, top: 20, originX: 'left', originY: 'top', scaleX: fit, scaleY: fit });
    this.setDefaultAttributes(picture);
    board(picture).name = 'image';
    this.startActiveObject(picture, false);
    // Set only after the picture has loaded, so a failed load leaves the flag as it was.
    this.isLoadLocal = false;
    this.canvas.add(picture);
    this.canvas.requestRenderAll();
    return picture;
  }

  // ------------------------------------------------------------------ duplication and deletion

  pasteObjects(): void {
    const selected = this.canvas.getActiveObject();
    if (!selected) return;
    // Cloning finishes later, so the queue is moved on by `queue.next()` from the outcome: in
    // `addClone` after success, in the error handler after failure. A new early return in
    // `addClone` must call it too.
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
    // The add below replaces this id with a fresh one, and that is the id the room and the pool
    // know. Read `objectID` only after the add.
    c.objectID = this.randomID();
    if (c.name === KIND.customGroup && clone instanceof Group) {
      for (const member of clone.getObjects()) member.off('mousedblclick');
    } else {
      // Clones do not carry event handlers, so connectors would not follow the copy without this.
      // Passing false keeps the copied attributes instead of applying the defaults.
      this.startActiveObject(clone, false);
    }
    this.isLoadLocal = false;
    this.canvas.add(clone);
    this.canvas.setActiveObject(clone);
    this.canvas.requestRenderAll();
    this.queue.next();
  }

  /**
   * The `object:removed` handler only tidies the index of shown objects. Calling `canvas.remove`
   * alone would leave the object in the pool and on the other members' boards.
   */
  private removeAnnounced(m: BoardObject): void {
    this.deleteObjInPool(m.objectID);
    if (this.socket && m.objectID) this.emit('deleteObject', { objectID: m.objectID, layer: this.layerId });
    this.canvas.remove(m);
  }

  deleteObjects(list: FabricObject[]): void {
    for (const d of list as BoardObject[]) {
      // already taken along as a dependent line of an earlier one of the list
      if (!this.canvas.getObjects().includes(d)) continue;
      // Dependents go before the object itself. If A and B are joined by connector L, deleting A
      // removes L, then the first object whose `lineID` is L's id, then A; B stays. Deleting a
      // curve point takes the line it belongs to along.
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
    // The new geometry is neither published nor written to the pool here; `serialize` picks it up
    // through `syncShownLayer`. The `setCoords` calls below refresh the cached corners used for
    // hit testing.
    fitBackground(this.objects() as unknown as FitObject[], this.canvas.getZoom(), height, width, mode);
    for (const o of this.objects()) o.setCoords();
    this.canvas.requestRenderAll();
  }

  _setPositionDimensions(o: FabricObject): void {
    // Paths and polygons derive their size from their points, so it is measured again, with the
    // position adjusted, before the corners are refreshed.
    if (o instanceof Path || o instanceof Polygon) o.setBoundingBox(true);
    o.setCoords();
  }

  /** Drops the engine's listeners on the surface and the room's handlers. */
  clearEvent(): void {
    this.removeDrawLineListener();
    this.dropPaint();
    // From here on, added objects get no id or pool entry and are not published until
    // `socketEmitHandler` runs again. Emptying the list makes a second call harmless for these
    // listeners.
    this.surfaceHandlers.forEach((off) => off());
    this.surfaceHandlers = [];
    this.room?.clearEvent();
  }
}

/**
 * The hexagon and the arrow are both polygons, so their groups get the same name and cannot be
 * told apart by it.
 */
function shapeKind(shape: FabricObject): string {
  return shape.type;
}

/**
 * `btoa` throws on characters above 0xFF, so the text is first turned into UTF-8 bytes with one
 * character for each: 'π' becomes CF 80 and then 'z4A='. Appending one by one avoids the argument
 * limit that a spread call would hit on a large SVG.
 */
function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}
