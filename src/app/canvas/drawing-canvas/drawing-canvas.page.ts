/*
 * Runs the whiteboard screen: it wraps a canvas element in a Fabric surface and an engine, turns
 * toolbar taps into engine calls, joins the drawing's room, and saves or exports the result. Its
 * settings come from the hand-off record and are read again on each entry, when surface, engine
 * and room are built in that order. Leaving, going back and destroying the page all end in
 * freeSurface, which drops the three, so the tool methods have to allow for a null engine. A save
 * goes to the target saveTarget picks; an export is trimmed, uploaded and only then published to
 * the opener.
 */
import { ChangeDetectorRef, Component, ElementRef, inject, Injector, OnDestroy, signal, ViewChild } from '@angular/core';
import { AlertController, MenuController, NavController } from '@ionic/angular';
import { Canvas, FabricImage } from 'fabric';
import { environment } from '../../../environments/environment';
import type { AppEventName, AppEvents } from '../../providers/event-map';
import { HandOffService } from '../../providers/hand-off.service';
import { create_UUID } from '../../providers/create-uuid';
import { CONNECT_SERVER_ERROR, showFailure } from '../../providers/request-failure';
import { ScreenOrientationService } from '../../providers/screen-orientation.service';
import { isStrictSuccess } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { SocketService } from '../../providers/socket.service';
import { PageTypesetter } from '../../providers/page-typesetter';
import { TexLoaderService } from '../../providers/tex-loader.service';
import type { CanvasContextType, CanvasExportMessage, CanvasLayerRecord, DrawingCanvasOpenParams, JsonCanvasEntry } from '../canvas.models';
import { CanvasService } from '../canvas.service';
import { CUSTOM_ATTRIBUTES } from '../engine/attributes';
import { DrawingCanvas, type LineType } from '../engine/drawing-canvas';
import { dataURLtoFile, removeImageBlanks } from '../engine/trim';
import {
  drawingCodeOf,
  exportMessage,
  parseDrawing,
  proposedDrawingName,
  proposedImageName,
  readCanvasParams,
  saveTarget,
  withDrawing,
} from './canvas-page.logic';
import { FileNameComponent } from './mapping/file-name.component';
import { engineBoard } from '../room/engine-board';
import type { RoomMemberPanelComponent } from '../room/room-member-panel.component';
import { isCurrentlyDrawing, isNotDrawing, isRequestingDrawing } from '../room/room-state';
import { drawingStateOf } from '../room/room-view';
import { WhiteboardRoom } from '../room/whiteboard-room';

/** The channels a drawing's JSON text and an exported picture may be handed back on. */
const CANVAS_CHANNELS: readonly AppEventName[] = ['QUIZ_JSON_CANVAS'];
const EXPORT_CHANNELS: readonly AppEventName[] = ['QUIZ_CONTENT_DRAW', 'LECTURE_FILE_DRAW', 'COURSE_FILE_DRAW'];

/**
 * Repeats EXPORT_CHANNELS as a type, so a channel added to one has to be added to the other and to
 * AppEvents.
 */
type ExportChannel = 'QUIZ_CONTENT_DRAW' | 'LECTURE_FILE_DRAW' | 'COURSE_FILE_DRAW';

/**
 * Each pen's toolbar number, shown through selectPen, and the line type it sets on the surface.
 * plainMode finds a pen by its line type, so no two pens may share one.
 */
const PENS: Record<'dotDrawing' | 'simpleDrawing' | 'dashLine' | 'multipleLine' | 'curveDrawinng', [number, LineType]> = {
  dotDrawing: [6, 'dot'],
  simpleDrawing: [7, 'simple'],
  dashLine: [8, 'dash'],
  multipleLine: [9, 'multiple'],
  curveDrawinng: [10, 'curve'],
};

/** The whiteboard: one drawing with exactly one save target, exported as a trimmed picture. */
@Component({
  selector: 'app-drawing-canvas',
  standalone: false,
  templateUrl: './drawing-canvas.page.html',
  styleUrl: './drawing-canvas.page.scss',
})
export class DrawingCanvasPage implements OnDestroy {
  /**
   * The static query makes the element available before the first ionViewWillEnter; for that it
   * must not sit inside a conditional block of the template.
   */
  @ViewChild('canvass', { static: true }) canvass!: ElementRef<HTMLCanvasElement>;
  @ViewChild('fileNameModal') fileNameModal?: FileNameComponent;
  @ViewChild('colorInput') colorInput?: ElementRef<HTMLInputElement>;
  @ViewChild('rangeInput') rangeInput?: ElementRef<HTMLInputElement>;
  @ViewChild('divRubber') divRubber?: ElementRef<HTMLElement>;
  @ViewChild('mappingModal') mappingModal?: RoomMemberPanelComponent;

