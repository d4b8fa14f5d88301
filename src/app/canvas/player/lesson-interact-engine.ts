// Plays an interactive lesson on one canvas surface: objects walk their paths, blink, keep their
// connector lines attached and open their media popups.
import { Canvas, FabricObject, Path, Point, TPointerEventInfo, util } from 'fabric';
import type { Subscription } from 'rxjs';
import type { ScreenOrientationService } from '../../providers/screen-orientation.service';
import type { SoundEffectService } from '../../providers/sound-effect.service';
import { fitBackground, type FitObject } from '../engine/fitting';
import { connectorEnd, portPosition, setConnectorEnd, setConnectorStart, type ConnectorPath, type PortPoint } from '../engine/ports';
import { PathEntry, stepDuration, walkMove, WalkStep } from './path-walk';

/** One media record of an object. */
export interface MediaRecord {
  id: string | number;
  name: string;
  url: string;
}

export type MediaKind = 'mic' | 'camera' | 'takephoto';

export const MEDIA_KINDS: readonly MediaKind[] = ['mic', 'camera', 'takephoto'];

/** What the player reads of a lesson object besides the library's own fields. */
interface LessonAttributes {
  objectID?: string;
  name?: string;
  isBackground?: boolean;
  idObject1?: string;
  idObject2?: string;
  port1?: string;
  port2?: string;
  lineID?: string;
  nameDevice?: string;
  src?: MediaRecord[];
  isMoving?: boolean;
  isRepeat?: boolean;
  speedMoving?: number;
  blink?: boolean;
  pathObj?: unknown;
  startMoving?: () => void;
  __corner?: string;
}

export type LessonObject = FabricObject & LessonAttributes;

/** The screen that hosts the engine. */
export interface LessonInteractHost {
  /** Base address of the lesson's media files. */
  path: string;
  service: { width?: number | null; height?: number | null };
  slides?: unknown;
  smartAudio: SoundEffectService;
  screenOrientation: ScreenOrientationService;
  screenOrientationSubscription?: Subscription | null;
  startingCanvas?: unknown;
  platform: { isPhone(): boolean };
  /** The element the surface is made on. */
  canvasElement: HTMLCanvasElement;
  /** The screen's element: the popups and players are looked up inside it. */
  root: HTMLElement;
  /** The lesson: the canvas JSON record. */
  lesson: { objects?: unknown[] } & Record<string, unknown>;
  /** Shows a fixed text in an alert box. */
  alert(text: string): void;
}

const CONNECTOR = 'lineConnect';
const BLINK_MS = 500;

export class LessonInteractEngine {
  page: LessonInteractHost;
  path: string;
  snap = 20;
  userResult: unknown[] = [];
  displayUserResultGame: unknown[] = [];
  listMedia: unknown[] = [];
  outerWidth: number;
  outerHeight: number;
  slides: unknown;
  smartAudio: SoundEffectService;
  screenOrientation: ScreenOrientationService;
  screenOrientationSubscription: Subscription | null | undefined;
  startingCanvas: unknown;
  platform: { isPhone(): boolean };
  audioRecorded: HTMLAudioElement | null;
  cameraRecorded: HTMLVideoElement | null;
  cameraRecording: HTMLVideoElement | null;
  screenshotImg: HTMLImageElement | null;
  takephotoImg: HTMLImageElement | null;
  canvas!: Canvas;
  activeObject: LessonObject | null = null;
  activeDeviceObject: LessonObject | null = null;
  /** Fulfilled once the lesson is on the surface. */
  readonly ready: Promise<void>;

  private readonly blinkTimers: Array<ReturnType<typeof setInterval>> = [];
  private dragging = false;
  private lastPointer: Point | null = null;
  private disposed = false;

  constructor(page: LessonInteractHost) {
    this.page = page;
    this.path = page.path;
    this.outerWidth = page.service.width ?? 375;
    this.outerHeight = page.service.height ?? 680;
    this.slides = page.slides;
    this.smartAudio = page.smartAudio;
    this.screenOrientation = page.screenOrientation;
    this.screenOrientationSubscription = page.screenOrientationSubscription;
    this.startingCanvas = page.startingCanvas;
    this.platform = page.platform;
    const find = <T extends Element>(selector: string) => page.root.querySelector<T>(selector);
    this.audioRecorded = find<HTMLAudioElement>('#micRecorded');
    this.cameraRecorded = find<HTMLVideoElement>('#cameraRecorded');
    this.cameraRecording = find<HTMLVideoElement>('#cameraRecording');
    this.screenshotImg = find<HTMLImageElement>('#screenshot-img');
    this.takephotoImg = find<HTMLImageElement>('#takephoto-img');
    this.ready = this.init();
  }

