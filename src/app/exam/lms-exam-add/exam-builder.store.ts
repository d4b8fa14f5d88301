import { computed, Injectable, Injector, Optional, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import type { TestQuestionPayload } from '../../components/mapping/mapping.models';
import { cutText, splitComposedAnswer } from '../../providers/description-preview';
import { CONNECT_SERVER_ERROR, showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { uploadSubjectFile } from '../../providers/subject-file-upload';
import { PageTypesetter } from '../../providers/page-typesetter';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import { QUIZ_LEVELS, quizLevelLabelKey } from '../../question/quiz.models';
import type { CodeName, TestQuestionRow } from '../practice-test.models';
import { EditedTestRecord, formFromTest, practiceTestUpdate } from '../lms-exam-edit/practice-test-edit.logic';
import { PracticeTestService, SourceQuestionRow } from '../practice-test.service';
import {
  emptyHeader,
  ExamHeaderForm,
  fitsTotalTime,
  headerProblem,
  pickedList,
  practiceTestRecord,
  readBackRows,
  rowsFromPicked,
  sourceRows,
  Translations,
  whole,
} from './exam-builder.logic';

export const SERVER_ERROR = 'NOTIFY_MESSAGE.NOTI_MESSAGE_ERROR_SERVER';
/** Preview length of the description under its picture. */
export const DESCRIPTION_PREVIEW = 200;
const MAX_FILE_KIB = 153600;
export const EXAM_STATUSES = ['CREATED', 'ACTIVE', 'INACTIVE', 'PASS'] as const;

/** The unit, status and level choices of a test header, named in the user's language. */
export function headerChoiceLists(t: (key: string) => string): { listUnit: CodeName[]; listStatus: CodeName[]; listLevel: CodeName[] } {
  return {
    listUnit: [
      { Code: 'MINUTE', Name: t('LMS_LECTURE.TS_MINUTE') },
      { Code: 'HOUR', Name: t('LMS_LECTURE.TS_HOUR') },
    ],
    listStatus: EXAM_STATUSES.map((code) => ({ Code: code, Name: t('LMS_EXAM.TS_STATUS_' + code) })),
    listLevel: QUIZ_LEVELS.map((code) => ({ Code: code, Name: t(quizLevelLabelKey(code)) })),
  };
}

/** The values of the row being edited in the detail sheet. */
export interface DetailEdit {
  indexDetail: number;
  quizCode: string;
  txtQstDuration: TestQuestionPayload['Duration'];
  sltQstUnit: CodeName | null;
  txtOrder: TestQuestionPayload['Order'];
  txtMark: TestQuestionPayload['Mark'];
}

/**
 * A practice test's header, its save and its description, for the new test (the exam builder, which
 * also holds the question rows, their sends and the detail rule) and for the editor of a saved one.
 */
@Injectable()
export class ExamBuilderStore {
  private readonly formState = signal<ExamHeaderForm>(emptyHeader());
  get form(): ExamHeaderForm {
    return this.formState();
  }
  set form(value: ExamHeaderForm) {
    this.formState.set(value);
  }
  /** The saved test being changed (the editor); null for a new one. */
  record: EditedTestRecord | null = null;
  /** The description's first picture and the rest, as the header preview shows them. */
  readonly note = computed(() => splitComposedAnswer(this.form.txtNote));
  private readonly isAddedState = signal<boolean>(false);
  get isAdded(): boolean {
    return this.isAddedState();
  }
  set isAdded(value: boolean) {
    this.isAddedState.set(value);
  }
  numQuiz = 0;
  private readonly listDetailState = signal<TestQuestionRow[]>([]);
  get listDetail(): TestQuestionRow[] {
    return this.listDetailState();
  }
  set listDetail(value: TestQuestionRow[]) {
    this.listDetailState.set(value);
  }
  listUnit: CodeName[] = [];
  listStatus: CodeName[] = [];
  listLevel: CodeName[] = [];
  private readonly listSubjectState = signal<CodeName[]>([]);
  get listSubject(): CodeName[] {
    return this.listSubjectState();
  }
  set listSubject(value: CodeName[]) {
    this.listSubjectState.set(value);
  }
  detail: DetailEdit = { indexDetail: -1, quizCode: '', txtQstDuration: '', sltQstUnit: null, txtOrder: '', txtMark: '' };
  /** The question source list, its page, page size and content filter. */
  listQuestion: SourceQuestionRow[] = [];
  pageNoQuestion = 1;
  pageSizeQuestion = 10;
  contentQuestion = '';
  private readonly urlState = signal<string>('');
  get url(): string {
    return this.urlState();
  }
  set url(value: string) {
    this.urlState.set(value);
  }
  private readonly savingState = signal<boolean>(false);
  get saving(): boolean {
    return this.savingState();
  }
  set saving(value: boolean) {
    this.savingState.set(value);
  }
  examQuizSubscription: Subscription | null = null;
  /** The element whose formulas are typeset; the screen sets it. */
  typesetHost: () => Element | null = () => null;
  /** Numbers the list sends; only the read-back of the latest one is applied. */
  private sendCount = 0;
  private readonly typesetter: PageTypesetter;

  constructor(
    readonly service: ServiceProvider,
    private readonly api: PracticeTestService,
    private readonly toast: ToastService,
    private readonly router: Router,
    tex: TexLoaderService,
    @Optional() injector?: Injector,
  ) {
    this.typesetter = new PageTypesetter(tex, () => this.typesetHost(), injector ?? undefined);
  }

  private get words(): Translations {
    return { gameTitle: this.service.t('LMS_QUIZ.HTML_GAME_TITLE'), minuteName: this.service.t('LMS_LECTURE.TS_MINUTE') };
  }

  /** Lists named once, when the screen is made. */
  init(): void {
    Object.assign(
      this,
      headerChoiceLists((key) => this.service.t(key)),
    );
  }

  /** Each entry: one handler for the picker's delivery, and the subjects again. */
  enter(): void {
    this.examQuizSubscription = this.service.subscribeOnce(
      this.examQuizSubscription,
      'CHOOSE_EXAM_QUIZ_MULTI',
      (data) => void this.takePicked(data),
    );
    void this.GetSubjects();
  }

  /** The editor's form, from the saved test handed over; its subject is chosen once the subjects arrive. */
  fill(record: EditedTestRecord): void {
    this.record = record;
    this.form = formFromTest(record, this);
    this.updateComment(this.form.txtNote);
    void this.GetSubjects(String(record.SubjectCode ?? ''));
  }

  destroy(): void {
    this.examQuizSubscription?.unsubscribe();
    this.examQuizSubscription = null;
    this.typesetter.cancel();
  }

  /** The subjects, with the one of `code` (by default the chosen one) chosen; an unknown code keeps the choice. */
  async GetSubjects(code: string = this.form.sltSubject?.Code ?? ''): Promise<void> {
    let rows: Array<{ Code: string; Name: string }> | null;
    try {
      rows = await this.api.allSubjects();
    } catch {
      void this.service.messageError(this.service.t(CONNECT_SERVER_ERROR));
      return;
    }
    if (!Array.isArray(rows)) return;
    this.listSubject = rows.map((r) => ({ Code: r.Code, Name: r.Name }));
    const chosen = code ? this.listSubject.find((s) => s.Code === code) : undefined;
    if (chosen) this.form = { ...this.form, sltSubject: chosen };
  }

  // ------------------------------------------------------------------ header

  Validate(): boolean {
    const problem = headerProblem(this.form);
    if (problem) void this.toast.showToast(problem);
    return problem === null;
  }

  /** A test is inserted once: after that its header stays as saved and only its question list is sent. */
  async Insert(): Promise<void> {
    if (this.isAdded || !(await this.sendHeader(() => this.api.insertTest(practiceTestRecord(this.form, this.service.userName))))) return;
    void this.toast.showToast('ProjectInsertPage.HTML_PROJECT_MSG_ADD_SUCCES');
    this.isAdded = true;
    this.numQuiz = whole(this.form.txtNumQuiz);
    this.service.publish('RELOAD_MY_EXAM');
  }

  /** The change of the saved test; the editor stays open with its values, so it may be saved again. */
  async Update(): Promise<void> {
    const id = this.record?.Id;
    if (id === undefined || id === null) return;
    if (!(await this.sendHeader(() => this.api.updateTest(practiceTestUpdate(id, this.form, this.service.userName))))) return;
    void this.service.message(this.service.t('ProjectInsertPage.HTML_PROJECT_MSG_Update_SUCCES'));
    this.service.publish('RELOAD_MY_EXAM');
  }

  /** Checks the header and sends it; true when the server stored it (a refusal or a lost request has been shown). */
  private async sendHeader(send: () => Promise<ServerReply<unknown>>): Promise<boolean> {
    if (this.saving || !this.Validate()) return false;
    this.saving = true;
    let reply: ServerReply<unknown>;
    try {
      reply = await send();
    } catch (error) {
      void showFailure(this.service, error, SERVER_ERROR);
      return false;
    } finally {
      this.saving = false;
    }
    if (isStrictSuccess(reply)) return true;
    void showFailure(this.service, reply, SERVER_ERROR);
    return false;
  }

  /** Questions are picked for a saved test only: its code ties the rows to it. */
  openPicker(): Promise<boolean> | void {
    if (!this.isAdded) {
      void this.service.messageError(this.service.t('LMS_EXAM.TS_SAVE_EXAM_FIRST'));
      return;
    }
    return this.router.navigate(['/lms-exam-add-quiz']);
  }

  // ------------------------------------------------------------------ rows

  /**
   * A picker delivery replaces the whole list. Before the save the rows have no test to belong to, and
   * with no planned count there is no share to give: either way nothing changes.
   */
  async takePicked(data: unknown): Promise<void> {
    if (!this.isAdded) {
      void this.service.messageError(this.service.t('LMS_EXAM.TS_SAVE_EXAM_FIRST'));
      return;
    }
    const made = rowsFromPicked(
      pickedList(data),
      {
        code: this.form.txtCode.trim(),
        duration: this.form.txtDuration,
        unit: this.form.sltUnit?.Code ?? '',
        markTotal: this.form.txtMarkTotal,
        numQuiz: this.form.txtNumQuiz,
      },
      this.listUnit,
      this.words,
      this.service.userName,
    );
    if ('refused' in made) {
      void this.service.messageError(this.service.t(made.refused));
      return;
    }
    this.listDetail = made.rows;
    this.typesetSoon();
    await this.updateListQuestion();
  }

  async updateListQuestion(): Promise<void> {
    const mine = ++this.sendCount;
    let reply: ServerReply<unknown>;
    try {
      reply = await this.api.updateQuestions(this.listDetail);
    } catch (error) {
      void showFailure(this.service, error, SERVER_ERROR);
      return;
    }
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply, SERVER_ERROR);
      return;
    }
    void this.service.message(this.service.t('NOTI.NOTI_UPDATE_SUCCESS'));
    await this.getListDetail(mine);
  }

  /** Reads the list back; the reply of a send that a later send overtook is dropped. */
  async getListDetail(sent = this.sendCount): Promise<void> {
    let reply: ServerReply<TestQuestionRow[]>;
    try {
      reply = await this.api.questionRows(this.form.txtCode.trim());
    } catch {
      if (sent === this.sendCount) void this.toast.showToast(SERVER_ERROR);
      return;
    } finally {
      this.typesetSoon();
    }
    if (sent !== this.sendCount || !isStrictSuccess(reply)) return;
    this.listDetail = readBackRows(reply.Object, this.listUnit, this.words);
  }

  /** Appends a page of the question source list. */
  async GetQuestions(): Promise<void> {
    let rows: unknown;
    try {
      rows = await this.api.sourceQuestions(this.pageNoQuestion, this.pageSizeQuestion, this.contentQuestion);
    } catch {
      void this.service.messageError(this.service.t('NOTI.NOTI_CONNECT_SERVER_ERROR'));
      return;
    }
    this.listQuestion = [...this.listQuestion, ...sourceRows(rows, this.words)];
  }

  // ------------------------------------------------------------------ the detail sheet

  /** The sheet's values for a row; the screen opens the sheet with them. */
  viewDetail(row: TestQuestionRow, index: number): DetailEdit {
    this.detail = {
      indexDetail: index,
      quizCode: row.QuestCode,
      txtQstDuration: row.Duration,
      txtOrder: row.Order,
      txtMark: row.Mark,
      sltQstUnit: this.listUnit.find((u) => u.Code === row.Unit) ?? this.detail.sltQstUnit,
    };
    this.typesetSoon();
    return this.detail;
  }

  /** The sheet's result: checked under the total-time rule, then the row changes and the list is sent. */
  async updateDetail(p: TestQuestionPayload): Promise<void> {
    this.detail = {
      ...this.detail,
      txtOrder: p.Order,
      txtMark: p.Mark,
      sltQstUnit: p.sltQstUnit,
      txtQstDuration: p.Duration,
      quizCode: p.Code,
    };
    if (!this.ValidateDetail()) return;
    const row = this.listDetail.find((r) => r.QuestCode === p.Code);
    if (!row) return;
    row.Order = p.Order ?? '';
    row.Mark = p.Mark ?? '';
    row.Duration = Math.trunc(whole(p.Duration));
    row.Unit = p.sltQstUnit?.Code ?? row.Unit;
    row.UnitName = p.sltQstUnit?.Name ?? row.UnitName;
    this.listDetail = [...this.listDetail];
    await this.updateListQuestion();
  }

  /** A duration and a unit are needed; then the edit has to fit in the test's time. */
  ValidateDetail(): boolean {
    const d = this.detail;
    if (String(d.txtQstDuration ?? '').trim() === '' || !d.sltQstUnit) {
      void this.service.messageError(this.service.t('LMS_EXAM.TS_DETAIL_NOT_NULL'));
      return false;
    }
    const fits = fitsTotalTime({ duration: this.form.txtDuration, unit: this.form.sltUnit?.Code ?? '' }, this.listDetail, {
      code: d.quizCode,
      duration: d.txtQstDuration,
      unit: d.sltQstUnit.Code,
    });
    if (!fits) void this.service.messageError(this.service.t('LMS_EXAM.TS_TOTAL_TIME_EXCEEDED'));
    return fits;
  }

  /** A row leaves the list once the server has dropped it (or when it never reached the server). */
  async deleteDetail(row: TestQuestionRow, index: number): Promise<void> {
    if (!this.isAdded) {
      void this.service.messageError(this.service.t('LMS_EXAM.TS_SAVE_EXAM_FIRST'));
      return;
    }
    if (row.Id === undefined || row.Id === null) {
      this.removeRow(row, index);
      return;
    }
    let reply: ServerReply<unknown>;
    try {
      reply = await this.api.deleteQuestion(row.Id);
    } catch (error) {
      void showFailure(this.service, error, SERVER_ERROR);
      return;
    }
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply, SERVER_ERROR);
      return;
    }
    this.removeRow(row, index);
    void this.service.message(this.service.t('LMS_MY_CLASS.TS_DELETE_SUCCESS'));
  }

  /** The row itself: the list may have been read back while the delete was under way. */
  private removeRow(row: TestQuestionRow, index: number): void {
    const at =
      this.listDetail[index] === row ? index : this.listDetail.findIndex((r) => r === row || (row.Id !== undefined && r.Id === row.Id));
    if (at < 0) return;
    this.listDetail = [...this.listDetail.slice(0, at), ...this.listDetail.slice(at + 1)];
  }

  // ------------------------------------------------------------------ description and files

  updateComment(html: string): void {
    this.form = { ...this.form, txtNote: html };
    this.typesetSoon();
  }

  get bodyPreview(): string {
    return cutText(this.note().bodyNote, DESCRIPTION_PREVIEW);
  }

  async changeFile(file: File | null | undefined): Promise<void> {
    if (!file || file.size / 1024 > MAX_FILE_KIB) {
      void this.service.messageError(this.service.t('LMS_ADD_QUIZ.TS_NO_FILE_CHOOSEN'));
      return;
    }
    let reply: ServerReply<unknown>;
    try {
      reply = await uploadSubjectFile(this.service, file, file.name);
    } catch {
      return;
    }
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    this.url = String(reply.Object ?? '');
    void this.service.message(this.service.t('ADD_COURSE.UPLOAD_FILE_SUCCESS'));
  }

  private typesetSoon(): void {
    this.typesetter.soon();
  }
}