  /**
   * These fields carry the names of CanvasPageParams, which lets saveTarget take the page itself
   * as its argument.
   */
  id: string | number = '';
  JsonCanvas = '';
  listJsonCanvas: JsonCanvasEntry[] | null = null;
  indexJson = -1;
  type: CanvasContextType | '' = '';
  createdBy = '';
  isLocalOnly = true;
  channelExport = '';
  channelCanvas = '';
  updateListJsonCanvasApi = '';
  updateCanvasApi = '';
  UpdateContentApi = '';
  CmtContent = '';

  drawingCanvas: DrawingCanvas | null = null;
  room: WhiteboardRoom | null = null;
  readonly customAttributes: readonly string[] = CUSTOM_ATTRIBUTES;
  /**
   * The highlighted tool: 0 for none, 1 for the pencil, 6 to 10 for the line pens in PENS; the
   * pattern brushes bring their own number.
   */
  selectPen = 0;
  jsonFileName = '';
  /**
   * While this is empty, exportPicture proposes a random name for each export.
   */
  imageFileName = '';
  color = '#000000';
  width = 2;
  /**
   * True while an export runs, and turns a second one away. Saves are counted separately in
   * `saving`.
   */
  busy = false;
  /** Saves sent and not answered yet: the save control shows it at once, the answer or the time-out ends it. */
  readonly saving = signal(0);

  private surface: Canvas | null = null;
  /**
   * Set by the first backPage and cleared on the next entry, so repeated taps navigate once.
   */
  private leaving = false;

  /**
   * inject() works here because field initialisers run in the injection context. The host element
   * is passed as a function, so it is looked up when needed and not while the fields are still
   * being set up.
   */
  private readonly typesetter = new PageTypesetter(inject(TexLoaderService), () => this.host.nativeElement, inject(Injector));

  constructor(
    readonly service: ServiceProvider,
    private readonly handOff: HandOffService,
    private readonly canvasService: CanvasService,
    private readonly tex: TexLoaderService,
    private readonly socket: SocketService,
    private readonly menu: MenuController,
    private readonly nav: NavController,
    private readonly alerts: AlertController,
    private readonly orientation: ScreenOrientationService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly cdr: ChangeDetectorRef,
  ) {
    // Fills the fields before the first render. The constructor runs once per page instance, so
    // ionViewWillEnter reads the record again for later visits.
    this.readParams();
  }

  get layers(): CanvasLayerRecord[] {
    // Before the engine exists and after it is freed, the template gets an empty list here and
    // layer 1 from currentLayer.
    return this.drawingCanvas?.layerStorage ?? [];
  }

  get currentLayer(): number {
    return this.drawingCanvas?.currentLayer ?? 1;
  }

  get canExport(): boolean {
    // The channel arrives as free text. exportPicture refuses to run unless it is a listed one,
    // which is what makes its cast to ExportChannel hold.
    return EXPORT_CHANNELS.includes(this.channelExport as AppEventName);
  }

  private readParams(): void {
    const p = readCanvasParams(this.handOff.record<DrawingCanvasOpenParams>());
    this.id = p.id;
    this.JsonCanvas = p.JsonCanvas;
    this.listJsonCanvas = p.listJsonCanvas;
    this.indexJson = p.indexJson;
    this.type = p.type;
    this.createdBy = p.createdBy;
    this.isLocalOnly = p.isLocalOnly;
    this.channelExport = p.channelExport;
    this.channelCanvas = p.channelCanvas;
    this.updateListJsonCanvasApi = p.updateListJsonCanvasApi;
    this.updateCanvasApi = p.updateCanvasApi;
    this.UpdateContentApi = p.UpdateContentApi;
    this.CmtContent = p.CmtContent;
  }

