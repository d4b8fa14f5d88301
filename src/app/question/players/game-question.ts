// The canvas game engine: loads a game, lets it be played by touch, checks it, hints and restarts it.
import { Canvas, FabricImage, FabricObject, getFilterBackend, Group, IText, Point, Shadow } from 'fabric';
import type { QuizGameAnswer, QuizGameData, QuizGameKind, QuizGamePosition } from '../quiz.models';
import type { OrientationType } from '../../providers/screen-orientation.service';
import type { SoundEffectService } from '../../providers/sound-effect.service';
import {
  centreDistance,
  checkAnswer,
  checkAnswerInput,
  checkAnswerMatch,
  GAME_GREEN,
  GAME_RED,
  GAME_YELLOW,
  gameCanvasSize,
  GameUserAnswer,
  isSnapClose,
  outerSize,
  placementText,
  sameWord,
  SNAP_DISTANCE,
} from './game-logic';

/** The attributes the game data puts on its canvas objects, and the ones the engine adds. */
interface GameAttributes {
  name?: string;
  /**
   * Matched as text against the ids of the answer list in the select and typing games; drag games
   * use answerId instead.
   */
  objectID?: string;
  /**
   * Identifies both pieces and targets of a drag game; a placement is written as the piece's
   * answerId, a hyphen and the target's.
   */
  answerId?: string;
  colorSelected?: string;
  colorUnselected?: string;
  colorText?: string;
  colorTextSelected?: string;
  select?: boolean;
  /**
   * Set by the first tap on a typing box, so that the second one opens the editor.
   */
  clicked?: boolean;
  isDrag?: boolean;
  isDrop?: boolean;
  isBackground?: boolean;
  checked?: boolean;
  /**
   * The answerId of the target a placed piece lies on. Together with checked it tells which pair
   * to withdraw when the piece is moved away.
   */
  linkedId?: string;
  checkCorrect?: boolean;
  snap?: boolean;
  shadowObj?: Shadow;
  pos?: string;
  /**
   * The look and text at load time, kept because a check or a hint overwrites the live values and
   * a restart has to bring them back.
   */
  initialFill?: FabricObject['fill'];
  initialTextFill?: FabricObject['fill'];
  initialText?: string;
  playSound?: (name: string) => void;
  text?: string;
  fontSize?: number;
  fontFamily?: string;
}

type Obj = FabricObject & GameAttributes;

/** What the engine needs of the screen that owns it. */
export interface GameHost {
  /**
   * Width and height are fallbacks only: init prefers the window's outer size and uses these when
   * that is missing or 0.
   */
  width?: number;
  height?: number;
  sounds: SoundEffectService;
  orientation: () => OrientationType;
  /** The width of the canvas's frame when the last game was made there, if any: a guess for this one. */
  frameWidth?: number;
  /** Slide swiping off while a finger is on the canvas. */
  lockSwipes(locked: boolean): void;
  /** Called after any change the screen may show (selections, typed words, placements). */
  changed(): void;
  /** The previous game's canvas on the same element, emptied (`release`): made again only without one. */
  canvas?: Canvas | null;
}

/**
 * One engine plays one game, and quizType picks the rules: quiz-1 selects options, quiz-2 types
 * words, quiz-3 drags pieces onto targets. The first two collect their answers in userAnswers, the
 * third in userResult, and the check, hint, restart and restore all work on those same lists. Wait
 * for ready before checking or restoring, since the objects exist only after the load. End with
 * release to pass the canvas on, or with dispose to destroy it.
 */
export class GameQuestion {
  readonly snap = SNAP_DISTANCE;
  readonly outerWidth: number;
  readonly outerHeight: number;
  canvas!: Canvas;
  userAnswers: GameUserAnswer[] = [];
  userResult: unknown[] = [];
  displayUserResultGame: unknown[] = [];
  /**
   * Holds the select options only; typing boxes are looked up on the canvas through boxes().
   */
  table: Obj[] = [];
  /**
   * The first typing box met while loading, which resetCenter uses as the frame of a quiz-2 game.
   */
  groupPosition: Obj | null = null;
  matchQuizData: { canvas: string };
  activeObject: Obj | null = null;
  oldObject: Obj | null = null;
  /**
   * Settles when the objects are loaded and wired. A restarted drag game puts a new promise here,
   * so callers should read it afresh and not keep an old one.
   */
  ready: Promise<void>;
  /** The width of the canvas's frame, read once the canvas is made. */
  frameWidth = 0;

