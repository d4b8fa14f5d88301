import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonModal } from '@ionic/angular';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { TreeViewModule } from '../../components/tree-category/tree-view.module';
import { ShareListModule } from '../../quiz/share-list/share-list.module';
import { LmsLectureAddQuizPage } from './lms-lecture-add-quiz.page';

@NgModule({
  declarations: [LmsLectureAddQuizPage],
  imports: [
    SharedModule,
    ComponentsModule,
    TreeViewModule,
    ShareListModule,
    IonModal,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: LmsLectureAddQuizPage }]),
  ],
})
export class LmsLectureAddQuizPageModule {}
