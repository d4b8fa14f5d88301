/*
 * Ties the top-up page to the empty path of its child routes and registers the receipt icon with
 * Ionicons when Angular creates the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { receiptOutline } from 'ionicons/icons';
import { SharedModule } from '../../base/shared.module';
import { PaymentMethodsPage } from './payment-methods.page';

@NgModule({
  declarations: [PaymentMethodsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PaymentMethodsPage }])],
})
export class PaymentMethodsPageModule {
  constructor() {
    addIcons({ receiptOutline });
  }
}
