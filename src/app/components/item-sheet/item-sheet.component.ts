import { Component, ElementRef, ViewChild, signal } from '@angular/core';
import { IonContent, IonModal } from '@ionic/angular';
import { ServiceProvider } from '../../providers/service-provider';

/** Bottom sheet with an item's rich-text description; holders embed it once and call `open`. */
@Component({
  selector: 'app-item-sheet',
  standalone: false,
  templateUrl: './item-sheet.component.html',
  styleUrl: './item-sheet.component.scss',
})
export class ItemSheetComponent {
  private readonly description_htmlState = signal<string>('');
  get description_html(): string {
    return this.description_htmlState();
  }
  set description_html(value: string) {
    this.description_htmlState.set(value);
  }
  /** The sheet is shown over the page, without a card-style presenting element. */
  presentingElement: HTMLElement | undefined = undefined;

  @ViewChild(IonModal) modal?: IonModal;
  @ViewChild(IonContent, { read: ElementRef }) content?: ElementRef<HTMLElement>;

  constructor(readonly service: ServiceProvider) {}

  /** Sets the description and presents the sheet. */
  async open(html: string): Promise<void> {
    this.description_html = html ?? '';
    await this.modal?.present();
  }

  /** Opened again for another item: start at the top. */
  ionModalDidPresent(): void {
    const el = this.content?.nativeElement as (HTMLElement & { scrollToTop?: (ms?: number) => Promise<void> }) | undefined;
    void el?.scrollToTop?.(0);
  }

  dismiss(): Promise<boolean> {
    return this.modal?.dismiss() ?? Promise.resolve(false);
  }
}
