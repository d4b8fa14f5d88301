import { Directive, ElementRef, inject, OnDestroy } from '@angular/core';
import { guardContentLinks } from '../providers/content-links';
import { InAppBrowserService } from '../providers/in-app-browser.service';

/**
 * Every element that shows content (any `[innerHTML]` binding, or `appContentLinks` where content is drawn
 * by code) follows links by the content rule: anchors scroll, web addresses open outside, the app's
 * window never navigates.
 */
@Directive({ selector: '[innerHTML], [appContentLinks]', standalone: false })
export class ContentLinksDirective implements OnDestroy {
  private readonly browser = inject(InAppBrowserService);
  private readonly release = guardContentLinks(inject<ElementRef<Element>>(ElementRef).nativeElement, (address) =>
    this.browser.open(address),
  );

  ngOnDestroy(): void {
    this.release();
  }
}
