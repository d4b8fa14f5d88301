/*
 * Draws by hand in three ways: fabric brushes for free drawing, line pens built from pointer
 * events, and ready-made curves. A line pen starts a draft segment at each press and, on release
 * or double click, swaps the drafts for one finished object with default attributes and a `name`.
 * The drafts are tracked in `currentSegment`, `lineSegments` and `pointArray`, and `isLoadLocal`
 * is up while they are added or taken off. A press does nothing unless both `drawing` and
 * `canvas.lineType` are set.
 */
import { Circle, FabricObject, Group, Line, Path, PatternBrush, PencilBrush, Shadow, type TPointerEventInfo } from 'fabric';
import { RoomSideBoard } from './board-room-side';
import { board, type BoardObject, type LinePoint } from './board-surface';
import { KIND } from './attributes';
import { setConnectorEnd, setConnectorStart, type ConnectorPath } from './ports';

/** The whiteboard engine's pens: the free-drawing brushes, the line pens and the curves. */
export class PenBoard extends RoomSideBoard {
  /**
   * Gets one entry per started segment; the curve pen bends nothing until there are two.
   */
  pointArray: LinePoint[] = [];

  /**
   * Every draft on the surface since the last finished line, so that a double click can take them
   * all off.
   */
  private lineSegments: FabricObject[] = [];
  private currentSegment: FabricObject | null = null;
  private pointerDown = false;
  private lineTimer: ReturnType<typeof setTimeout> | null = null;
  private lineHandlers: Array<() => void> = [];

