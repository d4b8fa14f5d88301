import { afterNextRender, AfterRenderRef, Injector } from '@angular/core';
import type { TexLoaderService } from './tex-loader.service';

/** The latest a change waits for its formulas; with an injector they are typeset as soon as it is drawn. */
export const TYPESET_DELAY_MS = 1000;

/**
 * The page's formulas typeset once after its content changed; a newer change restarts the wait. Given the
 * screen's injector it typesets right after the next render, before that frame is painted, so the raw TeX
 * is never on screen for long; the timer stays as the latest it may come.
 */
export class PageTypesetter {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private render: AfterRenderRef | null = null;

  constructor(
    private readonly tex: Pick<TexLoaderService, 'typeset'>,
    /** What to typeset, read when the time comes: one element, a few, or none. */
    private readonly host: () => Element | readonly Element[] | null | undefined,
    private readonly injector?: Injector,
  ) {}

  soon(): void {
    this.cancel();
    if (this.injector) this.render = afterNextRender(() => this.now(), { injector: this.injector });
    this.timer = setTimeout(() => this.now(), TYPESET_DELAY_MS);
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.render?.destroy();
    this.render = null;
  }

  private now(): void {
    this.cancel();
    const target = this.host();
    const elements = !target ? [] : target instanceof Element ? [target] : [...target];
    if (elements.length) void this.tex.typeset(elements);
  }
}
