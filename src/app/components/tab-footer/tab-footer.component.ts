import { Component, Input } from '@angular/core';
import { ServiceProvider } from '../../providers/service-provider';

/** The footer's four actions; a screen may pass its own methods of the same names. */
export interface FooterActions {
  openPersonal(): void;
  openMenuTab(): void;
  openConnect(): void;
  openNoti(): void;
}

/** The five-button footer; hidden while the keyboard is up. A tap anywhere on it runs `checkOutLogin`. */
@Component({
  selector: 'app-tab-footer',
  standalone: false,
  templateUrl: './tab-footer.component.html',
  styleUrl: './tab-footer.component.scss',
})
export class TabFooterComponent {
  /** Actions of the hosting screen; the shared service's by default. */
  @Input() actions: FooterActions | null = null;
  /** One screen shows the connections button without its badge. */
  @Input() showBadge = true;

  constructor(readonly service: ServiceProvider) {}

  run(action: keyof FooterActions): void {
    const target = this.actions ?? this.service;
    target[action]();
  }
}
