import type { TexLoaderService } from './tex-loader.service';

export const TYPESET_DELAY_MS = 1000;

/** The page's formulas typeset once, a moment after its description (or its lists) changed; a newer change restarts the wait. */
export class PageTypesetter {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly tex: Pick<TexLoaderService, 'typeset'>,
    private readonly host: () => Element | null,
  ) {}

  soon(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      const el = this.host();
      if (el) void this.tex.typeset([el]);
    }, TYPESET_DELAY_MS);
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
