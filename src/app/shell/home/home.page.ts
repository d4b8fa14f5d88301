import { Component } from '@angular/core';
import { ServiceProvider } from '../../providers/service-provider';

/** The first screen after a sign-in: who is signed in, the menu and the footer. */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  constructor(readonly service: ServiceProvider) {}

  get avatar(): string {
    return this.service.img ? this.service.fileUrl(this.service.img) : 'assets/imgs/avatar.svg';
  }
}