  async ionViewWillEnter(): Promise<void> {
    this.leaving = false;
    this.readParams();
    // Does nothing on a first visit. Otherwise the earlier surface, engine and room are released
    // before a new Canvas takes the same element.
    this.freeSurface();
    const el = this.canvass.nativeElement;
    const width = Math.max(300, window.innerWidth);
    // A window 900 px high gives a board of 690; one of 400 px would give 190 and is raised to
    // 300.
    const height = Math.max(300, window.innerHeight - 210);
    // preserveObjectStacking keeps a selected object at its depth instead of drawing it on top
    // while it is selected.
    this.surface = new Canvas(el, { width, height, backgroundColor: '#ffffff', preserveObjectStacking: true, fireRightClick: false });
    const engine = new DrawingCanvas(this, this.surface, this.socket, () => this.tex.load());
    // Colour and width live on the page, so a new engine starts with the values last chosen on
    // this page instance.
    engine.selectedColor = this.color;
    engine.selectedWidth = this.width;
    engine.isLoadLocal = true;
    this.drawingCanvas = engine;
    engine.disableShapeMode();
    // the board opens ready to draw
    this.selectPen = 0;
    // pencil() is a toggle: on a new surface, where isDrawingMode starts as false, this call
    // switches the pencil on and sets selectPen to 1.
    this.pencil();
    void this.menu.enable(false);
    this.exposeForTests();
    const handed = parseDrawing(this.JsonCanvas);
    const entry = this.indexJson >= 0 ? (this.listJsonCanvas?.[this.indexJson] ?? undefined) : undefined;
    // Has to be set before enterRoom, which passes engine.drawingCode on to the room. Unreadable
    // text parses to an empty drawing, so the code then comes from the list entry's file name or
    // is new.
    engine.drawingCode = drawingCodeOf(handed.drawing, entry, create_UUID);
    this.enterRoom(engine);
    // A shared board skips this load, although its code above was still derived from the handed
    // record.
    if (this.isLocalOnly) await this.loadHandedDrawing(engine, handed);
    // a saved drawing brings its own layers
    this.cdr.markForCheck();
  }

  // ------------------------------------------------------------------ room

  private enterRoom(engine: DrawingCanvas): void {
    // `changed` reads the constant `room`, so it may not be called while the WhiteboardRoom
    // constructor is still running. enter() comes last, when engine and page both hold the room.
    const room = new WhiteboardRoom(this.socket, {
      type: this.type,
      pin: this.service.txtPinCode,
      id: this.id,
      drawingCode: engine.drawingCode,
      userName: this.service.userName,
      board: engineBoard(engine, () => this.cdr.markForCheck()),
      // socket events and the sleep and wake steps' timers
      changed: () => {
        // The engine keeps its own copies of the room's members, role and sleep state; they are
        // refreshed here on each change, before the view is marked for checking.
        engine.listMember = room.listMember;
        engine.role = room.role;
        engine.isHibernate = room.isHibernate;
        this.cdr.markForCheck();
      },
    });
    engine.room = room;
    this.room = room;
    room.enter();
  }

  private get drawingState() {
    // Null when there is no room. The three getters below then answer "not drawing" instead of
    // failing.
    return this.room ? drawingStateOf(this.room, this.isLocalOnly) : null;
  }

  get isCurrentlyDrawing(): boolean {
    const state = this.drawingState;
    return state ? isCurrentlyDrawing(state) : false;
  }

  get isRequestingDrawing(): boolean {
    const state = this.drawingState;
    return state ? isRequestingDrawing(state) : false;
  }

  get isNotDrawing(): boolean {
    const state = this.drawingState;
    return state ? isNotDrawing(state) : true;
  }

  requestDrawing(): void {
    this.room?.requestDrawing();
  }

  stopDrawing(): void {
    this.room?.stopDrawing();
  }

  openMapping(): void {
    void this.mappingModal?.openModal();
  }

  hibernate(): void {
    this.drawingCanvas?.hibernate();
  }

  wake(): void {
    void this.drawingCanvas?.wake(this.service.userName);
  }

  ionViewWillLeave(): void {
    // Undoes the menu lock set on entry; without it the side menu would stay disabled on the next
    // screen.
    void this.menu.enable(true);
  }

  /**
   * Frees the board after the page transition has ended, so the drawing stays visible while the
   * page slides out.
   */
  ionViewDidLeave(): void {
    this.freeSurface();
  }

