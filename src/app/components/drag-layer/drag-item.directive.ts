import { ChangeDetectorRef, Directive, ElementRef, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { DragDropEvent, DragLayerService } from './drag-layer.service';

/**
 * Makes an element draggable by pointer (finger, pen or mouse) from the first pixel. It follows the
 * pointer on top of the others and, on release, glides back to its place after reporting the drop;
 * the owner changes its lists and the element is drawn again where it now belongs. Children marked
 * `data-drag-ignore` (a detail button, say) keep their own taps.
 */
@Directive({ selector: '[appDragItem]', standalone: false, host: { class: 'drag-item' } })
export class DragItemDirective<T = unknown> implements OnInit, OnDestroy {
  @Input('appDragItem') data!: T;
  /** The zone this element belongs to. */
  @Input({ required: true }) dragSource = '';
  @Input() dragDisabled = false;
  @Output() readonly dragStarted = new EventEmitter<T>();
  @Output() readonly dragDropped = new EventEmitter<DragDropEvent<T>>();

  private pointerId: number | null = null;
  private startX = 0;
  private startY = 0;
  private readonly off: Array<() => void> = [];

  constructor(
    private readonly el: ElementRef<HTMLElement>,
    private readonly layer: DragLayerService,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    const el = this.el.nativeElement;
    el.style.touchAction = 'none';
    // Plain listeners: a pointer move redraws nothing; only start and drop mark the owner's view.
    this.listen(el, 'pointerdown', (e) => this.down(e as PointerEvent));
    this.listen(el, 'pointermove', (e) => this.move(e as PointerEvent));
    this.listen(el, 'pointerup', (e) => this.up(e as PointerEvent));
    this.listen(el, 'pointercancel', (e) => this.up(e as PointerEvent, true));
  }

  ngOnDestroy(): void {
    if (this.pointerId !== null) this.layer.end(this.startX, this.startY);
    this.off.forEach((f) => f());
  }

  private down(e: PointerEvent): void {
    if (this.dragDisabled || this.pointerId !== null || e.button > 0) return;
    if ((e.target as HTMLElement | null)?.closest?.('[data-drag-ignore]')) return;
    e.preventDefault();
    this.pointerId = e.pointerId;
    this.startX = e.clientX;
    this.startY = e.clientY;
    this.el.nativeElement.setPointerCapture?.(e.pointerId);
    const s = this.el.nativeElement.style;
    s.transition = 'none';
    s.opacity = '0.8';
    s.fontWeight = 'bold';
    s.zIndex = '10';
    s.position = s.position || 'relative';
    this.layer.start(this.dragSource);
    this.dragStarted.emit(this.data);
    this.cdr.markForCheck();
  }

  private move(e: PointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    const dx = e.clientX - this.startX;
    const dy = e.clientY - this.startY;
    this.el.nativeElement.style.transform = `translate(${dx}px, ${dy}px)`;
    this.layer.move(e.clientX, e.clientY);
  }

  private up(e: PointerEvent, cancelled = false): void {
    if (e.pointerId !== this.pointerId) return;
    this.pointerId = null;
    this.el.nativeElement.releasePointerCapture?.(e.pointerId);
    const { zone, rects } = this.layer.end(e.clientX, e.clientY);
    this.glideBack();
    if (cancelled) return;
    const event: DragDropEvent<T> = {
      data: this.data,
      source: this.dragSource,
      x: e.clientX,
      y: e.clientY,
      zone,
      rects,
      element: this.el.nativeElement,
    };
    this.dragDropped.emit(event);
    this.cdr.markForCheck();
  }

  private glideBack(): void {
    const s = this.el.nativeElement.style;
    s.transition = '.2s ease-out';
    s.zIndex = 'inherit';
    s.transform = 'translate(0, 0)';
    s.opacity = '1';
    s.fontWeight = 'normal';
  }

  private listen(el: HTMLElement, name: string, fn: (e: Event) => void): void {
    el.addEventListener(name, fn);
    this.off.push(() => el.removeEventListener(name, fn));
  }
}
