import { NavController } from '@ionic/angular/nav-controller';

/** Back one screen while somebody is signed in; otherwise "/login" becomes the root. */
export function backPage(service: { id: string | number }, nav: Pick<NavController, 'back' | 'navigateRoot'>): void {
  if (service.id !== undefined && service.id !== null && String(service.id) !== '') nav.back();
  else void nav.navigateRoot('/login');
}
