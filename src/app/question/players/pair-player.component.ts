import {
  afterNextRender,
  AfterRenderRef,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Injector,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  signal,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import { Canvas, Circle, FabricObject, Group, Path, Rect, Textbox } from 'fabric';
import { QuizAnswer } from '../quiz.models';
import {
  clearChoice,
  deleteMarked,
  emptyTapState,
  linkOf,
  linkPath,
  linksFromTexts,
  linkText,
  pairCanvasHeight,
  pairItems,
  pairLayout,
  PairItem,
  pairTap,
  PairTapState,
  portPoint,
} from './pair-logic';

/** The marks the pair canvas puts on its items, ports and links. */
interface PairMarks {
  id?: number;
  Column?: number;
  svgUid?: number | string;
  name?: string;
  port?: string;
  portID?: number;
  column?: number;
  isChosen?: boolean;
  isLine?: boolean;
  linePortId?: number;
}

type Tagged = FabricObject & PairMarks;

/**
 * Pair matching on a canvas: items of column 1 on the left, column 2 on the right. A tap on one item
 * and then on an item of the other column links them; a tap on a linked item marks its link, which
 * the delete control removes. Items can be moved; their links follow.
 *
 * The component outlives its questions: each `key` gets a scene of its own (canvas and listeners),
 * built from `rows` and `links` and released when the key changes, so the controls around it are
 * not made again for every question.
 */
@Component({
  selector: 'app-pair-player',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="pair-frame" data-no-swipe #frame>
      <canvas #canvas data-testid="pair-canvas"></canvas>
    </div>
    <div class="pair-actions">
      <ion-button size="small" fill="outline" color="danger" (click)="deleteLine()" [disabled]="!state().marked.length">
        <ion-icon slot="start" name="trash-outline"></ion-icon>{{ 'DO_EXAM.HTML_DELETE_LINK' | translate }}
      </ion-button>
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .pair-frame {
        width: 100%;
        overflow: hidden;
        touch-action: none;
      }
      .pair-actions {
        display: flex;
        justify-content: flex-end;
        padding: 4px 0;
      }
    `,
  ],
})
export class PairPlayerComponent implements OnInit, OnChanges, OnDestroy {
  @Input({ required: true }) rows: QuizAnswer[] = [];
  /** The learner's links as texts ("1-4"); read when a question's scene is built. */
  @Input() links: string[] = [];
  /** The question shown: a new key builds a new scene, null shows none. */
  @Input() key: string | null = '';
  @Output() readonly linksChange = new EventEmitter<string[]>();

  @ViewChild('canvas', { static: true }) canvasRef!: ElementRef<HTMLCanvasElement>;
  @ViewChild('frame', { static: true }) frameRef!: ElementRef<HTMLElement>;

  readonly state = signal<PairTapState>(emptyTapState());
  canvas: Canvas | null = null;
  private items: PairItem[] = [];
  private downAt: { x: number; y: number } | null = null;
  private pendingBuild: AfterRenderRef | null = null;
  /** The frame's width at the last build: the first guess for the next one. */
  private frameWidth = 0;

  private readonly injector = inject(Injector);

  ngOnInit(): void {
    this.scheduleBuild();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['key'] && !changes['key'].firstChange) this.scheduleBuild();
  }

  ngOnDestroy(): void {
    this.pendingBuild?.destroy();
    this.pendingBuild = null;
    this.dispose();
  }

  /**
   * The previous question's scene goes at once; the next one is built once the slide has been
   * rendered, so that the layout is worked out once for the whole slide rather than mid-update.
   */
  private scheduleBuild(): void {
    this.dispose();
    this.pendingBuild?.destroy();
    this.pendingBuild = null;
    this.state.set(emptyTapState());
    if (this.key === null) return;
    this.pendingBuild = afterNextRender(
      () => {
        this.pendingBuild = null;
        try {
          this.initPairQuestion();
        } catch (e) {
          console.error('pair canvas', e);
        }
      },
      { injector: this.injector },
    );
  }

  /** Releases the scene: the canvas, its listeners and its objects; the element stays for the next one. */
  dispose(): void {
    const canvas = this.canvas;
    this.canvas = null;
    if (!canvas) return;
    try {
      // without a render pending, the canvas is torn down now rather than after one more frame
      canvas.cancelRequestedRender();
      void canvas.dispose();
      const el = this.canvasRef.nativeElement;
      el.width = 0;
      el.height = 0;
    } catch (e) {
      console.error('pair canvas dispose', e);
    }
  }

  initPairQuestion(): void {
    this.items = pairItems(this.rows);
    const canvas = new Canvas(this.canvasRef.nativeElement, {
      width: this.frameWidth || 360,
      height: pairCanvasHeight(this.items),
      selection: false,
      backgroundColor: '#fff',
    });
    this.canvas = canvas;
    // the canvas has just read its offset, so the frame's width costs no second layout here
    const width = Math.max(280, this.frameRef.nativeElement.clientWidth || 360);
    if (width !== canvas.getWidth()) canvas.setDimensions({ width });
    this.frameWidth = width;
    for (const box of pairLayout(this.items, width)) {
      const item = this.items.find((i) => i.id === box.id)!;
      // Drawn straight onto the canvas: a cache canvas per item costs more than it saves on a scene this small.
      const shape = new Rect({
        width: box.width,
        height: box.height,
        rx: 8,
        ry: 8,
        fill: '#eef4ff',
        stroke: '#3880ff',
        objectCaching: false,
      });
      const text = new Textbox(item.label.slice(0, 60), {
        width: box.width - 12,
        left: 6,
        top: 8,
        fontSize: 14,
        textAlign: 'center',
        fill: '#1a1a1a',
        objectCaching: false,
      });
      const group = new Group([shape, text], {
        left: box.left,
        top: box.top,
        originX: 'left',
        originY: 'top',
        hasControls: false,
        hasBorders: false,
        lockRotation: true,
        objectCaching: false,
      }) as Tagged;
      group['id'] = item.id;
      group['Column'] = item.column;
      canvas.add(group);
      this.addPort(group);
    }
    this.state.set(emptyTapState(linksFromTexts(this.links)));
    this.redrawLinks();
    canvas.on('mouse:down', (e) => {
      const p = canvas.getScenePoint(e.e);
      this.downAt = { x: p.x, y: p.y };
    });
    canvas.on('mouse:up', (e) => this.onUp(e.target as Tagged | undefined, e.e));
    canvas.on('object:moving', (e) => this.onMoving(e.target as Tagged));
    canvas.requestRenderAll();
  }

  deleteLine(): void {
    this.apply(deleteMarked(this.state()));
  }

  private onUp(target: Tagged | undefined, ev: Event): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const p = canvas.getScenePoint(ev as PointerEvent);
    const moved = this.downAt ? Math.hypot(p.x - this.downAt.x, p.y - this.downAt.y) > 6 : false;
    this.downAt = null;
    if (moved) return;
    const id = target?.['id'];
    if (typeof id === 'number' && id > 0) this.apply(pairTap(this.state(), { id, column: target!['Column'] === 2 ? 2 : 1 }));
    else this.apply(clearChoice(this.state()));
  }

  private apply(next: PairTapState): void {
    const changed = next.resultPairs.map(linkText).join() !== this.state().resultPairs.map(linkText).join();
    this.state.set(next);
    this.redrawLinks();
    if (changed) this.linksChange.emit(next.resultPairs.map(linkText));
  }

  private itemObject(id: number): Tagged | undefined {
    return this.canvas?.getObjects().find((o) => (o as Tagged)['id'] === id && !(o as Tagged)['isLine']) as Tagged | undefined;
  }

  private portOf(obj: Tagged): { x: number; y: number } {
    const scaled = obj.type === 'image' || obj['svgUid'];
    const w = scaled ? obj.width * obj.scaleX : obj.width;
    const h = scaled ? obj.height * obj.scaleY : obj.height;
    return portPoint({ left: obj.left, top: obj.top, width: w, height: h }, obj['Column'] === 2 ? 2 : 1);
  }

  private addPort(obj: Tagged): void {
    const at = this.portOf(obj);
    const port = new Circle({
      radius: 1,
      fill: 'green',
      left: at.x,
      top: at.y,
      originX: 'center',
      originY: 'center',
      selectable: false,
      evented: false,
      objectCaching: false,
    }) as Tagged;
    Object.assign(port, {
      name: 'port',
      port: obj['Column'] === 2 ? 'ml' : 'mr',
      portID: obj['id'],
      column: obj['Column'],
      isChosen: false,
    });
    this.canvas!.add(port);
  }

  private onMoving(obj: Tagged): void {
    if (!this.canvas || typeof obj?.['id'] !== 'number') return;
    for (const p of this.canvas.getObjects().filter((o) => (o as Tagged)['name'] === 'port' && (o as Tagged)['portID'] === obj['id'])) {
      this.canvas.remove(p);
    }
    this.addPort(obj);
    if (linkOf(this.state().resultPairs, obj['id'])) this.redrawLinks();
  }

  /** Links are drawn from the second item's port to the first's, under the items and ports. */
  private redrawLinks(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    canvas
      .getObjects()
      .filter((o) => (o as Tagged)['isLine'])
      .forEach((o) => canvas.remove(o));
    for (const link of this.state().resultPairs) {
      const first = this.itemObject(link.id1);
      const second = this.itemObject(link.id2);
      if (!first || !second) continue;
      const a = this.portOf(second);
      const b = this.portOf(first);
      const line = new Path(linkPath(a.x, a.y, b.x, b.y), {
        fill: '',
        stroke: this.state().marked.includes(link.id1) ? 'black' : '#ccc',
        strokeWidth: 3,
        objectCaching: false,
        selectable: false,
        evented: false,
      }) as Tagged;
      line['isLine'] = true;
      line['linePortId'] = link.id1;
      canvas.add(line);
      canvas.sendObjectToBack(line);
    }
    this.items.forEach((i) => {
      const g = this.itemObject(i.id) as (Group & Tagged) | undefined;
      const shape = g?.getObjects?.()[0];
      shape?.set({ fill: i.id === this.state().chosen ? '#ffe08a' : linkOf(this.state().resultPairs, i.id) ? '#d7f5dd' : '#eef4ff' });
      g?.set('dirty', true);
    });
    canvas.requestRenderAll();
  }
}