  /** The canvas went to the next game: a load still under way must not touch it. */
  private released = false;
  private readonly aborts = new AbortController();
  private panning = false;
  private lastPan: { x: number; y: number } | null = null;
  /**
   * The open word editor, if any. While it is set, taps on typing boxes are ignored, so two
   * editors cannot be open at once.
   */
  private editing: IText | null = null;

  constructor(
    private readonly page: GameHost,
    readonly canvasIndex: number,
    private readonly element: HTMLCanvasElement,
    readonly data: QuizGameData,
    readonly questions: unknown[],
    readonly quizSetting: Record<string, unknown>,
    readonly quizType: QuizGameKind,
  ) {
    const size = outerSize(page.width, page.height);
    this.outerWidth = size.outerWidth;
    this.outerHeight = size.outerHeight;
    this.matchQuizData = { canvas: data.canvas };
    // init runs synchronously up to its first await, so canvas and frameWidth are already set when
    // the constructor returns; only the objects are still to come.
    this.ready = this.init();
  }

  get answer(): QuizGameAnswer[] {
    return this.data.answer;
  }

  get correctPosition(): QuizGamePosition[] {
    return this.data.correctPosition;
  }

  async init(): Promise<void> {
    const w = typeof window !== 'undefined' ? window : ({} as Window);
    // With a window of 375 by 680, portrait gives 365 by 570, while the primary landscape swaps
    // the sides and gives 670 by 265.
    const size = gameCanvasSize(w.outerWidth || this.outerWidth, w.outerHeight || this.outerHeight, this.page.orientation());
    const frame = this.element.parentElement;
    // A good guess saves a second resize: if the last frame was 340 wide and the size allows 365,
    // the canvas starts at 340 and stays there when the frame still measures 340.
    const guess = Math.min(size.width, this.page.frameWidth || size.width);
    const height = Math.max(200, size.height);
    const spare = this.page.canvas;
    this.canvas = spare ?? new Canvas(this.element, { width: guess, height, selection: false });
    // A reused canvas still has the previous game's size, and the constructor options above do not
    // apply to it.
    if (spare) spare.setDimensions({ width: guess, height });
    // the canvas has just read its offset: the frame's width costs no second layout now
    this.frameWidth = frame?.clientWidth ?? 0;
    const width = Math.min(size.width, this.frameWidth || size.width);
    if (width !== guess) this.canvas.setDimensions({ width });
    // Handlers are attached here, once per engine, and not in loadDataCanvas, which runs again on
    // a drag restart and would double them. A reused canvas needs them too, because release
    // removed the old ones.
    this.handleMouseCanvas();
    await this.loadDataCanvas(this.matchQuizData.canvas);
  }

  /** Loads the game's objects and wires each one. */
  async loadDataCanvas(json: string): Promise<void> {
    // Missing game data becomes '{}', a valid document without objects, since an empty text is not
    // valid JSON.
    await this.canvas.loadFromJSON(json || '{}', undefined, { signal: this.aborts.signal });
    if (this.released) return;
    // Both must be reset before the loop: the table would keep objects of the earlier load, and
    // groupPosition is only filled while it is null.
    this.table = [];
    this.groupPosition = null;
    for (const o of this.canvas.getObjects() as Obj[]) this.startActiveObject(o);
    // Centring comes after the loop because a typing game's frame is found while its objects are
    // wired.
    this.resetCenter();
  }

  handleMouseCanvas(): void {
    const c = this.canvas;
    c.on('mouse:down', (e) => {
      // The lock comes before the target test, so swiping is also off while an object is touched;
      // mouse:up lifts it in both cases.
      this.page.lockSwipes(true);
      if (e.target) return;
      this.panning = true;
      c.selection = false;
      // Nothing may be picked up while the view is being panned; mouse:up makes only the drag
      // pieces selectable again.
      c.getObjects().forEach((o) => (o.selectable = false));
      const p = c.getViewportPoint(e.e);
      this.lastPan = { x: p.x, y: p.y };
    });
    c.on('mouse:move', (e) => {
      if (!this.panning || !this.lastPan) return;
      const p = c.getViewportPoint(e.e);
      // Pans by the step since the last event, in viewport coordinates, which the pan itself does
      // not shift: 100, 110, 125 moves the view by 10 and then by 15.
      c.relativePan(new Point(p.x - this.lastPan.x, p.y - this.lastPan.y));
      this.lastPan = { x: p.x, y: p.y };
      c.requestRenderAll();
    });
    c.on('mouse:up', () => {
      this.page.lockSwipes(false);
      if (!this.panning) return;
      c.setViewportTransform(c.viewportTransform);
      this.panning = false;
      this.lastPan = null;
      c.getObjects().forEach((o) => (o.selectable = (o as Obj)['name'] === 'quiz-matchObj' && !!(o as Obj)['isDrag']));
    });
  }

