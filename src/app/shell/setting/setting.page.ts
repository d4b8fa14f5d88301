/*
 * Shows the settings menu and sends each choice on to its own route; the screen keeps no settings
 * itself. Leaving goes through the shared back helper, which reads the session from the service.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, chevronForwardOutline, keyOutline, schoolOutline, textOutline } from 'ionicons/icons';
import { ServiceProvider } from '../../providers/service-provider';
import { backPage } from './back-page';

/** The settings menu: fonts of this device, outside-service tokens, learning settings. */
@Component({
  selector: 'app-setting',
  standalone: false,
  templateUrl: './setting.page.html',
})
export class SettingPage {
  constructor(
    readonly service: ServiceProvider,
    private readonly router: Router,
    private readonly nav: NavController,
  ) {
    // Icons are registered by name here, before the template is drawn; an unregistered name has no
    // bundled drawing.
    addIcons({ arrowBackOutline, chevronForwardOutline, keyOutline, schoolOutline, textOutline });
  }

  openFontSetting(): void {
    void this.router.navigate(['/device-setting']);
  }

  openTokenManager(): void {
    void this.router.navigate(['/token-manager']);
  }

  openLmsSetting(): void {
    void this.router.navigate(['/lms-setting']);
  }

  backPage(): void {
    // Inside the method the bare name means the imported function, so this does not call itself.
    backPage(this.service, this.nav);
  }
}
