import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { pointInRect, ZoneRect } from './drop-geometry';

/** A drop zone as the layer knows it. */
export interface DropZoneRef {
  name: string;
  element: HTMLElement;
  /** Zones that may receive a drag started in this source zone; empty means any. */
  accepts: readonly string[];
  setHover(on: boolean): void;
}

/** What a drop reports to the tile's owner. */
export interface DragDropEvent<T = unknown> {
  data: T;
  /** The zone the tile belongs to. */
  source: string;
  x: number;
  y: number;
  /** The zone under the drop point, or null. */
  zone: string | null;
  /** Rectangles of every registered zone at the time of the drop, by name. */
  rects: Record<string, ZoneRect>;
  element: HTMLElement;
}

/**
 * The one drag layer: the drop zones on screen, which tile is being dragged, and a flag that
 * scrolling and slide swiping follow while a drag is on.
 */
@Injectable({ providedIn: 'root' })
export class DragLayerService {
  private readonly zones = new Set<DropZoneRef>();
  private hovered: DropZoneRef | null = null;
  private source: string | null = null;
  readonly dragging$ = new BehaviorSubject<boolean>(false);

  get isDragging(): boolean {
    return this.dragging$.value;
  }

  register(zone: DropZoneRef): () => void {
    this.zones.add(zone);
    return () => {
      if (this.hovered === zone) this.hovered = null;
      this.zones.delete(zone);
    };
  }

  start(source: string): void {
    this.source = source;
    this.dragging$.next(true);
  }

  /** Hover feedback: the zone under the finger that is not the tile's own zone. */
  move(x: number, y: number): void {
    const zone = this.zoneAt(x, y);
    const target = zone && zone.name !== this.source ? zone : null;
    if (target === this.hovered) return;
    this.hovered?.setHover(false);
    target?.setHover(true);
    this.hovered = target;
  }

  /** Ends the drag and tells where it ended. */
  end(x: number, y: number): { zone: string | null; rects: Record<string, ZoneRect> } {
    this.hovered?.setHover(false);
    this.hovered = null;
    const zone = this.zoneAt(x, y);
    const rects: Record<string, ZoneRect> = {};
    for (const z of this.zones) rects[z.name] = rectOf(z.element);
    this.source = null;
    this.dragging$.next(false);
    return { zone: zone?.name ?? null, rects };
  }

  private zoneAt(x: number, y: number): DropZoneRef | null {
    for (const z of this.zones) {
      if (this.source && z.accepts.length && !z.accepts.includes(this.source)) continue;
      if (pointInRect(x, y, rectOf(z.element))) return z;
    }
    return null;
  }
}

export function rectOf(el: Element): ZoneRect {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}
