import { Component, EventEmitter, Output } from '@angular/core';
import { ServiceProvider } from '../../providers/service-provider';
import { MenuLink } from '../../providers/shell.models';

/** The footer drawn from the service's `menuLinks`: one button per link but the last, then the fourth link's look. */
@Component({
  selector: 'app-menu-link-footer',
  standalone: false,
  templateUrl: './menu-link-footer.component.html',
  styleUrl: '../tab-footer/tab-footer.component.scss',
})
export class MenuLinkFooterComponent {
  /** The hosting screen's `openMenuPage`. */
  @Output() readonly openMenuPage = new EventEmitter<MenuLink>();

  constructor(readonly service: ServiceProvider) {}

  get links(): MenuLink[] {
    return this.service.menuLinks.slice(0, -1);
  }

  get fourth(): MenuLink | undefined {
    return this.service.menuLinks[3];
  }
}
