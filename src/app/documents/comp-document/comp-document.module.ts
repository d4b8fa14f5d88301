import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../base/shared.module';
import { MappingModule } from '../../components/mapping/mapping.module';
import { SmartDatetimeModule } from '../../components/smart-datetime/smart-datetime.module';
import { TreeViewModule } from '../../components/tree-category/tree-view.module';
import { DocumentFiltersComponent } from '../document-rows/document-filters.component';
import { DocumentRowsComponent } from '../document-rows/document-rows.component';
import { ListCategoryModule } from '../list-category/list-category.module';
import { CompDocumentComponent } from './comp-document.component';

/** The courseware tab and the row list it shares with the courseware page. */
@NgModule({
  declarations: [CompDocumentComponent, DocumentRowsComponent, DocumentFiltersComponent],
  imports: [SharedModule, ScrollingModule, MappingModule, SmartDatetimeModule, TreeViewModule, ListCategoryModule],
  exports: [CompDocumentComponent, DocumentRowsComponent, DocumentFiltersComponent],
})
export class CompDocumentModule {}
