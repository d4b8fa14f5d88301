import { Component, Input } from '@angular/core';
import { Router } from '@angular/router';
import { ServiceProvider } from '../../providers/service-provider';

/** The four-shortcut work strip, shown while the service's `showList` is true. */
@Component({
  selector: 'app-quick-work-menu',
  standalone: false,
  templateUrl: './quick-work-menu.component.html',
  styleUrl: './quick-work-menu.component.scss',
})
export class QuickWorkMenuComponent {
  /** Most screens close the side menu after a tap on the strip; the language screen and two others do not. */
  @Input() closeMenuOnTap = true;

  constructor(
    readonly service: ServiceProvider,
    private readonly router: Router,
  ) {}

  GetNewWork(): void {
    this.service.showList = false;
    void this.router.navigate(['/create-card-job']);
  }

  openNotification(): void {
    this.service.showList = false;
    const link = this.service.menuLinks[0];
    if (link) this.service.openMenuPage(link);
  }

  stripTapped(): void {
    if (this.closeMenuOnTap) this.service.CloseMenu();
  }
}
