/*
 * Declares the category list and exports it, for modules that import this one to use.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../base/shared.module';
import { ListCategoryComponent } from './list-category.component';

@NgModule({
  declarations: [ListCategoryComponent],
  imports: [SharedModule],
  exports: [ListCategoryComponent],
})
export class ListCategoryModule {}
