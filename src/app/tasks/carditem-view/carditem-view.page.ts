/*
 * Hosts the item sheet and forwards opening, dismissing and the description to it. The sheet holds
 * the state; without one, the page falls back to empty text and already resolved promises.
 */
import { Component, ViewChild } from '@angular/core';
import { ItemSheetComponent } from '../../components/item-sheet/item-sheet.component';

/** The item-description sheet as a screen of its own. */
@Component({
  selector: 'app-carditem-view',
  standalone: false,
  templateUrl: './carditem-view.page.html',
})
export class CarditemViewPage {
  /**
   * A static query is resolved before change detection runs, so the template's #sheet must not sit
   * inside a conditional block.
   */
  @ViewChild('sheet', { static: true }) sheet?: ItemSheetComponent;

  get description_html(): string {
    return this.sheet?.description_html ?? '';
  }

  open(html: string): Promise<void> {
    return this.sheet?.open(html) ?? Promise.resolve();
  }

  dismiss(): Promise<boolean> {
    return this.sheet?.dismiss() ?? Promise.resolve(false);
  }
}