  startActiveObject(o: Obj): void {
    // Drawn straight onto the canvas: a cache canvas per object costs more than it saves here.
    o.objectCaching = false;
    if (o instanceof Group) for (const child of o.getObjects()) child.objectCaching = false;
    const [shape, text] = parts(o);
    // Must be read before any play changes the colours. An object that is not a group has no
    // parts, so these stay undefined.
    o['initialFill'] = shape?.fill;
    o['initialTextFill'] = text?.fill;
    o['initialText'] = text?.['text'];
    o.hasControls = false;
    o.hasBorders = false;
    o['playSound'] = (name: string) => this.sound(name);
    switch (o['name']) {
      case 'quiz-selectObj':
        this.table.push(o);
        this.selectObjEventHandler(o);
        break;
      case 'quiz-inputObj':
        this.groupPosition ??= o;
        this.inputObjEventHandler(o);
        break;
      case 'quiz-matchObj':
        this.matchObjEventHandler(o);
        break;
      default:
        o.selectable = false;
    }
  }

  private sound(name: string): void {
    // Selecting and unselecting share one sound; a name outside this list is logged and plays
    // nothing.
    const file = name === 'selected' || name === 'unselected' ? 'keypress' : name === 'snap' ? 'snap' : null;
    if (!file) {
      console.error('unknown game sound', name);
      return;
    }
    this.page.sounds.play(file).catch((e) => console.error('game sound', e));
  }

  selectObjEventHandler(o: Obj): void {
    // Not selectable means the option cannot be dragged, but it still receives the mousedown that
    // toggles it.
    o.selectable = false;
    o.hoverCursor = 'pointer';
    o.on('mousedown', () => {
      o['select'] = !o['select'];
      const [shape, text] = parts(o);
      if (o['select']) {
        shape?.set('fill', o['colorSelected']);
        text?.set('fill', o['colorTextSelected']);
        o['playSound']?.('selected');
        this.userAnswers.push({ id: String(o['objectID'] ?? ''), name: 'select-obj-quiz', value: o['text'] ?? textOf(o) });
      } else {
        shape?.set('fill', o['colorUnselected']);
        text?.set('fill', o['colorText']);
        o['playSound']?.('unselected');
        this.userAnswers = this.userAnswers.filter((u) => u.id !== o['objectID']);
      }
      o.set('dirty', true);
      this.canvas.requestRenderAll();
      this.page.changed();
    });
  }

  inputObjEventHandler(o: Obj): void {
    // The locks keep the box in place even when it is the active object, which it becomes once its
    // editor closes.
    o.lockMovementX = true;
    o.lockMovementY = true;
    o.selectable = false;
    o['snap'] = true;
    o.hoverCursor = 'text';
    o.on('mousedown', () => {
      if (this.editing) return;
      // The first tap only arms the box and the second opens the editor. The flag is kept per box,
      // so a tap on another box in between does not disarm it.
      if (!o['clicked']) {
        o['clicked'] = true;
        this.canvas.requestRenderAll();
        return;
      }
      o['clicked'] = false;
      this.openEditor(o);
    });
  }

