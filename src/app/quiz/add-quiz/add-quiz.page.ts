import { ChangeDetectorRef, Component, Inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { SPEECH_RECOGNITION, SpeechRecognitionBridge } from '../../providers/speech-recognition.bridge';
import { HandOffService } from '../../providers/hand-off.service';
import { PlatformService } from '../../providers/platform.service';
import { ServiceProvider } from '../../providers/service-provider';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { QuizEditorScreen } from '../edit-quiz/quiz-editor.screen';
import { FormulaOcrService } from '../../providers/formula-ocr.service';
import { QuizRecordService, QuizSaveOutcome } from '../../question/quiz-record.service';

export const SUBJECT_REQUIRED_KEY = 'LMS_EXAM.TS_SUBJECT_NOT_NULL';

/** Writes one new question and inserts it into the bank; the question editor opened without a record. */
@Component({
  selector: 'app-add-quiz',
  standalone: false,
  templateUrl: '../edit-quiz/quiz-editor.screen.html',
  styleUrl: '../edit-quiz/quiz-editor.screen.scss',
})
export class AddQuizPage extends QuizEditorScreen implements OnInit {
  readonly titleKey = 'LMS_ADD_QUIZ.HTML_QUIZ';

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

  /** Always enabled: the checks come when it is tapped. */
  get canSave(): boolean {
    return true;
  }

  ngOnInit(): void {
    void this.getListSubject();
  }

  ionViewWillEnter(): void {
    this.listenToWhiteboard();
  }

  /** The insert needs the subject's code. */
  protected saveRefusal(): string | null {
    return this.sltSubjectComp?.Code ? null : SUBJECT_REQUIRED_KEY;
  }

  /** Once the record exists (its media could not follow the insert), a save updates it instead of inserting a copy. */
  protected async finishSave(): Promise<QuizSaveOutcome> {
    const entry = this.listQuestion[0];
    if (this.idQuiz !== -1) return this.quizRecords.updateQuizForm({ ...this.draft(entry), Id: this.idQuiz });
    return this.InsertQuestion();
  }

  /** Inserts the question with its media; once the bank has both, the screen goes back. */
  async InsertQuestion(): Promise<QuizSaveOutcome> {
    const entry = this.listQuestion[0];
    const outcome = await this.quizRecords.insertQuiz(this.draft(entry));
    if (outcome.inserted) {
      this.idQuiz = outcome.inserted.id;
      Object.assign(entry, { Id: outcome.inserted.id, Code: outcome.inserted.code });
    }
    if (outcome.status === 'saved') this.backPage();
    return outcome;
  }
}