  /** Builds the surface for the screen's size and orientation, loads the lesson and starts its objects. */
  async init(): Promise<void> {
    const landscape = isLandscapeView(window);
    const long = Math.max(this.outerWidth, this.outerHeight);
    const short = Math.min(this.outerWidth, this.outerHeight);
    this.canvas = new Canvas(this.page.canvasElement, {
      width: landscape ? long : this.outerWidth,
      height: landscape ? short : this.outerHeight,
      backgroundColor: '#ffffff',
    });
    await this.canvas.loadFromJSON({ ...this.page.lesson, objects: this.page.lesson.objects ?? [] });
    if (this.disposed) return;
    this.keepWalksOverTaps();
    this.handleWheel();
    // portrait lessons fill the width, landscape ones the height
    this.enlargeBackground(this.canvas.getHeight(), this.canvas.getWidth(), landscape ? 'WIDTH' : 'FIT');
    for (const o of this.objects()) {
      if (o.name === CONNECTOR || o.isBackground === true) {
        o.set({ selectable: false, evented: false });
        continue;
      }
      o.set({ hasControls: false });
      this.startActiveMedia(o);
    }
    this.canvas.requestRenderAll();
  }

  /** Stops every walk and blink and frees the surface. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.blinkTimers.forEach((t) => clearInterval(t));
    this.blinkTimers.length = 0;
    for (const o of this.canvas ? this.objects() : []) o.isMoving = false;
    this.audioRecorded?.pause();
    this.cameraRecorded?.pause();
    await this.canvas?.dispose();
  }

  /**
   * The library flags an object it is handed by the pointer in the same `isMoving` field the lesson
   * uses for walking, and clears it on pointer up: a tap on a walking object would end its walk.
   */
  private keepWalksOverTaps(): void {
    let held: { o: LessonObject; isMoving: boolean | undefined } | null = null;
    this.canvas.on('mouse:down:before', (e: { target?: FabricObject }) => {
      const o = e.target as LessonObject | undefined;
      held = o ? { o, isMoving: o.isMoving } : null;
    });
    this.canvas.on('mouse:up', () => {
      if (held) held.o.isMoving = held.isMoving;
      held = null;
    });
  }

  // ------------------------------------------------------------------ view

  handleWheel(): void {
    this.canvas.on('mouse:down', (e: TPointerEventInfo) => {
      if (e.target) return;
      this.dragging = true;
      this.canvas.selection = false;
      this.lastPointer = this.canvas.getViewportPoint(e.e);
    });
    this.canvas.on('mouse:move', (e: TPointerEventInfo) => {
      if (!this.dragging || !this.lastPointer) return;
      const p = this.canvas.getViewportPoint(e.e);
      const vpt = this.canvas.viewportTransform;
      vpt[4] += p.x - this.lastPointer.x;
      vpt[5] += p.y - this.lastPointer.y;
      this.canvas.requestRenderAll();
      this.lastPointer = p;
    });
    this.canvas.on('mouse:up', () => {
      if (!this.dragging) return;
      // hit areas follow the new view
      this.canvas.setViewportTransform(this.canvas.viewportTransform);
      this.dragging = false;
      this.canvas.selection = true;
    });
  }

  enlargeBackground(height: number, width: number, mode: string): void {
    fitBackground(this.objects() as unknown as FitObject[], this.canvas.getZoom(), height, width, mode);
    for (const o of this.objects()) o.setCoords();
  }

  // ------------------------------------------------------------------ connectors

  findTargetPort(o: LessonObject, port?: string): PortPoint | { x1?: undefined; y1?: undefined; x2?: undefined; y2?: undefined } {
    const box = { left: o.left, top: o.top, width: o.width, height: o.height, scaleX: o.scaleX, scaleY: o.scaleY };
    return portPosition(box, port ?? o.__corner) ?? {};
  }

  changeCoordinateConnectLine(o: LessonObject): void {
    const follow = () => this.followConnectors(o);
    o.on('moving', follow);
    o.on('scaling', follow);
  }