  private openEditor(o: Obj): void {
    const [shape, text] = parts(o) as [Obj | undefined, Obj | undefined];
    if (!text) return;
    const fontSize = (text['fontSize'] ?? 20) * o.scaleY;
    // The editor is centred vertically on the box: with top 100, height 40, scaleY 1.5 and font
    // size 20, the font becomes 30 and the top 100 + 30 - 15 = 115.
    const field = new IText(String(text['text'] ?? ''), {
      left: o.left,
      top: o.top + (o.height * o.scaleY) / 2 - fontSize / 2,
      fontSize,
      fontFamily: text['fontFamily'],
      textAlign: 'center',
      width: (shape?.width ?? o.width) * o.scaleX,
      scaleX: text.scaleX,
      scaleY: text.scaleY,
      hasBorders: false,
      hasControls: false,
    });
    this.editing = field;
    // The box's own text is hidden while the editor lies over it, or both would be drawn; leaving
    // the editor shows it again.
    text.set('visible', false);
    this.canvas.add(field);
    this.canvas.setActiveObject(field);
    field.enterEditing();
    field.selectAll();
    field.on('editing:exited', () => {
      // " dog " is kept as "DOG". A word left blank adds no entry, so the typing check cannot
      // count that box as filled.
      const typed = String(field.text ?? '')
        .trim()
        .toUpperCase();
      text.set({ text: typed, textAlign: 'center', visible: true });
      this.userAnswers = this.userAnswers.filter((u) => u.id !== o['objectID']);
      if (typed) this.userAnswers.push({ id: String(o['objectID'] ?? ''), name: 'input-obj-quiz', value: typed });
      this.canvas.remove(field);
      this.editing = null;
      o.set('dirty', true);
      this.canvas.setActiveObject(o);
      this.canvas.requestRenderAll();
      this.page.changed();
    });
  }

  matchObjEventHandler(o: Obj): void {
    o['checked'] = false;
    o['checkCorrect'] = false;
    if (!o['isDrag'] && !o['isDrop'] && !o['isBackground']) {
      o['pos'] = 'front';
      o['isBackground'] = false;
    }
    if (o['isDrop'] || o['isBackground']) {
      o.selectable = false;
      // A background takes no events, so a finger on it finds no target and pans the view; drop
      // targets do take events.
      o.evented = !!o['isDrop'];
    }
    if (o['isDrag']) {
      o['snap'] = true;
      o['shadowObj'] = new Shadow({ blur: 30, color: '#000', offsetX: 0, offsetY: 0 });
      o.selectable = true;
    }
    o.on('mousedown', () => {
      // The shadow marks the piece touched last, so the one before loses it.
      if (this.oldObject && this.oldObject !== o) this.oldObject.set('shadow', null);
      if (o['shadowObj']) o.set('shadow', o['shadowObj']);
      this.oldObject = o;
      this.activeObject = o;
      this.canvas.requestRenderAll();
    });
    o.on('moving', () => this.snapOnMove(o));
  }

  /** A moving piece snaps onto a target within the snap distance, and leaves it beyond. */
  private snapOnMove(o: Obj): void {
    if (!o['snap'] || o['isDrop']) return;
    // Measured once, before any snapping, so every distance below refers to where the finger
    // brought the piece. Offsets of 9 and 12 give 15 and snap; 12 and 16 give exactly 20, which no
    // longer does.
    const c = o.getCenterPoint();
    for (const other of this.canvas.getObjects() as Obj[]) {
      if (other === o || other['name'] === 'port') continue;
      const oc = other.getCenterPoint();
      const d = centreDistance(c, oc);
      if (isSnapClose(d)) {
        if (o['isDrag'] && other['isDrop']) {
          // A placed piece is not recorded or pulled in again on further move events, and it has
          // to leave its target before another one can take it.
          if (o['checked']) continue;
          this.userResult.push(`${o['answerId']}-${other['answerId']}`);
          o['checked'] = true;
          o['linkedId'] = other['answerId'];
          o.setPositionByOrigin(oc, 'center', 'center');
          o['playSound']?.('snap');
          this.page.changed();
        } else if (!o['isDrag']) {
          o.setPositionByOrigin(oc, 'center', 'center');
          o['playSound']?.('snap');
        }
      } else if (o['checked'] && o['linkedId'] === other['answerId'] && other['isDrop']) {
        // Only the target the piece is linked to can withdraw the pair; being far from the other
        // targets means nothing.
        o['checked'] = false;
        const t = `${o['answerId']}-${other['answerId']}`;
        this.userResult = this.userResult.filter((r) => placementText(r) !== t);
        this.page.changed();
      }
    }
    // Fabric finds objects by cached corner coordinates, which a position set from code leaves
    // outdated.
    o.setCoords();
  }

