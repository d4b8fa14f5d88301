import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';
import { installEbookStubs } from './app/documents/ebook-stubs';

if (environment.production) enableProdMode();

// The e-book script's globals exist from the start; the script and its renderer load on first call.
installEbookStubs(window);

// Start-up in a task of its own: evaluating the bundle and bootstrapping in one go made one task of
// about 260 ms with the CPU slowed 4×; two shorter ones let the browser paint and answer input between.
setTimeout(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err)),
);
