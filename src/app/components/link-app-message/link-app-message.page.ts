import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** An App Store id ("id" and digits) or an Android package name. */
export function storeAddress(pkg: string): string {
  if (!pkg) return '';
  if (/^id\d+$/.test(pkg)) return 'https://apps.apple.com/app/' + pkg;
  if (/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(pkg)) return 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(pkg);
  return '';
}

/** Offers the store entry of an app the phone lacks; without inputs it only says the app could not be opened. */
@Component({
  selector: 'app-link-app-message',
  standalone: false,
  templateUrl: './link-app-message.page.html',
  styleUrl: './link-app-message.page.scss',
})
export class LinkAppMessagePage {
  @Input() appName = '';
  @Input() package = '';

  constructor(private readonly modal: ModalController) {}

  get storeLink(): string {
    return storeAddress(this.package);
  }

  close(): Promise<boolean> {
    return this.modal.dismiss();
  }
}