  /** Puts the ends of the object's connector lines on its ports. */
  followConnectors(o: LessonObject): void {
    for (const line of this.objects()) {
      if (line.name !== CONNECTOR) continue;
      const end = connectorEnd(line, o.objectID);
      if (!end) continue;
      const port = end === 1 ? line.port1 : line.port2;
      const at = this.findTargetPort(o, port);
      if (at.x1 === undefined) continue;
      const path = (line as unknown as Path).path as unknown as ConnectorPath;
      if (end === 1) setConnectorStart(path, at.x1, at.y1);
      else setConnectorEnd(path, at.x1, at.y1);
      (line as unknown as Path)._setPath(path as unknown as Path['path'], true);
      line.setCoords();
      this.movelinename(this.canvas, o.objectID, at.y1, at.x1, port ?? '');
    }
    this.canvas.requestRenderAll();
  }

  /** Objects that belong to a connector's end (their `lineID` names the object) stay on the port. */
  movelinename(canvas: Canvas, objectID: string | undefined, y: number, x: number, port: string): void {
    if (!objectID) return;
    for (const o of canvas.getObjects() as LessonObject[]) {
      if (o.lineID !== objectID || o.name === CONNECTOR) continue;
      if (port && o.port1 && o.port1 !== port) continue;
      o.setPositionByOrigin(new Point(x, y), 'center', 'center');
      o.setCoords();
    }
  }

  // ------------------------------------------------------------------ behaviour

  startActiveMedia(o: LessonObject): void {
    const kind = MEDIA_KINDS.find((k) => k === o.nameDevice);
    if (kind) o.on('moving', () => this.popup(kind)?.classList.add('hidden'));
    o.startMoving = () => this.startPathAnimation(o);
    if (o.isMoving) o.startMoving();
    if (o.blink) this.blink(o);
    this.changeCoordinateConnectLine(o);
    if (!kind) return;
    o.on('mouseup', () => {
      this.activeDeviceObject = o;
      this.activeObject = o;
      this.togglePopup(kind, o);
    });
  }

  private togglePopup(kind: MediaKind, o: LessonObject): void {
    const popup = this.popup(kind);
    if (!popup) return;
    if (!popup.classList.contains('hidden')) {
      popup.classList.add('hidden');
      return;
    }
    const list = popup.querySelector('.list');
    if (list) list.replaceChildren();
    const records = Array.isArray(o.src) ? o.src : [];
    for (const r of records) this.addNewRecord(kind, r.id);
    const last = records.at(-1);
    if (kind === 'takephoto') {
      if (this.takephotoImg) {
        if (last) this.takephotoImg.src = this.withBase(last.url);
        this.takephotoImg.hidden = !last;
      }
    } else {
      const player = this.player(kind);
      if (player) {
        if (last) player.src = this.withBase(last.url);
        else player.removeAttribute('src');
        player.load();
      }
    }
    popup.classList.remove('hidden');
  }

  addNewRecord(kind: MediaKind, id: string | number): void {
    const records = Array.isArray(this.activeDeviceObject?.src) ? this.activeDeviceObject.src : [];
    const record = records.find((r) => String(r.id) === String(id));
    if (!record) return;
    if (record.url) record.url = this.withBase(record.url);
    const item = document.createElement('li');
    item.className = 'device-item';
    item.append(document.createTextNode(record.name ?? ''));
    const button = document.createElement('button');
    button.className = 'btn btn-primary';
    button.value = String(record.id);
    button.type = 'button';
    button.setAttribute('aria-label', record.name ?? '');
    const icon = document.createElement('ion-icon');
    icon.setAttribute('name', kind === 'takephoto' ? 'image-outline' : 'play-outline');
    button.append(icon);
    button.addEventListener('click', () => this.playRecord(kind, record));
    item.append(button);
    this.popup(kind)?.querySelector('.list')?.append(item);
  }

  private playRecord(kind: MediaKind, record: MediaRecord): void {
    const missing = (e: unknown) => {
      console.error('lesson media', e);
      this.page.alert('File ' + record.name + ' did not found in /file folder!');
    };
    if (kind === 'takephoto') {
      if (this.takephotoImg) {
        this.takephotoImg.src = record.url;
        this.takephotoImg.hidden = false;
      }
      return;
    }
    const player = this.player(kind);
    if (!player) return;
    try {
      player.src = record.url;
      player.load();
      player.play().catch(missing);
    } catch (e) {
      missing(e);
    }
  }