  /**
   * Covers a page destroyed without a leave event. After ionViewDidLeave the surface, engine and
   * room are already null, so a second call finds nothing to release.
   */
  ngOnDestroy(): void {
    this.freeSurface();
  }

  /**
   * Text that could not be parsed and a drawing the engine fails to load give the same message.
   * Neither error is passed on, so the board stays open and ionViewWillEnter runs to its end.
   */
  private async loadHandedDrawing(engine: DrawingCanvas, { drawing, unreadable }: ReturnType<typeof parseDrawing>): Promise<void> {
    if (unreadable) {
      void this.service.messageError(this.service.t('DRAWING_CANVAS.TS_UNREADABLE_DRAWING'));
      return;
    }
    try {
      await engine.loadDrawing(drawing);
    } catch (e) {
      console.error('drawing load', e);
      void this.service.messageError(this.service.t('DRAWING_CANVAS.TS_UNREADABLE_DRAWING'));
    }
  }

  // ------------------------------------------------------------------ tools

  private pen(name: keyof typeof PENS): void {
    // Each line pen is a toggle: choosing the active pen again switches it off, choosing another
    // one replaces it.
    const engine = this.drawingCanvas;
    if (!engine) return;
    const [number, lineType] = PENS[name];
    this.selectPen = number;
    engine.pointArray = [];
    engine.setFreeDrawingMode(false);
    // The old listener goes before a new one is added; otherwise a change from dash to curve would
    // leave two of them drawing.
    engine.removeDrawLineListener();
    if (name !== 'dotDrawing') engine.drawing = false;
    const surface = engine.canvas;
    // From no line type, dashLine() sets 'dash', turns object selection off and leaves selectPen
    // at 8. A second dashLine() finds 'dash' already set, clears it, turns selection back on and
    // resets selectPen to 0.
    if (surface.lineType !== lineType) {
      surface.lineType = lineType;
      engine.disableShapeMode();
      engine.drawing = true;
      engine.addDrawLineListener();
      surface.selection = false;
    } else {
      surface.lineType = '';
      surface.selection = true;
      this.selectPen = 0;
    }
  }

  dotDrawing(): void {
    this.pen('dotDrawing');
  }

  simpleDrawing(): void {
    this.pen('simpleDrawing');
  }

  dashLine(): void {
    this.pen('dashLine');
  }

  multipleLine(): void {
    this.pen('multipleLine');
  }

  curveDrawinng(): void {
    this.pen('curveDrawinng');
  }

  /** Leaves line pens and free drawing, so taps select objects again. */
  private plainMode(): void {
    const engine = this.drawingCanvas;
    if (!engine) return;
    // Calling pen() with the pen that is already active switches it off. The non-null assertion
    // relies on a non-empty lineType being one of those in PENS.
    if (engine.canvas.lineType)
      this.pen((Object.keys(PENS) as Array<keyof typeof PENS>).find((k) => PENS[k][1] === engine.canvas.lineType)!);
    engine.setFreeDrawingMode(false);
    this.selectPen = 0;
  }

  pencil(): void {
    const engine = this.drawingCanvas;
    if (!engine) return;
    // Read before plainMode, which leaves free drawing. Read afterwards, it would ask to switch on
    // each time and a second tap could not turn the pencil off.
    const on = !engine.canvas.isDrawingMode;
    this.plainMode();
    if (on) {
      engine.toggleDrawMode();
      this.selectPen = 1;
    }
  }

  brush(kind: 'vLinePatternBrush' | 'hLinePatternBrush' | 'squarePatternBrush' | 'diamondPatternBrush', pen: number): void {
    const engine = this.drawingCanvas;
    if (!engine) return;
    this.plainMode();
    // `kind` is the name of the engine method to call, so the names in the union must match the
    // engine's. The pen number is set after plainMode, which resets it to 0.
    engine[kind](this.color, this.width);
    this.selectPen = pen;
  }

  /**
   * Leaves the drawing modes first; otherwise a line pen or the pencil would still be active while
   * the new shape is handled.
   */
  shape(kind: 'iconTriangle' | 'iconCircle' | 'iconRoundedRect' | 'iconHexagon' | 'iconArrowTo' | 'iconHeart'): void {
    this.plainMode();
    this.drawingCanvas?.[kind]();
  }

  quadratic(): void {
    this.plainMode();
    this.drawingCanvas?.drawQuadratic();
  }

  arc(): void {
    this.plainMode();
    this.drawingCanvas?.arcLine();
  }

