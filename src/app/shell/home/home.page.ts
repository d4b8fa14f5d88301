import { Component, computed, inject } from '@angular/core';
import { ServiceProvider } from '../../providers/service-provider';
import { SessionService } from '../../providers/session.service';

/** The first screen after a sign-in: who is signed in, the menu and the footer. */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  readonly service = inject(ServiceProvider);
  protected readonly user = inject(SessionService).userSignal;
  protected readonly avatar = computed(() => {
    const img = this.user().img;
    return img ? this.service.fileUrl(img) : 'assets/imgs/avatar.svg';
  });
}
