/*
 * Declares the notification list page and routes the empty child path to it; ComponentsModule and
 * SharedModule supply what its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { NotificationListPage } from './notification-list.page';

@NgModule({
  declarations: [NotificationListPage],
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: NotificationListPage }])],
})
export class NotificationListPageModule {}