  /**
   * Restart: the answers go, and with them what the learner saw of them: options lose their selection
   * and colours, boxes their typed words and colours; a drag game is loaded again from its data.
   */
  async makeDoQuiz(): Promise<void> {
    this.userAnswers = [];
    this.userResult = [];
    this.activeObject = null;
    this.oldObject = null;
    // Dragging changes positions and flags, so the pieces are loaded again from the game data. The
    // other kinds change only colours, texts and flags, which can be put back in place.
    if (this.quizType === 'quiz-3') {
      this.canvas.clear();
      // Stored before waiting, so that a check asked for during the reload waits for the new
      // pieces.
      this.ready = this.loadDataCanvas(this.matchQuizData.canvas);
      await this.ready;
    } else {
      for (const o of this.canvas.getObjects() as Obj[]) {
        if (o['name'] !== 'quiz-selectObj' && o['name'] !== 'quiz-inputObj') continue;
        o['select'] = false;
        o['clicked'] = false;
        const [shape, text] = parts(o);
        // Goes back to the loaded fill, which also removes the red, green or yellow of a check.
        shape?.set('fill', o['initialFill']);
        text?.set({ fill: o['initialTextFill'], text: o['initialText'], visible: true });
        o.set('dirty', true);
      }
    }
    this.canvas.requestRenderAll();
    this.page.changed();
  }

  /** Colours the answer and tells whether the game is solved. */
  checkQuizGame(): { solved: boolean; result: unknown[] } {
    const right = new Set(this.answer.map((a) => String(a.id)));
    if (this.quizType === 'quiz-1') {
      // Every correct option turns red first, then the selected ones are painted over. With A and
      // B correct and A and C selected, A ends green, B stays red as missed, and C keeps its
      // selected colour.
      for (const o of this.table) if (right.has(String(o['objectID']))) parts(o)[0]?.set('fill', GAME_RED);
      for (const o of this.table) {
        if (!o['select']) continue;
        const shape = parts(o)[0];
        shape?.set('fill', right.has(String(o['objectID'])) ? GAME_GREEN : o['colorSelected']);
      }
      this.redraw(this.table);
      // The result is a copy, because later taps push into the live list.
      return { solved: checkAnswer(this.userAnswers, this.answer), result: [...this.userAnswers] };
    }
    if (this.quizType === 'quiz-2') {
      const boxes = this.boxes();
      // First every box gets its expected word on red; the loop after it puts typed words back,
      // green when right and yellow when wrong. Only boxes without a typed word therefore end up
      // showing the solution.
      for (const a of this.answer) {
        const box = boxes.find((b) => String(b['objectID']) === String(a.id));
        if (!box) continue;
        parts(box)[0]?.set('fill', GAME_RED);
        parts(box)[1]?.set({ text: a.value, visible: true });
      }
      for (const u of this.userAnswers) {
        const box = boxes.find((b) => String(b['objectID']) === String(u.id));
        if (!box) continue;
        const expected = this.answer.find((a) => String(a.id) === String(u.id));
        parts(box)[1]?.set({ text: u.value, visible: true });
        parts(box)[0]?.set('fill', expected && sameWord(u.value, expected.value) ? GAME_GREEN : GAME_YELLOW);
      }
      this.redraw(boxes);
      return { solved: checkAnswerInput(this.userAnswers, this.answer), result: [...this.userAnswers] };
    }
    // A drag game is compared but not coloured. Kinds other than these three count as unsolved,
    // with no answers.
    if (this.quizType === 'quiz-3')
      return { solved: checkAnswerMatch(this.userResult, this.correctPosition), result: [...this.userResult] };
    return { solved: false, result: [] };
  }

