import { provideHttpClient, withInterceptors, withInterceptorsFromDi } from '@angular/common/http';
import {
  inject,
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideCheckNoChangesConfig,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, Router } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateCompiler, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppRoutingModule, routes } from './app-routing.module';
import { addressInApp, firstScreenShown, prefetchFirstScreen } from './idle-preloading-strategy';
import { AppComponent } from './app.component';
import { requestTimeoutInterceptor } from '../providers/request-timeout.interceptor';
import { restoreLanguage } from '../providers/saved-language';
import { restoreFontSettings } from '../providers/font-settings';
import { ServiceProvider } from '../providers/service-provider';
import { AppStorageService } from '../providers/app-storage.service';
import { phoneBridgeProviders } from '../providers/phone-bridges';
import { READING_TRACE_PROVIDER } from './reading-trace.provider';
import { IcuHttpLoader, IcuTranslateCompiler } from './icu-translate';
import { environment } from '../../environments/environment';

@NgModule({
  // Screens bring the full UI kit and shared pieces through SharedModule in their lazy modules.
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Development and browser-test builds fail loudly on a binding that changed without a notification.
    environment.checkBindings ? provideCheckNoChangesConfig({ exhaustive: true, interval: 1000 }) : [],
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptors([requestTimeoutInterceptor]), withInterceptorsFromDi()),
    // Each phone capability: its plugin inside the phone shell, the browser's means elsewhere.
    ...phoneBridgeProviders(),
    READING_TRACE_PROVIDER,
    provideTranslateService({
      loader: [provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }), provideTranslateLoader(IcuHttpLoader)],
      compiler: provideTranslateCompiler(IcuTranslateCompiler),
      fallbackLang: 'en',
      lang: 'en',
    }),
    // The saved language is in place before the first screen shows, read without waiting on storage;
    // the first screen's code is fetched meanwhile.
    provideAppInitializer(() => {
      // The storage library, and what start-up reads from it (the saved login, counters, the device id),
      // follows the first screen instead of coming with it.
      inject(AppStorageService).holdUntil(firstScreenShown(inject(Router)));
      prefetchFirstScreen(routes, addressInApp());
      return restoreLanguage(inject(ServiceProvider));
    }),
    // The device's fonts too: the mirror applies synchronously.
    provideAppInitializer(() => restoreFontSettings(inject(ServiceProvider))),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