  /** The media address under the lesson's base, never prefixed twice. */
  private withBase(url: string): string {
    return url && this.path && !url.includes(this.path) ? this.path + url : url;
  }

  /** Walks the path named by the object's `pathObj` (a path object's id, or the path itself). */
  startPathAnimation(o: LessonObject): void {
    const entries = this.walkEntries(o.pathObj);
    if (!entries.length) return;
    this.moveToPoint(o, entries, 0, 1, false);
  }

  moveToPoint(o: LessonObject, entries: readonly PathEntry[], index: number, position: 1 | 3, backwards: boolean): void {
    if (!o.isMoving || this.disposed) return;
    const step: WalkStep = { index, position, backwards };
    const move = walkMove(entries, step, !!o.isRepeat);
    if (!move) {
      this.endWalk();
      return;
    }
    const duration = stepDuration(o.speedMoving);
    const target = this.topLeftFor(o, move.x, move.y);
    const onChange = () => {
      this.followConnectors(o);
      this.canvas.requestRenderAll();
    };
    const linear = (t: number, b: number, c: number, d: number) => b + (c * t) / d;
    o.animate({ left: target.left }, { duration, onChange, easing: linear });
    o.animate(
      { top: target.top },
      {
        duration,
        onChange,
        easing: linear,
        onComplete: () => {
          o.setCoords();
          this.moveToPoint(o, entries, move.next.index, move.next.position, move.next.backwards);
        },
      },
    );
  }

  private endWalk(): void {
    const mark = this.page.root.querySelector<HTMLElement>('#pathMovingMark');
    if (mark) {
      mark.style.left = '1px';
      mark.style.background = '#aaa';
    }
    if (this.activeObject) this.activeObject.isMoving = false;
  }

  blink(o: LessonObject): void {
    const base = o.opacity ?? 1;
    let dim = false;
    this.blinkTimers.push(
      setInterval(() => {
        dim = !dim;
        o.set({ opacity: dim ? base * 0.2 : base });
        this.canvas.requestRenderAll();
      }, BLINK_MS),
    );
  }

  // ------------------------------------------------------------------ helpers

  private objects(): LessonObject[] {
    return this.canvas.getObjects() as LessonObject[];
  }

  private popup(kind: MediaKind): HTMLElement | null {
    return this.page.root.querySelector<HTMLElement>(`.${kind}-popup-class`);
  }

  private player(kind: MediaKind): HTMLMediaElement | null {
    return kind === 'mic' ? this.audioRecorded : kind === 'camera' ? this.cameraRecorded : null;
  }

  /** The left and top that put the object's centre on the point, whatever its origin. */
  private topLeftFor(o: LessonObject, x: number, y: number): { left: number; top: number } {
    const at = o.translateToOriginPoint(new Point(x, y), o.originX, o.originY);
    return { left: at.x, top: at.y };
  }

  /** The path's commands on the surface: a path object's own points carried through its transform. */
  private walkEntries(pathObj: unknown): PathEntry[] {
    // only points are walked: a closing command or a cubic curve has none at the places a step reads
    const walkable = (entries: PathEntry[]) => entries.filter((e) => Array.isArray(e) && (e.length === 3 || e.length === 5));
    if (Array.isArray(pathObj)) return walkable(pathObj as PathEntry[]);
    if (typeof pathObj !== 'string' || !pathObj) return [];
    const source = this.objects().find((p) => p.objectID === pathObj) as (LessonObject & Path) | undefined;
    if (!source || !Array.isArray(source.path)) return [];
    const matrix = source.calcTransformMatrix();
    const offset = source.pathOffset;
    const onSurface = (x: number, y: number) => util.transformPoint(new Point(x - offset.x, y - offset.y), matrix);
    return walkable(source.path as unknown as PathEntry[]).map((entry) => {
      const out: Array<string | number> = [entry[0]];
      for (let i = 1; i + 1 < entry.length; i += 2) {
        const p = onSurface(Number(entry[i]), Number(entry[i + 1]));
        out.push(p.x, p.y);
      }
      return out;
    });
  }
}

/**
 * The lesson lies the way the view does: wider than high is landscape. The screen's own orientation
 * says nothing of the view (a desktop screen is landscape around a phone-shaped window, a split view…).
 */
export function isLandscapeView(view: { innerWidth: number; innerHeight: number }): boolean {
  return view.innerWidth > view.innerHeight;
}
