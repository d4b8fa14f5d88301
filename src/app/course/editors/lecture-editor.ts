/*
 * Holds the state and the save, link, description and quiz steps shared by the new-lecture and the
 * lecture editing pages. The form is one record that is replaced on every change; the checks and
 * request bodies are built from it by pure functions, and a table row chosen by the page kind
 * decides how messages appear. Startup wires the attachment store to the live form and then hands
 * over to the subclass. A successful insert supplies the id that the quiz steps and the attachment
 * store depend on, so quizzes can be loaded, removed or picked only after that, or once a subclass
 * has set the id.
 */
import { computed, Directive, ElementRef, inject, Injector, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { CodeName } from '../../exam/practice-test.models';
import { cutText, splitComposedAnswer } from '../../providers/description-preview';
import { showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import type { SubjectChoice } from '../course.models';
import { CourseService } from '../course.service';
import type { LectureAddQuizParams } from '../lms-lecture-add-quiz/lecture-quiz-save';
import { statusList } from './course-editor';
import {
  AddLectureParams,
  EditorPageKind,
  emptyLectureForm,
  LectureForm,
  lectureRecord,
  LectureSection,
  PAGE_TABLE,
  quizRemoval,
  removeLink,
  Shown,
  toggleSection,
  validateLecture,
} from './editor-records';
import { DescriptionSheetComponent } from '../../components/comment-sdk/description-sheet.component';
import { EditorMaterialStore } from './editor-material.store';
import { PageTypesetter } from '../../providers/page-typesetter';

const SERVER_ERROR = 'NOTIFY_MESSAGE.NOTI_MESSAGE_ERROR_SERVER';

/** One attached quiz as the lecture lists it: the question and its answers. */
export interface LectureQuizRow {
  Code: string;
  Content: string;
  JsonData: Array<{ Answer?: string }>;
}

/**
 * Accepts the answers either as JSON text or as a ready list. Text such as '[{"Answer":"A"}]'
 * becomes a one-element list, while missing, unparsable or non-list data becomes an empty list, so
 * a template can loop over JsonData without a check.
 */
export function lectureQuizRow(row: Record<string, unknown>): LectureQuizRow {
  let answers: unknown = row['JsonData'];
  if (typeof answers === 'string') {
    try {
      answers = JSON.parse(answers);
    } catch {
      answers = [];
    }
  }
  return {
    Code: String(row['Code'] ?? ''),
    Content: String(row['Content'] ?? ''),
    JsonData: Array.isArray(answers) ? (answers as Array<{ Answer?: string }>) : [],
  };
}

/** What the new-lecture and the lecture editors share. */
@Directive()
export abstract class LectureEditor implements OnInit, OnDestroy {
  /**
   * Selects the row of PAGE_TABLE. A subclass that sets it as a field does so after this class's
   * own field initialisers have run, so it must not be read in them; the getters and ngOnInit read
   * it later.
   */
  abstract readonly kind: Extract<EditorPageKind, 'addLecture' | 'editLecture'>;

  @ViewChild(DescriptionSheetComponent) descriptionSheet?: DescriptionSheetComponent;

  readonly service = inject(ServiceProvider);
  readonly material = inject(EditorMaterialStore);
  protected readonly courses = inject(CourseService);
  protected readonly toast = inject(ToastService);
  protected readonly router = inject(Router);
  private readonly hostElement: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * The content element is looked up through a function instead of being passed directly, because
   * the template is not rendered yet when this field is initialised.
   */
  private readonly typesetter = new PageTypesetter(
    inject(TexLoaderService),
    () => this.hostElement.querySelector('ion-content'),
    inject(Injector),
  );

  private readonly dataState = signal<Partial<AddLectureParams>>({});
  get data(): Partial<AddLectureParams> {
    return this.dataState();
  }
  set data(value: Partial<AddLectureParams>) {
    this.dataState.set(value);
  }
  /**
   * The signal notices a new object, not a changed property. Edits therefore assign a copy through
   * the setter; writing into the current form would leave `note` and other readers with the old
   * value.
   */
  private readonly formState = signal<LectureForm>(emptyLectureForm());
  get form(): LectureForm {
    return this.formState();
  }
  set form(value: LectureForm) {
    this.formState.set(value);
  }
  /** The description's first picture and the rest, as the page shows them below it. */
  readonly note = computed(() => splitComposedAnswer(this.form.txtNote));
  listStatus: CodeName[] = [];
  private readonly statusState = signal<string>('');
  get status(): string {
    return this.statusState();
  }
  set status(value: string) {
    this.statusState.set(value);
  }
  private readonly listSubjectState = signal<SubjectChoice[]>([]);
  get listSubject(): SubjectChoice[] {
    return this.listSubjectState();
  }
  set listSubject(value: SubjectChoice[]) {
    this.listSubjectState.set(value);
  }
  /**
   * Null means the lecture has no server id yet. The quiz methods test for null and not for
   * falsiness, so an id of 0 would still count.
   */
  private readonly idLectureState = signal<number | string | null>(null);
  get idLecture(): number | string | null {
    return this.idLectureState();
  }
  set idLecture(value: number | string | null) {
    this.idLectureState.set(value);
  }
  private readonly isAddedState = signal<boolean>(false);
  get isAdded(): boolean {
    return this.isAddedState();
  }
  set isAdded(value: boolean) {
    this.isAddedState.set(value);
  }
  private readonly listDetailState = signal<LectureQuizRow[]>([]);
  get listDetail(): LectureQuizRow[] {
    return this.listDetailState();
  }
  set listDetail(value: LectureQuizRow[]) {
    this.listDetailState.set(value);
  }
  indexDetail = -1;
  private readonly sectionState = signal<LectureSection | null>('INFO');
  /** The one open section, or none. */
  get section(): LectureSection | null {
    return this.sectionState();
  }
  set section(value: LectureSection | null) {
    this.sectionState.set(value);
  }
  txtLink = '';
  readonly cutText = cutText;

  get page() {
    return PAGE_TABLE[this.kind];
  }

  /** The new-item page (the other edits an item handed to it). */
  get isNew(): boolean {
    return this.kind === 'addLecture';
  }

  get viewInfo(): boolean {
    return this.section === 'INFO';
  }
  get viewFile(): boolean {
    return this.section === 'FILE';
  }
  get viewSubject(): boolean {
    return this.section === 'SUBJECT';
  }
  get viewVideo(): boolean {
    return this.section === 'VIDEO';
  }
  get viewDescription(): boolean {
    return this.section === 'DESCRIPTION';
  }
  get viewTime(): boolean {
    return this.section === 'TIME';
  }
  get viewLecture(): boolean {
    return this.section === 'LECTURE';
  }

  ngOnInit(): void {
    this.listStatus = statusList((k) => this.service.t(k));
    // The store receives functions, not values, so it reads the code, id and links as they are at
    // the time of the call. This has to come before start(), so that the subclass finds the store
    // initialised.
    this.material.init(this.kind, {
      code: () => this.form.lectureCode,
      // An id alone is not enough: until isAdded is set the store is told there is no saved
      // lecture.
      id: () => (this.isAdded ? this.idLecture : null),
      setAvatar: (address) => (this.form = { ...this.form, url_avatar: address }),
      addVideoLink: (path) => (this.form = { ...this.form, listLink: [...this.form.listLink, path] }),
      links: () => this.form.listLink,
    });
    this.start();
  }

  protected abstract start(): void;

  ngOnDestroy(): void {
    this.typesetter.cancel();
    this.material.destroy();
  }

  ExpandOrColl(code: string): void {
    // With INFO open, 'FILE' closes it and opens FILE; a second 'FILE' leaves no section open.
    this.section = toggleSection(this.section, code);
  }

  /**
   * A toast is given the key itself, a box the translated text. The error flag only picks between
   * the two boxes and has no effect on a toast.
   */
  protected show(how: Shown, key: string, error = true): Promise<void> {
    if (how === 'toast') return this.toast.showToast(key);
    return error ? this.service.messageError(this.service.t(key)) : this.service.message(this.service.t(key));
  }

  /** True when the input is refused; the first failing check is told (box or toast by page). */
  validateLecture(): boolean {
    // This calls the imported function of the same name, which returns a message key or null. The
    // result here is inverted against the name: true stops the save.
    const problem = validateLecture(this.form);
    if (problem) void this.show(this.page.validation, problem);
    return problem !== null;
  }

  async AddLecture(): Promise<void> {
    if (this.validateLecture()) return;
    // The body is built before the request starts, so typing during the save does not alter what
    // is sent. Passing false keeps Id out of the insert even when idLecture is already set.
    const record = lectureRecord(this.form, this.data, false, this.idLecture);
    const reply = await this.material.saveOnce(
      this.form.listLink,
      () => this.courses.insertLecture(record),
      () => void this.show(this.page.insertFailure, SERVER_ERROR),
    );
    // Without a reply there is nothing to evaluate, and the form and the added state stay as they
    // were.
    if (!reply) return;
    if (isStrictSuccess(reply)) {
      this.isAdded = true;
      // Must be set before getLectureQuiz below, which returns at once while the id is null.
      this.idLecture = reply.ID;
      void this.service.message(this.service.t('ADD_LECTURE.TS_ADD_SUCCESS'));
      void this.getLectureQuiz();
    } else if (this.page.existText && reply?.Object === 'EXIST') {
      void this.service.messageError(this.service.t('ProjectUpdatePage.HTML_PROJECT_MSG_DATA_HAVE'));
    } else {
      void showFailure(this.service, reply);
    }
  }

  async UpdateLecture(): Promise<void> {
    if (this.validateLecture()) return;
    const record = lectureRecord(this.form, this.data, this.page.updateWithId, this.idLecture);
    const reply = await this.material.saveOnce(
      this.form.listLink,
      () => this.courses.updateLecture(record),
      () => void this.service.messageError(this.service.t(SERVER_ERROR)),
    );
    if (!reply) return;
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    void this.service.message(this.service.t('ADD_COURSE.TS_UPDATE_SUCCESS'));
  }

  // ------------------------------------------------------------------ fields

  chooseStatus(code: string | null): void {
    // A null or unknown code clears the status, and validateLecture then refuses the save until
    // one is chosen.
    const row = this.listStatus.find((s) => s.Code === code) ?? null;
    this.form = { ...this.form, sltStatus: row };
  }

  addLink(): void {
    // Blank input is ignored and leaves the text field alone. A link already in the list is added
    // again.
    const link = this.txtLink.trim();
    if (!link) return;
    this.form = { ...this.form, listLink: [...this.form.listLink, link] };
    this.txtLink = '';
  }

  togglePresent(index: number): void {
    // Choosing the marked link again keeps it marked. The index points into listLink, and
    // lectureRecord sends the link at that position as VideoPresent.
    this.form = { ...this.form, indexPresent: index };
  }

  RemoveLink(link: string): void {
    // The list and the mark change together so the mark keeps pointing at its link: with links a,
    // b, c and c presented (index 2), removing a gives b, c and index 1. Of equal links only the
    // first is removed.
    const next = removeLink(this.form.listLink, this.form.indexPresent, link);
    this.form = { ...this.form, ...next };
  }

  // ------------------------------------------------------------------ description

  editDescription(): void {
    this.descriptionSheet?.open(this.form.txtNote);
  }

  updateDescription(html: string): void {
    this.applyDescription(html);
    this.typesetSoon();
  }

  /**
   * Stores the text without scheduling the formulas; updateDescription adds that step.
   */
  protected applyDescription(html: string): void {
    this.form = { ...this.form, txtNote: html };
  }

  /** The page's formulas, 1000 ms after the description or the entry. */
  protected typesetSoon(): void {
    this.typesetter.soon();
  }

  // ------------------------------------------------------------------ quizzes

  /** The lecture's attached quizzes, replacing the list; a failed load keeps the list shown. */
  async getLectureQuiz(): Promise<void> {
    if (this.idLecture === null) return;
    let reply: ServerReply<Record<string, unknown>[] | null>;
    try {
      reply = await this.courses.lectureQuizzes(this.idLecture);
    } catch (e) {
      void showFailure(this.service, e);
      return;
    }
    // A refused reply is dropped silently, whereas a thrown error above is shown to the user.
    if (!isStrictSuccess(reply)) return;
    const rows = Array.isArray(reply.Object) ? reply.Object : [];
    // Null and non-object entries are filtered out first, because lectureQuizRow reads properties
    // from its argument.
    this.listDetail = rows.filter((r) => r && typeof r === 'object').map(lectureQuizRow);
  }

  /** Removes one quiz; the row stays until the list is reloaded after the answer. */
  async deleteDetail(row: LectureQuizRow, _index: number): Promise<void> {
    if (this.idLecture === null) return;
    // ListQuizCode still contains the removed code: with Q1 and Q2 listed, removing Q2 sends Q1
    // and Q2 there and Q2 in ListQuizCodeDelete.
    const body = quizRemoval(
      this.idLecture,
      this.listDetail.map((d) => d.Code),
      row.Code,
    );
    let reply: ServerReply<unknown>;
    try {
      reply = await this.courses.updateLectureQuiz(body);
    } catch {
      void this.toast.showToast(SERVER_ERROR);
      return;
    }
    if (isStrictSuccess(reply)) {
      void this.service.message(this.service.t('ADD_LECTURE.TS_DELETE_QUIZ_SUCCESS'));
      void this.getLectureQuiz();
    } else {
      void showFailure(this.service, reply);
    }
  }

  /** The quiz picker for the saved lecture. */
  openQuizPicker(): void {
    // The picker needs the id of a saved lecture, so both the flag and the id are required;
    // otherwise the user is told to save first, in the page's validation style.
    if (!this.isAdded || this.idLecture === null) {
      void this.show(this.page.validation, 'LMS_COURSE_EDIT.TS_SAVE_LECTURE_FIRST');
      return;
    }
    const params: LectureAddQuizParams = { idLecture: this.idLecture };
    void this.material.openOver(() => this.router.navigate(['/lms-lecture-add-quiz'], { state: { ...params } }));
  }
}
