import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';

let defining: Promise<void> | undefined;

/**
 * Defines the spinner element from its own chunk: it shows only while a sign-in runs, so its code
 * follows the first screen instead of coming with it. A failed load is tried again by the next call.
 */
export function defineSpinner(): Promise<void> {
  defining ??= import('@ionic/core/components/ion-spinner.js').then(
    (m) => m.defineCustomElement(),
    (e: unknown) => {
      defining = undefined;
      console.error('spinner', e);
    },
  );
  return defining;
}

/** The sign-in button's busy dots. */
@Component({
  selector: 'app-sign-in-busy',
  template: '<ion-spinner name="dots"></ion-spinner>',
  // the spinner element is defined at run time (above), not through Ionic's Angular directive
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SignInBusyComponent {
  constructor() {
    void defineSpinner();
  }
}
