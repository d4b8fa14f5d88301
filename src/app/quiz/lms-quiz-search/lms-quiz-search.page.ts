/*
 * Gathers the search filters in one form record and sends them as navigation state to the list
 * route named in the hand-off record. The handlers replace that record instead of editing it, and
 * a formula read from a picture goes into the same field as typed text. The subject and creator
 * choices load once, when the page is created, while the return route is read again on every
 * entry.
 */
import { Component, ElementRef, inject, Injector, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircleOutline, codeSlashOutline, imageOutline, searchOutline, textOutline } from 'ionicons/icons';
import { FormulaOcrReply, FormulaOcrService, recognisedText } from '../../providers/formula-ocr.service';
import { formulaFromPicture } from '../../providers/formula-picture';
import { HandOffService } from '../../providers/hand-off.service';
import { ServiceProvider } from '../../providers/service-provider';
import { PageTypesetter } from '../../providers/page-typesetter';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import { subjectChoices } from '../bank/quiz-bank.logic';
import { QuizBankService } from '../bank/quiz-bank.service';
import { QUIZ_LEVELS, quizLevelLabelKey, UserSubjectRow } from '../../question/quiz.models';
import { ShareListService } from '../share-list/share-list.service';
import type { SharePermissionEntry } from '../share-list/share-list.logic';
import { emptySearchForm, QuizSearchForm, RATING_RANGES, searchParams, searchTarget, withMark } from './quiz-search.logic';

/** The advanced search form of the question and test lists; it hands its filters back to the list that opened it. */
@Component({
  selector: 'app-lms-quiz-search',
  templateUrl: './lms-quiz-search.page.html',
  styleUrls: ['./lms-quiz-search.page.scss'],
  standalone: false,
})
export class LmsQuizSearchPage implements OnInit {
  /**
   * A signal notifies only when it is given a different reference, which is why the handlers below
   * store a spread copy instead of assigning to a field of this record.
   */
  private readonly formState = signal<QuizSearchForm>(emptySearchForm());
  get form(): QuizSearchForm {
    return this.formState();
  }
  set form(value: QuizSearchForm) {
    this.formState.set(value);
  }
  target = 'lms-quiz';
  readonly listSubject = signal<UserSubjectRow[]>([]);
  readonly listCreator = signal<SharePermissionEntry[]>([]);
  readonly listLevel = QUIZ_LEVELS.map((code) => ({ Code: code, key: quizLevelLabelKey(code) }));
  readonly ratings = RATING_RANGES;
  sltRating = '';
  Url = '';
  MathPixResult: FormulaOcrReply | null = null;

  /**
   * inject() is allowed here because field initialisers run in the injection context. The preview
   * element is looked up through a callback, since neither the view nor a match for the selector
   * need exist at construction.
   */
  private readonly typesetter = new PageTypesetter(
    inject(TexLoaderService),
    () => this.host.nativeElement.querySelector('.latex-preview'),
    inject(Injector),
  );

  constructor(
    readonly service: ServiceProvider,
    private readonly handOff: HandOffService,
    private readonly nav: NavController,
    private readonly bank: QuizBankService,
    private readonly users: ShareListService,
    private readonly ocr: FormulaOcrService,
    private readonly toast: ToastService,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    addIcons({ closeCircleOutline, codeSlashOutline, imageOutline, searchOutline, textOutline });
  }

  ngOnInit(): void {
    // Not awaited, so the form can be used while the choices load; loadChoices catches its own
    // failures, so no rejection is left unhandled.
    void this.loadChoices();
  }

  /**
   * Ionic can show a cached page again without running ngOnInit, so the return route is worked out
   * here. "/lms-exam" becomes "lms-exam", and no record at all gives "lms-quiz".
   */
  ionViewWillEnter(): void {
    this.target = searchTarget(this.handOff.record<{ target?: unknown }>());
  }

  /**
   * Each list has its own try block, so a failed subject request still lets the creators load and
   * merely leaves its own list empty.
   */
  private async loadChoices(): Promise<void> {
    try {
      this.listSubject.set(subjectChoices(await this.bank.userSubjects(), this.service.t('LMS_QUIZ.TS_UNTICK')));
    } catch {
      // no subject choice
    }
    try {
      const got = await this.users.connectedUsers();
      // A reply that is not an array becomes an empty list, because chooseCreator calls find on
      // it.
      this.listCreator.set(Array.isArray(got) ? got : []);
    } catch {
      // no creator choice
    }
  }

  chooseContent(): void {
    this.form = { ...this.form, searchContent: true };
  }

  chooseLatex(): void {
    this.form = { ...this.form, searchContent: false };
  }

  onMark(which: 'assignment' | 'shared', event: Event): void {
    this.form = withMark(this.form, which, !!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }

  chooseRating(code: string | null | undefined): void {
    // "2-3" sets the bounds 2 and 3; an unknown or null code sets both to -1, which is no bound.
    // The ?? below matters for "0-1", whose minimum of 0 would turn into -1 with ||.
    const range = this.ratings.find((r) => r.Code === code);
    this.sltRating = range?.Code ?? '';
    this.form = { ...this.form, ratingMin: range?.min ?? -1, ratingMax: range?.max ?? -1 };
  }

  chooseCreator(userName: string | null | undefined): void {
    const user = this.listCreator().find((u) => u.UserName === userName);
    this.form = { ...this.form, sltCreatedBy: user ? { ...user } : null };
  }

  async uploadImage(event: Event): Promise<void> {
    const got = await formulaFromPicture(
      { service: this.service, recognise: (r) => this.ocr.postApiText(r), toast: this.toast },
      event.target as HTMLInputElement | null,
      { onUploaded: (url) => (this.Url = url) },
    );
    if (!got?.reply) return;
    this.MathPixResult = got.reply;
    // The search mode is not switched here: searchContent still decides in searchParams whether
    // this text leaves as Content or as Latex.
    this.form = { ...this.form, txtLatext: recognisedText(got.reply) };
    this.typesetter.soon();
  }

  Search(): void {
    // Taken before the field is emptied below; in the other order a text search would hand on an
    // empty Content.
    const params = searchParams(this.form);
    // A text search leaves the field empty, so the form shows it was handed on.
    if (this.form.searchContent) this.form = { ...this.form, txtLatext: '' };
    void this.nav.navigateBack(['/' + this.target], { state: { ...params } });
  }
}