  addText(): void {
    this.plainMode();
    this.drawingCanvas?.textMode();
    this.typesetter.soon();
  }

  async addFormula(): Promise<void> {
    this.plainMode();
    const alert = await this.alerts.create({
      header: this.service.t('DRAWING_CANVAS.HTML_FORMULA'),
      inputs: [{ name: 'tex', type: 'text', placeholder: 'x^2 + y^2', attributes: { 'data-testid': 'formula-input' } }],
      buttons: [
        { text: this.service.t('DRAWING_CANVAS.HTML_CANCEL'), role: 'cancel' },
        { text: this.service.t('NOTI.HTML_OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { tex?: string } }>();
    const tex = String(data?.values?.tex ?? '').trim();
    // Cancel, a tap outside the alert and blank text add nothing. The engine is looked up again
    // because the page may have been left while the alert was open.
    if (role !== 'confirm' || !tex || !this.drawingCanvas) return;
    try {
      await this.drawingCanvas.createLatex(tex, { fontSize: 14, top: 250, left: 150 });
    } catch (e) {
      console.error('formula', e);
      void this.service.messageError(this.service.t('DRAWING_CANVAS.TS_FORMULA_FAILED'));
    }
  }

  addImage(event: Event): void {
    this.plainMode();
    this.drawingCanvas?.addImage(event);
  }

  /** Joins the two selected objects by a connector. */
  connect(): void {
    const engine = this.drawingCanvas;
    if (!engine) return;
    // With more than two objects selected, the first two are joined; with fewer, the user is asked
    // to select two.
    const [a, b] = engine.canvas.getActiveObjects();
    if (!a || !b) {
      void this.service.message(this.service.t('DRAWING_CANVAS.TS_SELECT_TWO'));
      return;
    }
    // Objects in a multiple selection have positions relative to it. Discarding the selection
    // restores their canvas positions before the connector is placed.
    engine.canvas.discardActiveObject();
    // 'mr' and 'ml' are Fabric's names for the middle right and middle left controls, so the line
    // runs from the right side of the first object to the left side of the second.
    engine.connectObjects(a, b, 'mr', 'ml');
  }

  duplicate(): void {
    this.drawingCanvas?.pasteObjects();
  }

  erase(): void {
    const engine = this.drawingCanvas;
    if (!engine) return;
    const selected = engine.canvas.getActiveObjects();
    if (selected.length) engine.deleteObjects(selected);
  }

  /**
   * The value is kept in three places: the page for the next engine, the engine for new objects,
   * and the current brush, which holds a colour of its own.
   */
  changeColor(value: string): void {
    this.color = value;
    const engine = this.drawingCanvas;
    if (!engine) return;
    engine.selectedColor = value;
    if (engine.canvas.freeDrawingBrush) engine.canvas.freeDrawingBrush.color = value;
  }

  changeWidth(value: string | number): void {
    // '5' becomes 5; an empty string, text that is no number and 0 all become 1, so the width is
    // never 0 or NaN.
    this.width = Number(value) || 1;
    const engine = this.drawingCanvas;
    if (!engine) return;
    engine.selectedWidth = this.width;
    if (engine.canvas.freeDrawingBrush) engine.canvas.freeDrawingBrush.width = this.width;
  }

  addLayer(): void {
    this.drawingCanvas?.addLayer();
  }

  deleteLayer(): void {
    void this.drawingCanvas?.deleteLayer();
  }

  selectLayer(layer: CanvasLayerRecord, index: number): void {
    void this.drawingCanvas?.selectLayer(layer, index);
  }

  /**
   * Position 2 gives "assets/imgs/notepad/layer/layer-2.png"; a position needs an image of that
   * name among the assets.
   */
  layerPicture(position: number): string {
    return 'assets/imgs/notepad/layer/layer-' + position + '.png';
  }

  // ------------------------------------------------------------------ save

  async updateJsonCanvas(): Promise<void> {
    const engine = this.drawingCanvas;
    if (!engine) return;
    // The page passes itself, as its fields match the names saveTarget reads. With a list action
    // and a single action both set and no channel, the list is saved. 'none' ends without a
    // message.
    switch (saveTarget(this)) {
      case 'channel': {
        const name = this.channelCanvas as AppEventName;
        // An unlisted channel name publishes nothing and shows no message.
        if (!CANVAS_CHANNELS.includes(name)) return;
        // This branch sends nothing to the server: the opener gets the drawing as JSON text, and
        // the success message follows at once.
        this.service.publish('QUIZ_JSON_CANVAS', JSON.stringify(engine.serialize()));
        void this.service.message(this.service.t('LMS_QUIZ_REF.TS_SUCCESS_UPDATE'));
        return;
      }
      case 'list':
        this.prepareFileUpload(false);
        return;
      case 'single':
        await this.saveSingle(engine);
        return;
      case 'none':
        return;
    }
  }

  /**
   * A reply that is not a strict success shows the update error; a request that fails outright
   * shows the connection error. In both cases the drawing stays on the board and can be saved
   * again.
   */
  private async saveSingle(engine: DrawingCanvas): Promise<void> {
    const userName = this.service.userName;
    const body = { Id: this.id, JsonCanvas: JSON.stringify(engine.serialize()), UpdatedBy: userName, MemberId: userName };
    try {
      const reply = await this.whileSaving(this.canvasService.updateJsonCanvas(this.updateCanvasApi, body));
      if (isStrictSuccess(reply)) void this.service.message(this.service.t('LMS_QUIZ_REF.TS_SUCCESS_UPDATE'));
      else void this.service.messageError(this.service.t('LMS_QUIZ_REF.TS_ERROR_UPDATE'));
    } catch {
      void this.service.messageError(this.service.t(CONNECT_SERVER_ERROR));
    }
  }

  prepareFileUpload(isChannel = false): void {
    const sheet = this.fileNameModal;
    if (sheet) sheet.isChannel = isChannel;
    // Index 1 in a list of two saves at once under that entry's name. Index -1, or 5 in the same
    // list, opens the name sheet with a proposed name, and onFileName carries on once it is
    // confirmed.
    if (this.indexJson === -1 || !this.listJsonCanvas?.[this.indexJson]) {
      if (!sheet) return;
      sheet.txtFileName = proposedDrawingName();
      sheet.action = 'UPDATE';
      sheet.openModal();
      return;
    }
    this.jsonFileName = this.listJsonCanvas[this.indexJson].FileName;
    void this.updateListJsonCanvas();
  }

  /** The name sheet's confirmed name for a new list drawing. */
  onFileName(event: { name: string }): void {
    this.jsonFileName = event.name;
    void this.updateListJsonCanvas();
  }

  async updateListJsonCanvas(): Promise<void> {
    const engine = this.drawingCanvas;
    if (!engine) return;
    // Applies the same test as prepareFileUpload: an index without an entry becomes -1, which
    // makes withDrawing append a new entry under jsonFileName.
    const index = this.indexJson >= 0 && this.listJsonCanvas?.[this.indexJson] ? this.indexJson : -1;
    // withDrawing copies the array, so the list the opener handed over is not changed. The request
    // then carries the whole list as one JSON text, not just the changed entry.
    this.listJsonCanvas = withDrawing(this.listJsonCanvas, index, this.jsonFileName, engine.serialize());
    const body = { Id: this.id, ListJsonCanvas: JSON.stringify(this.listJsonCanvas), CreatedBy: this.service.userName };
    try {
      const reply = await this.whileSaving(this.canvasService.updateListJsonCanvas(this.updateListJsonCanvasApi, body));
      if (isStrictSuccess(reply)) void this.service.message(this.service.t('DRAWING_CANVAS.TS_SUCCESS_ADD_CANVAS'));
      else void this.service.messageError(this.service.t('DRAWING_CANVAS.TS_FAILED_ADD_CANVAS'));
    } catch {
      void this.service.messageError(this.service.t(CONNECT_SERVER_ERROR));
    }
  }

  /** Counts a save as running until it is answered or fails (the request's time-out included). */
  private async whileSaving<T>(request: Promise<T>): Promise<T> {
    // A count rather than a flag, because saves can overlap: two of them go 0, 1, 2, 1, 0, and the
    // first answer doesn't end the saving display. A rejection still reaches the caller's catch.
    this.saving.update((n) => n + 1);
    try {
      return await request;
    } finally {
      this.saving.update((n) => n - 1);
    }
  }

  // ------------------------------------------------------------------ export

  /** Exports, hands the picture back and returns to the opener. */
  async exportImageChannel(): Promise<void> {
    // A refused, empty or failed export keeps the user on the drawing.
    if (await this.exportPicture()) this.backPage();
  }

  /** Exports and hands the picture back, staying on the drawing. */
  async exportImage(): Promise<void> {
    await this.exportPicture();
  }

  /**
   * Resolves to true only after the picture was uploaded and published; the early exits give
   * false, and those past the first check have shown a message.
   */
  private async exportPicture(): Promise<boolean> {
    if (this.busy || !this.surface || !this.canExport) return false;
    this.busy = true;
    try {
      const picture = await this.createImageFromCanvas();
      // One name serves both the upload and the img address in the message, so it has to be fixed
      // before either is made.
      const fileName = this.imageFileName || proposedImageName();
      const trimmed = removeImageBlanks(picture, picture.naturalWidth, picture.naturalHeight);
      // No trimmed picture means the board was blank; the user is told so and nothing is uploaded.
      if (!trimmed) {
        void this.service.message(this.service.t('DRAWING_CANVAS.TS_EMPTY_DRAWING'));
        return false;
      }
      const file = dataURLtoFile(trimmed, fileName);
      let reply;
      try {
        reply = await this.canvasService.insertObjectFileKivora(file, fileName);
      } catch (e) {
        void showFailure(this.service, e);
        return false;
      }
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return false;
      }
      void this.service.message(this.service.t('ADD_COURSE.UPLOAD_FILE_SUCCESS'));
      // A reply without a file record still yields a message, with an empty objEdms.
      const message = exportMessage(this.service.Host, fileName, (reply.Object ?? {}) as CanvasExportMessage['objEdms']);
      this.service.publish(this.channelExport as ExportChannel, message as AppEvents[ExportChannel]);
      return true;
    } finally {
      // Runs on every way out, early returns and errors included; otherwise one failed export
      // would block the later ones.
      this.busy = false;
      this.cdr.markForCheck();
    }
  }

  /** A picture of the surface at its own size, without the selection's frame. */
  createImageFromCanvas(): Promise<HTMLImageElement> {
    // The assertion is a precondition: callers check first that a surface exists, as exportPicture
    // does.
    const surface = this.surface!;
    surface.discardActiveObject();
    surface.renderAll();
    const url = surface.toDataURL({ format: 'png', multiplier: 1 });
    // Waits for the load event because naturalWidth and naturalHeight, which the trimming needs,
    // are 0 until the image is decoded.
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error('canvas picture'));
      img.src = url;
    });
  }

  // ------------------------------------------------------------------ leaving

  backPage(): void {
    if (this.leaving) return;
    this.leaving = true;
    // Released now rather than after the delay below, so room and surface are gone before the
    // navigation starts.
    this.freeSurface();
    void this.orientation.unlock();
    setTimeout(() => {
      const id = this.service.id;
      // An id of null, undefined or '' leads to the login page. 0 becomes "0", counts as an id and
      // goes back.
      if (id !== null && id !== undefined && String(id) !== '') void this.nav.back();
      else void this.nav.navigateRoot('/login');
    }, 500);
  }

  private freeSurface(): void {
    const engine = this.drawingCanvas;
    const surface = this.surface;
    // The fields are cleared before the clean-up, so a callback fired by it finds no engine, and a
    // second call has nothing left to dispose of.
    this.drawingCanvas = null;
    this.surface = null;
    try {
      if (surface) {
        // Images are disposed of while the surface still lists them; after remove() getObjects()
        // would be empty.
        for (const o of surface.getObjects()) if (o instanceof FabricImage) o.dispose();
        surface.remove(...surface.getObjects());
        surface.clear();
        void surface.dispose();
      }
    } catch (e) {
      console.error('whiteboard clean-up', e);
    }
    // Stays outside the try block, so an error while clearing the surface cannot keep the engine's
    // events or the room from being released.
    if (engine && !this.isLocalOnly) engine.clearEvent();
    // always: the room's handlers must not pile up over visits, and an asleep app needs its socket back
    this.room?.leave();
    this.room = null;
  }

  /** Browser tests and the benchmark reach the engine here; never in production builds. */
  private exposeForTests(): void {
    if (environment.production) return;
    // Exposes the page rather than the engine, because each entry builds a new engine and a stored
    // reference would go stale.
    (window as unknown as { kivoraWhiteboard?: unknown }).kivoraWhiteboard = this;
  }
}
