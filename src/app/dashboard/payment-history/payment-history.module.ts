/*
 * Declares the payment history page and maps the empty child path to it, so the route that loads
 * this module shows it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { PaymentHistoryPage } from './payment-history.page';

@NgModule({
  declarations: [PaymentHistoryPage],
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: PaymentHistoryPage }])],
})
export class PaymentHistoryPageModule {}