  showHintGame(): void {
    if (this.quizType === 'quiz-1') {
      // The hint replaces the learner's answers instead of merely showing the solution, so a check
      // that follows judges the hinted ones.
      this.userAnswers = [];
      for (const o of this.table) {
        o['select'] = false;
        const [shape, text] = parts(o);
        shape?.set('fill', o['colorUnselected']);
        text?.set('fill', o['colorText']);
      }
      const right = new Set(this.answer.map((a) => String(a.id)));
      for (const o of this.table) {
        if (!right.has(String(o['objectID']))) continue;
        o['select'] = true;
        const [shape, text] = parts(o);
        shape?.set('fill', o['colorSelected']);
        text?.set('fill', o['colorTextSelected']);
        // The lookup cannot fail: this id has just been found in the set made from the same
        // answers.
        const a = this.answer.find((x) => String(x.id) === String(o['objectID']))!;
        this.userAnswers.push({ id: String(o['objectID'] ?? ''), name: 'select-obj-quiz', value: a.value ?? o['text'] });
      }
      this.redraw(this.table);
    } else if (this.quizType === 'quiz-2') {
      this.userAnswers = [];
      const boxes = this.boxes();
      for (const a of this.answer) {
        const box = boxes.find((b) => String(b['objectID']) === String(a.id));
        // parts accepts a missing box, so an answer without one shows no word but is still
        // recorded below.
        parts(box)[1]?.set({ text: a.value, visible: true });
        this.userAnswers.push({ id: a.id, name: 'input-obj-quiz', value: a.value });
      }
      this.redraw(boxes);
    } else if (this.quizType === 'quiz-3') {
      this.userResult = [];
      const objects = this.canvas.getObjects() as Obj[];
      for (const p of this.correctPosition) {
        const piece = objects.find((o) => o['isDrag'] && String(o['answerId']) === String(p.id));
        if (!piece) continue;
        piece.set({ top: p.top, left: p.left });
        piece.setCoords();
        // Marked like a piece the learner dropped, so that dragging it off the target later
        // withdraws its pair in snapOnMove.
        piece['checked'] = true;
        piece['linkedId'] = p.targetId;
        this.userResult.push(placementText(p));
      }
    }
    this.canvas.requestRenderAll();
    this.page.changed();
  }

  /** Shows the answers of an earlier check again: the selections, the typed words or the placements. */
  restoreAnswers(saved: readonly unknown[]): void {
    if (this.quizType === 'quiz-1' || this.quizType === 'quiz-2') {
      // Saved answers come from stored text, so entries without an id or a text value are skipped.
      const entries = saved.filter(isUserAnswer);
      const entryOf = (o: Obj) => entries.find((e) => String(e.id) === String(o['objectID']));
      this.userAnswers = [];
      const objects = this.quizType === 'quiz-1' ? this.table : this.boxes();
      for (const o of objects) {
        const e = entryOf(o);
        if (!e) continue;
        const [shape, text] = parts(o);
        if (this.quizType === 'quiz-1') {
          o['select'] = true;
          shape?.set('fill', o['colorSelected']);
          text?.set('fill', o['colorTextSelected']);
          // The list is rebuilt from objects that exist, so a saved id without an object on the
          // canvas is dropped.
          this.userAnswers.push({ id: String(e.id), name: 'select-obj-quiz', value: e.value });
        } else {
          text?.set({ text: e.value, visible: true });
          this.userAnswers.push({ id: String(e.id), name: 'input-obj-quiz', value: e.value });
        }
      }
      this.redraw(objects);
    } else if (this.quizType === 'quiz-3') {
      this.userResult = [];
      const placed = new Set(saved.map(placementText));
      const objects = this.canvas.getObjects() as Obj[];
      for (const piece of objects.filter((o) => o['isDrag'])) {
        // Each piece gets one target at most: if the saved list names two for it, the first in
        // canvas order wins.
        const target = objects.find((t) => t['isDrop'] && placed.has(`${piece['answerId']}-${t['answerId']}`));
        if (!target) continue;
        piece.setPositionByOrigin(target.getCenterPoint(), 'center', 'center');
        piece.setCoords();
        piece['checked'] = true;
        piece['linkedId'] = target['answerId'];
        this.userResult.push(`${piece['answerId']}-${target['answerId']}`);
      }
    }
    this.canvas.requestRenderAll();
    this.page.changed();
  }

  /** Puts the view back on the game's frame. */
  resetCenter(): void {
    const c = this.canvas;
    c.setViewportTransform([1, 0, 0, 1, 0, 0]);
    const objects = c.getObjects() as Obj[];
    // Each kind marks its frame differently. When none is found, the view stays unscaled and
    // unshifted.
    const frame =
      this.quizType === 'quiz-1'
        ? objects.find((o) => o['name'] === 'quiz')
        : this.quizType === 'quiz-2'
          ? this.groupPosition
          : objects.find((o) => o['isBackground']);
    if (frame) this.zoomOnBackground(frame);
    c.renderAll();
  }

