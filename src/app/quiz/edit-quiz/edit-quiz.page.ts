/*
 * Fills the question editor from a handed-off record and sends the edited question back as one
 * full update. On entering the view it subscribes to the whiteboard, compares the record's key
 * with the one already loaded and opens the record only if they differ. open copies the record
 * into the form fields, then starts loading the subjects. finishSave sends the draft and keeps a
 * newly given id, so that later saves address the same question.
 */
import { ChangeDetectorRef, Component, Inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { SPEECH_RECOGNITION, SpeechRecognitionBridge } from '../../providers/speech-recognition.bridge';
import { HandOffService } from '../../providers/hand-off.service';
import { PlatformService } from '../../providers/platform.service';
import { ServiceProvider } from '../../providers/service-provider';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { FormulaOcrService } from '../../providers/formula-ocr.service';
import { QuizRecordService, QuizSaveOutcome } from '../../question/quiz-record.service';
import { QuizRecord } from '../../question/quiz.models';
import { editorCanSave, fieldsFromRecord } from './quiz-editor.logic';
import { QuizEditorScreen } from './quiz-editor.screen';

/** Changes one question of the bank, opened with its record, and saves it whole. */
@Component({
  selector: 'app-edit-quiz',
  standalone: false,
  templateUrl: './quiz-editor.screen.html',
  styleUrl: './quiz-editor.screen.scss',
})
export class EditQuizPage extends QuizEditorScreen {
  readonly titleKey = 'LMS_EDIT_QUIZ.HTML_TITLE';
  EditQuestionData: QuizRecord | null = null;
  /**
   * Id and Code of the record in the form, such as 3:QZ-3. It is set just before the record is
   * opened.
   */
  private loadedKey = '';

  constructor(
    service: ServiceProvider,
    quizRecords: QuizRecordService,
    handOff: HandOffService,
    router: Router,
    nav: NavController,
    alerts: AlertController,
    formulaOcr: FormulaOcrService,
    tex: TexLoaderService,
    cd: ChangeDetectorRef,
    platform: PlatformService,
    @Inject(SPEECH_RECOGNITION) speech: SpeechRecognitionBridge,
  ) {
    super(service, quizRecords, handOff, router, nav, alerts, formulaOcr, tex, cd, platform, speech);
  }

  /**
   * Computed on each read, so it follows changes to the answer rows without being refreshed.
   */
  get canSave(): boolean {
    return editorCanSave(this.isAnswerCreated, this.listAnswer, this.typeAnswer);
  }

  ionViewWillEnter(): void {
    // Comes before the early return below, so entering again with the same record still goes
    // through the subscription.
    this.listenToWhiteboard();
    const record = this.handOff.record<QuizRecord>();
    // Coming back from the whiteboard brings the same record: what was edited stays.
    const key = record ? `${record.Id ?? record.IdQuiz}:${record.Code}` : '';
    if (!record || key === this.loadedKey) return;
    this.loadedKey = key;
    this.open(record);
  }

  private open(record: QuizRecord): void {
    this.EditQuestionData = record;
    const f = fieldsFromRecord(record);
    // Object.assign does not check these names against the class, so a misspelt one compiles and
    // leaves the real field unfilled. The question and the single entry of listQuestion start as
    // the same object, so an Id set on that entry in finishSave shows in both.
    Object.assign(this, {
      quizContent: f.quizContent,
      quizJsonCanvas: f.quizJsonCanvas,
      typeAnswer: f.typeAnswer,
      listAnswer: f.listAnswer,
      solveData: f.solveData,
      listMediaType: f.listMediaType,
      txtLevel: f.txtLevel,
      txtUnit: f.txtUnit,
      txtQstDuration: f.txtQstDuration,
      txtHashTag: f.txtHashTag,
      question: f.question,
      listQuestion: [f.question],
      idQuiz: f.idQuiz,
      isAnswerCreated: f.isAnswerCreated,
      stateQuizType: false,
    });
    // The codes are stored before getListSubject starts, so they are in place when the lists
    // arrive and a choice has to be made from them.
    this.wantedSubject = record.SubjectCode ?? '';
    this.wantedLecture = record.LectureCode ?? '';
    this.showCheckedMedia();
    this.refreshSortNumbers();
    this.typesetSoon();
    void this.getListSubject();
  }

  /**
   * This page adds no reason of its own to refuse a save.
   */
  protected saveRefusal(): string | null {
    return null;
  }

  /**
   * The full update whatever the walk ended with: the short form would drop the drawing and the
   * details the user set. A question without an id yet takes the one the reply gives.
   */
  protected async finishSave(): Promise<QuizSaveOutcome> {
    const entry = this.listQuestion[0];
    const outcome = await this.quizRecords.updateQuizJson(this.draft(entry));
    // -1 marks a question without an id. A saved reply with ID 41 turns it into 41 here and on the
    // entry, so the next draft carries it; an ID of 0 leaves -1, and an id already known is not
    // replaced.
    if (outcome.status === 'saved' && this.idQuiz === -1 && outcome.reply.ID) {
      this.idQuiz = Number(outcome.reply.ID);
      entry.Id = this.idQuiz;
    }
    return outcome;
  }
}
