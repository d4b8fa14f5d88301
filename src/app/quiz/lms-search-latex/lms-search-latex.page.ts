/*
 * Searches questions by keyword or by a formula, lists the matches, and opens or shares one of
 * them. The formula is read from an uploaded picture and can be corrected in the editor page,
 * which answers through an event; both ways end in MathPixResult, from which the search text and
 * the preview are derived. State that changes after a request sits in signals behind plain
 * accessors, so an assignment is enough to redraw. Searches are numbered, so overlapping ones
 * cannot show each other's results.
 */
import { Component, ElementRef, inject, Injector, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { createOutline, ellipseOutline, imageOutline, radioButtonOnOutline, searchOutline, shareSocialOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { buildDoExamParams, DO_EXAM_ROUTE, doExamNavigationExtras } from '../../question/do-exam-params';
import { AvatarService } from '../../providers/avatar.service';
import { FormulaOcrReply, FormulaOcrService, recognisedHtml, recognisedText } from '../../providers/formula-ocr.service';
import { formulaFromFile } from '../../providers/formula-picture';
import { ServiceProvider } from '../../providers/service-provider';
import { PageTypesetter } from '../../providers/page-typesetter';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import { subjectChoices } from '../bank/quiz-bank.logic';
import { QuizBankService } from '../bank/quiz-bank.service';
import { QuizRecordService } from '../../question/quiz-record.service';
import type { SingleQuizReply, UserSubjectRow } from '../../question/quiz.models';
import { LatexResultRow, resultRows, SEARCH_LATEX_PAGE } from './search-latex.logic';
import { SearchLatexService } from './search-latex.service';

/**
 * A translation key, not a text: it goes through service.t before it is shown.
 */
export const SERVER_ERROR = 'NOTIFY_MESSAGE.NOTI_MESSAGE_ERROR_SERVER';

/** Finds questions by a keyword, or by a formula read from a picture. */
@Component({
  selector: 'app-lms-search-latex',
  templateUrl: './lms-search-latex.page.html',
  styleUrls: ['./lms-search-latex.page.scss'],
  standalone: false,
})
export class LmsSearchLatexPage implements OnInit, OnDestroy {
  /**
   * This flag and searchContent are opposites, and chooseContent and chooseLatex set them
   * together. Only this one is passed to the search, so changing one alone would make the form and
   * the request disagree.
   */
  searchLatex = true;
  searchContent = false;
  contentSearch = '';
  /**
   * The signal stays private and the accessor pair below keeps ordinary property syntax: a
   * template that reads Url depends on the signal, and assigning it from a callback schedules a
   * redraw. The other pairs in this class work the same way.
   */
  private readonly urlState = signal<string>('');
  get Url(): string {
    return this.urlState();
  }
  set Url(value: string) {
    this.urlState.set(value);
  }
  private readonly mathPixResultState = signal<FormulaOcrReply | null>(null);
  get MathPixResult(): FormulaOcrReply | null {
    return this.mathPixResultState();
  }
  set MathPixResult(value: FormulaOcrReply | null) {
    this.mathPixResultState.set(value);
  }
  private readonly showLatexState = signal<boolean>(false);
  get ShowLatex(): boolean {
    return this.showLatexState();
  }
  set ShowLatex(value: boolean) {
    this.showLatexState.set(value);
  }
  private readonly editLatexState = signal<boolean>(false);
  get EditLatex(): boolean {
    return this.editLatexState();
  }
  set EditLatex(value: boolean) {
    this.editLatexState.set(value);
  }
  subjectCode = '';
  private readonly listSubjectState = signal<UserSubjectRow[]>([]);
  get listSubject(): UserSubjectRow[] {
    return this.listSubjectState();
  }
  set listSubject(value: UserSubjectRow[]) {
    this.listSubjectState.set(value);
  }
  /**
   * Replace the array to change the list; pushing into it would leave the signal's reference the
   * same and notify nobody.
   */
  private readonly listquestionState = signal<LatexResultRow[]>([]);
  get listquestion(): LatexResultRow[] {
    return this.listquestionState();
  }
  set listquestion(value: LatexResultRow[]) {
    this.listquestionState.set(value);
  }
  /**
   * -1 until a result has been opened, then the position last passed to nextPage.
   */
  indexQuiz = -1;
  private readonly searchingState = signal<boolean>(false);
  get searching(): boolean {
    return this.searchingState();
  }
  set searching(value: boolean) {
    this.searchingState.set(value);
  }
  /** Numbers the searches; only the latest one's reply is shown. */
  private searchCount = 0;
  /**
   * Kept so that ngOnDestroy can end the subscription; otherwise the event would go on calling a
   * destroyed page.
   */
  private corrected: Subscription | null = null;
  /**
   * The content element is looked up only when the callback runs, as the view does not exist yet
   * while fields are initialised.
   */
  private readonly typesetter = new PageTypesetter(
    inject(TexLoaderService),
    () => this.host.nativeElement.querySelector('ion-content'),
    inject(Injector),
  );

  constructor(
    readonly service: ServiceProvider,
    private readonly api: SearchLatexService,
    private readonly bank: QuizBankService,
    private readonly records: QuizRecordService,
    private readonly ocr: FormulaOcrService,
    private readonly toast: ToastService,
    private readonly router: Router,
    private readonly host: ElementRef<HTMLElement>,
    private readonly pictures: AvatarService,
  ) {
    addIcons({ createOutline, ellipseOutline, imageOutline, radioButtonOnOutline, searchOutline, shareSocialOutline });
  }

  ngOnInit(): void {
    void this.GetAllSubject();
    // Subscribed for the page's whole life and not per visit, because the correction arrives while
    // the editor is in front of this page.
    this.corrected = this.service.subscribe('LATEX_CORRECTED', (text) => {
      // Only the text is replaced and the reply's other fields stay; with no earlier reply the
      // record starts empty.
      this.MathPixResult = { ...(this.MathPixResult ?? {}), text };
      this.ShowLatex = true;
      this.typesetSoon();
    });
  }

  ngOnDestroy(): void {
    this.corrected?.unsubscribe();
    // Typesetting that is still pending would otherwise run against a page that is gone.
    this.typesetter.cancel();
  }

  /**
   * Derived on each read, so a recognised formula and a corrected one reach the search in the same
   * way.
   */
  get formula(): string {
    return recognisedText(this.MathPixResult);
  }

  /** The recognised text as shown: its formulas typeset once the page is typeset. */
  get formulaHtml(): string {
    return recognisedHtml(this.formula);
  }

  async GetAllSubject(): Promise<void> {
    try {
      this.listSubject = subjectChoices(await this.bank.userSubjects(), this.service.t('LMS_QUIZ.TS_UNTICK'));
    } catch {
      void this.service.message(this.service.t(SERVER_ERROR));
    }
  }

  chooseContent(): void {
    this.searchContent = true;
    this.searchLatex = false;
  }

  chooseLatex(): void {
    this.searchContent = false;
    this.searchLatex = true;
  }

  /** The picture comes from the app's picker (photo library or camera); giving up there changes nothing. */
  async pickPicture(): Promise<void> {
    const file = await this.pictures.pickPictureFile();
    if (file) await this.changeFile(file);
  }

  async changeFile(file: File | null): Promise<void> {
    const got = await formulaFromFile({ service: this.service, recognise: (r) => this.ocr.postApiText(r), toast: this.toast }, file, {
      quietTransport: true,
      // Shows the uploaded picture through the callback, apart from the recognised text, which is
      // stored only once there is a reply. An earlier editing state ends here, since it belonged
      // to the previous picture.
      onUploaded: (url) => {
        this.Url = url;
        this.ShowLatex = true;
        this.EditLatex = false;
      },
    });
    if (got?.reply) {
      this.MathPixResult = got.reply;
      this.typesetSoon();
    }
  }

  /** A new search empties the list at once; a reply that a later search overtook is dropped. */
  async search(): Promise<void> {
    // If search 1 is still waiting when search 2 starts, searchCount is 2 while the first call's
    // own number stays 1, so its reply fails the comparison below.
    const mine = ++this.searchCount;
    this.listquestion = [];
    this.searching = true;
    await this.toast.showLoading60('Loading...');
    try {
      // Both texts are passed, and the searchLatex flag tells the service which kind of search is
      // meant.
      const reply = await this.api.search(this.subjectCode, this.searchLatex, this.contentSearch, this.formula);
      if (mine !== this.searchCount) return;
      this.listquestion = resultRows(reply);
      this.typesetSoon();
    } catch {
      // A failure of an overtaken search is dropped as its reply would be, so no error appears
      // beside newer results.
      if (mine === this.searchCount) void this.service.message(this.service.t(SERVER_ERROR));
    } finally {
      // An overtaken search must leave the flag alone, as the newer one is still running. The
      // finally block runs after the early return as well.
      if (mine === this.searchCount) this.searching = false;
      await this.toast.dismissToast();
    }
  }

  /** Opens a result in the player, after the server has given the question's state. */
  async nextPage(row: LatexResultRow, index: number): Promise<void> {
    // Set before the request, so the row counts as the current one even if opening it fails.
    this.indexQuiz = index;
    let reply: SingleQuizReply | null;
    try {
      // A row without IdQuiz asks with an empty id instead of undefined.
      reply = await this.records.getSingleQuiz(row.IdQuiz ?? '');
    } catch {
      void this.service.message(this.service.t(SERVER_ERROR));
      return;
    }
    if (!reply) return;
    // The question comes from the search row, while its code, done flag and task code come from
    // the fresh reply. The title is the row's Id, not its IdQuiz.
    const params = buildDoExamParams({
      Type: 'QUIZ',
      question: row,
      title: row.Id,
      objectCode: reply.Code,
      isAlreadyDone: reply.IsAlreadyDone,
      lmsTaskCode: reply.LmsTaskCode,
      oldPage: SEARCH_LATEX_PAGE,
    });
    await this.router.navigate([DO_EXAM_ROUTE], doExamNavigationExtras(params));
  }

  sharePage(row: LatexResultRow): Promise<boolean> {
    // The row is spread into a new plain object, so the navigation state is not the list's own
    // record.
    return this.router.navigate(['/share-quiz'], { state: { ...row } });
  }

  /** The recognised text is corrected in the formula editor, which hands it back on "LATEX_CORRECTED". */
  editLatex(): Promise<boolean> {
    // Stays on until the next picture is uploaded, which switches it off again.
    this.EditLatex = true;
    return this.router.navigate(['/lms-latex-img'], { state: { text: this.formula } });
  }

  private typesetSoon(): void {
    this.typesetter.soon();
  }
}
