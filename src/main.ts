import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';
import { installEbookScript } from './app/documents/ebook-script';

if (environment.production) enableProdMode();

// The e-book script's globals exist from the start; its renderer loads on first use.
installEbookScript(window);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
