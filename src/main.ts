import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';
import { installEbookStubs } from './app/documents/ebook-stubs';

if (environment.production) enableProdMode();

// The e-book script's globals exist from the start; the script and its renderer load on first call.
installEbookStubs(window);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
