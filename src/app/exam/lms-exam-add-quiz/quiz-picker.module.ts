import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { IonModal } from '@ionic/angular';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { TreeViewModule } from '../../components/tree-category/tree-view.module';
import { ShareListModule } from '../../quiz/share-list/share-list.module';
import { QuizPickerComponent } from './quiz-picker.component';

/** The quiz picker, for the exam builder's quiz screen and the lecture's. */
@NgModule({
  declarations: [QuizPickerComponent],
  imports: [SharedModule, ComponentsModule, TreeViewModule, ShareListModule, IonModal, ScrollingModule],
  exports: [QuizPickerComponent],
})
export class QuizPickerModule {}
