import { NgModule } from '@angular/core';
import { AnswerEditorComponent } from './answer-editor.component';
import { PlayersModule } from './players.module';

/** The sort and pair correct-answer editors of the question screens. */
@NgModule({
  declarations: [AnswerEditorComponent],
  imports: [PlayersModule],
  exports: [AnswerEditorComponent],
})
export class AnswerEditorModule {}