  private zoomOnBackground(frame: Obj): void {
    const c = this.canvas;
    const box = frame.getBoundingRect();
    if (!box.width || !box.height) return;
    // The frame is shrunk to fit but never enlarged, with a 5 percent margin: a 730 by 600 frame
    // on a 365 by 570 canvas gives min(0.5, 0.95, 1) * 0.95 = 0.475.
    const zoom = Math.min(c.getWidth() / box.width, c.getHeight() / box.height, 1) * 0.95;
    const centre = frame.getCenterPoint();
    // The shift brings the frame's centre to the canvas's centre: with zoom 0.475 and centre.x 365
    // on a canvas 365 wide, it is 182.5 - 173.375 = 9.125.
    c.setViewportTransform([zoom, 0, 0, zoom, c.getWidth() / 2 - centre.x * zoom, c.getHeight() / 2 - centre.y * zoom]);
  }

  /**
   * Empties the canvas for the next game on the same element, which keeps it: making a canvas (its
   * wrapper, upper canvas and listeners, and a layout) costs more than clearing one.
   */
  release(): Canvas | null {
    const c = this.canvas;
    if (!c) return null;
    // Images are dropped before clear, which empties the object list they are found through.
    for (const o of c.getObjects()) if (o instanceof FabricImage) disposeImage(o);
    // A render already queued would draw images whose elements have just been removed.
    c.cancelRequestedRender();
    c.off();
    c.discardActiveObject();
    c.clear();
    c.setViewportTransform([1, 0, 0, 1, 0, 0]);
    this.editing = null;
    // The flag stops a load that has already finished fetching, the abort one still under way. It
    // also turns a later dispose into a no-op, since the canvas now belongs to another game.
    this.released = true;
    this.aborts.abort();
    return c;
  }

  /**
   * Releases the canvas: images first (their caches and elements), then the objects, the listeners and
   * the canvas's own elements. The canvas element is handed back empty, ready for the next game.
   */
  dispose(): void {
    const c = this.canvas;
    if (!c || this.released) return;
    this.aborts.abort();
    for (const o of c.getObjects()) if (o instanceof FabricImage) disposeImage(o);
    // without a render pending the canvas is torn down now, not after one more frame drawn on the element
    c.cancelRequestedRender();
    void c.dispose();
    this.element.width = 0;
    this.element.height = 0;
  }

  private boxes(): Obj[] {
    return (this.canvas.getObjects() as Obj[]).filter((o) => o['name'] === 'quiz-inputObj');
  }

  private redraw(objs: Obj[]): void {
    objs.forEach((o) => o.set('dirty', true));
    this.canvas.requestRenderAll();
  }
}

function isUserAnswer(v: unknown): v is GameUserAnswer {
  // The id may be of any type, which is why the callers compare it as text.
  return !!v && typeof v === 'object' && 'id' in v && typeof (v as GameUserAnswer).value === 'string';
}

function parts(o: Obj | undefined): [Obj | undefined, Obj | undefined] {
  // Relies on the child order of the game's groups: the shape first, the text second. Anything
  // that is not a group gives two undefined parts.
  const list = o instanceof Group ? (o.getObjects() as Obj[]) : [];
  return [list[0], list[1]];
}

function textOf(o: Obj): string {
  return String(parts(o)[1]?.['text'] ?? '');
}

/** Drops an image's filter caches and its picture elements. */
export function disposeImage(img: FabricImage): void {
  const i = img as unknown as Record<string, unknown>;
  const key = i['cacheKey'];
  try {
    // Passing false asks for the filter backend only if one exists, so that none is created merely
    // to be cleared.
    const backend = getFilterBackend(false) as unknown as { evictCachesForKey?: (key: string) => void } | undefined;
    if (typeof key === 'string' && key && typeof backend?.evictCachesForKey === 'function') {
      backend.evictCachesForKey(key);
      // Fabric caches the filtered picture under a second key with this suffix.
      backend.evictCachesForKey(key + '_filtered');
    }
  } catch (e) {
    console.error('image cache', e);
  }
  // Outside the try block, so the picture elements are let go even when clearing the cache fails.
  i['_originalElement'] = undefined;
  i['_element'] = undefined;
  i['_filteredEl'] = undefined;
}
