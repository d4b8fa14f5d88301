import { Directive, ElementRef, Input, OnDestroy, OnInit, Renderer2 } from '@angular/core';
import { DragLayerService } from './drag-layer.service';

/** Marks an element as a named drop zone; it takes the class "drop-hover" while a tile hovers over it. */
@Directive({ selector: '[appDropZone]', standalone: false })
export class DropZoneDirective implements OnInit, OnDestroy {
  @Input({ alias: 'appDropZone', required: true }) name = '';
  /** Source zones whose tiles this zone takes; empty takes all. */
  @Input() dropAccepts: string[] = [];

  private unregister: (() => void) | null = null;

  constructor(
    private readonly el: ElementRef<HTMLElement>,
    private readonly renderer: Renderer2,
    private readonly layer: DragLayerService,
  ) {}

  ngOnInit(): void {
    this.unregister = this.layer.register({
      name: this.name,
      element: this.el.nativeElement,
      accepts: this.dropAccepts,
      setHover: (on) =>
        on ? this.renderer.addClass(this.el.nativeElement, 'drop-hover') : this.renderer.removeClass(this.el.nativeElement, 'drop-hover'),
    });
  }

  ngOnDestroy(): void {
    this.unregister?.();
  }
}