  /**
   * The two flags change together: the canvas's own turns the brush on, and `drawing` is what the
   * line pens check at a press.
   */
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
    // A width that is zero or not a number becomes 1.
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
    // The tile takes the brush's colour when it is called, so `installBrush` must set that colour
    // before `source` is filled below.
    brush.getPatternSrc = () => tile(brush.color);
    if (!this.canvas.isDrawingMode) this.setFreeDrawingMode(true);
    // An empty colour or a width of 0 keeps the last choice.
    this.selectedColor = color || this.selectedColor;
    this.selectedWidth = width || this.selectedWidth;
    this.installBrush(brush);
    brush.source = brush.getPatternSrc();
    brush.shadow = new Shadow({ blur: 0, offsetX: 0, offsetY: 0, affectStroke: true, color: '#ffffff' });
  }

  vLinePatternBrush(color: string, width: number | string): void {
    // The stroke runs from (0, 5) to (10, 5), so repeated tiles join into horizontal bands 5 thick
    // with gaps of 5.
    this.patternBrush(color, width, (c) => stripeTile(c, 0, 5, 10, 5));
  }

  hLinePatternBrush(color: string, width: number | string): void {
    this.patternBrush(color, width, (c) => stripeTile(c, 5, 0, 5, 10));
  }

  squarePatternBrush(color: string, width: number | string): void {
    // A square of 10 in a tile of 12 leaves a gap of 2 between neighbours.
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
    // The diagonal of the 10 by 10 square, about 14.14. Turned by 45 degrees round (b/2, b/2) the
    // square just fits that span, and the extra 5 is the gap to the next tile.
    const b = Math.hypot(10, 10);
    return tileCanvas(b + 5, (ctx) => {
      ctx.fillStyle = color;
      ctx.translate(b / 2, b / 2);
      ctx.rotate(Math.PI / 4);
      ctx.fillRect(-5, -5, 10, 10);
    });
  }

  // ------------------------------------------------------------------ line pens

  addDrawLineListener(): void {
    // Drops handlers from an earlier call, so that a press never starts two segments.
    this.removeDrawLineListener();
    const down = (e: TPointerEventInfo) => this.onDrawLineMouseDown(e);
    const move = (e: TPointerEventInfo) => this.onDrawLineMouseMove(e);
    const up = () => this.onDrawLineMouseUp();
    const dbl = () => this.onDrawLineDblClick();
    this.canvas.on('mouse:down', down);
    this.canvas.on('mouse:move', move);
    this.canvas.on('mouse:up', up);
    this.canvas.on('mouse:dblclick', dbl);
    // `off` needs the very function given to `on`, so each closure keeps its own.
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
    // Drafts ignore the pointer while the line is being drawn. With width 3, a dash is [12, 6] and
    // a dot [3, 6]; other types are solid.
    return {
      stroke: this.selectedColor,
      strokeWidth: width,
      fill: '',
      selectable: false,
      evented: false,
      strokeDashArray: type === 'dash' ? [width * 4, width * 2] : type === 'dot' ? [width, width * 2] : undefined,
    };
  }

  /**
   * Starts a draft of zero length at the point; a curve gets its start, control point and end all
   * there. `isLoadLocal` is put back to its former value afterwards.
   */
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
    // The press that starts a segment also ends the one before, so the pieces join. Presses at
    // (10, 10) and (50, 10) give a first segment between them and a second one starting at (50,
    // 10).
    if (this.currentSegment) this.setSegmentEnd(this.currentSegment, p.x, p.y);
    this.startSegment(p.x, p.y);
  }

  private onDrawLineMouseUp(): void {
    this.pointerDown = false;
    // Only the simple line ends on release; the other types go on until a double click.
    if (this.canvas.lineType !== 'simple' || !this.currentSegment) return;
    const seg = this.currentSegment;
    this.currentSegment = null;
    this.lineSegments = this.lineSegments.filter((s) => s !== seg);
    this.pointArray = [];
    this.isLoadLocal = true;
    this.canvas.remove(seg);
    const { x1, y1, x2, y2 } = seg as Line;
    if (x1 === x2 && y1 === y2) return;
    // The later options must win here, because `segmentStyle` switches selection and events off.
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
      // Editing the commands alone leaves the path's box as it was, so the path is set again to
      // measure and place it anew.
      seg._setPath(path as never, true);
    }
    seg.setCoords();
  }

  onDrawLineMouseMove(e: TPointerEventInfo): void {
    if (this.lineTimer) clearTimeout(this.lineTimer);
    this.lineTimer = null;
    // A curve follows the pointer with no button down; the other types need it pressed.
    if (!this.pointerDown && this.canvas.lineType !== 'curve') return;
    const seg = this.currentSegment;
    if (!seg) return;
    const type = this.canvas.lineType;
    const p = this.canvas.getScenePoint(e.e);
    if (type === 'curve') {
      // The first segment is not bent: its control point stays on its start, so it is drawn
      // straight.
      if (this.pointArray.length <= 1 || !(seg instanceof Path)) return;
      const path = seg.path as unknown as ConnectorPath;
      if (path[1]) {
        // In a `Q` command, entries 1 and 2 are the control point, and 3 and 4 the end.
        path[1][1] = p.x;
        path[1][2] = p.y;
        seg._setPath(path as never, true);
      }
    } else if (type === 'dot' || type === 'multiple' || (type === 'dash' && e.target)) {
      // These segments do not follow the pointer; their end is set by the next press. A dash stops
      // following only while it is over an object.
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
    // Presses at (10, 10) and (50, 10) and a double tap at (90, 10) start four segments. The third
    // has no length and the fourth is still open, so two remain: 10 to 50 and 50 to 90.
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
        // Each segment starts where the one before ended, so only the first `M` is kept: two
        // segments become M, Q, Q in one path.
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
        // The drafts were made unselectable, which is undone before they become parts of the
        // group.
        s.set({ selectable: true, evented: true });
        return s;
      });
      result = new Group(parts);
      this.setDefaultAttributes(result);
      board(result).objectID = this.randomID();
      board(result).name = KIND.lineStyle;
      // Written after the defaults, whose `lineStyle` is 'solid'.
      if (type === 'dash') board(result)['lineStyle'] = 'dash';
    }
    this.isLoadLocal = false;
    this.canvas.add(result);
    this.canvas.requestRenderAll();
  }

  // ------------------------------------------------------------------ curves

  drawQuadratic(): void {
    // The three handles below sit on this path's own points: p0 on the start, p1 on the control
    // point and p2 on the end.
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
      // A live link to the path, which `onObjectMoving` edits; a moved object without it is
      // ignored.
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
    // The handles have a centred origin, so left and top are the point itself and go into the path
    // unchanged.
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
    // About 241.42, so the control point is (241.42, 241.42) and the middle of the curve passes
    // near (220.7, 170.7).
    const c = 100 + 200 * Math.cos(Math.PI / 4);
    const arc = new Path(`M 100 100 Q ${c} ${c} 300 100`, { fill: 'transparent', stroke: 'black', strokeWidth: 2 });
    this.setDefaultAttributes(arc);
    board(arc).name = 'path';
    this.isLoadLocal = false;
    this.canvas.add(arc);
    this.startActiveObject(arc, false);
    this.canvas.requestRenderAll();
  }
}

/** A tile of 10 with one thick stroke across it. */
function stripeTile(color: string, x0: number, y0: number, x1: number, y1: number): HTMLCanvasElement {
  return tileCanvas(10, (ctx) => {
    ctx.strokeStyle = color;
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
  });
}

function tileCanvas(size: number, draw: (ctx: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = size;
  c.height = size;
  const ctx = c.getContext('2d');
  // Without a 2D context the tile stays blank.
  if (ctx) draw(ctx);
  return c;
}

/** A segment of zero length (the taps of a double tap start some). */
function isPoint(seg: FabricObject): boolean {
  if (seg instanceof Line) return seg.x1 === seg.x2 && seg.y1 === seg.y2;
  const path = (seg as Path).path as unknown as ConnectorPath | undefined;
  // Compares the start with the end and ignores the control point, so a curve draft whose control
  // point has moved still counts as a point.
  return !!path?.[1] && path[0][1] === path[1][3] && path[0][2] === path[1][4];
}
