/*
 * Holds the form of a course being created or edited and carries it to the server. A subclass
 * supplies kind and start(); ngOnInit fills the statuses and binds the material store to the form
 * before start() runs, so a subclass may rely on both. Each later page entry reloads lectures and
 * files once the form has a course code. Saves check the form, turn it into a record and go
 * through the store's saveOnce; a successful add stores the new id. The form and the lecture list
 * sit in signals, so they change by assigning new values, not by edits in place.
 */
import { computed, Directive, ElementRef, inject, Injector, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { LEVEL_KEYS, UNIT_KEYS } from '../../components/mapping/mapping.models';
import type { CodeName } from '../../exam/practice-test.models';
import { cutText, splitComposedAnswer } from '../../providers/description-preview';
import { showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import type { SubjectChoice } from '../course.models';
import { CourseService } from '../course.service';
import {
  AddLectureParams,
  CourseForm,
  courseLectureRow,
  CourseLectureRow,
  courseRecord,
  EditorPageKind,
  emptyCourseForm,
  maxDate,
  openLectureProblem,
  PAGE_TABLE,
  Shown,
  validateCourse,
} from './editor-records';
import { DescriptionSheetComponent } from '../../components/comment-sdk/description-sheet.component';
import { EditorMaterialStore } from './editor-material.store';
import { PageTypesetter } from '../../providers/page-typesetter';

/**
 * A translation key: toasts take it as it is, while message boxes get it already translated.
 */
const SERVER_ERROR = 'NOTIFY_MESSAGE.NOTI_MESSAGE_ERROR_SERVER';

/** The status codes a course or lecture may take; every lecture save sends "AVAILABLE". */
export const ITEM_STATUSES = ['AVAILABLE', 'UNAVAILABLE'] as const;

/**
 * Names come from the translations: "AVAILABLE" is looked up as
 * "LMS_COURSE_EDIT.STATUS_AVAILABLE", so a code added to ITEM_STATUSES needs a text under its own
 * key.
 */
export function statusList(t: (key: string) => string): CodeName[] {
  return ITEM_STATUSES.map((code) => ({ Code: code, Name: t('LMS_COURSE_EDIT.STATUS_' + code) }));
}

/** What the new-course and the course editors share: the form, its checks, the saves and the material. */
@Directive()
export abstract class CourseEditor implements OnInit, OnDestroy {
  abstract readonly kind: Extract<EditorPageKind, 'addCourse' | 'editCourse'>;

  @ViewChild(DescriptionSheetComponent) descriptionSheet?: DescriptionSheetComponent;

  readonly service = inject(ServiceProvider);
  readonly material = inject(EditorMaterialStore);
  protected readonly courses = inject(CourseService);
  protected readonly toast = inject(ToastService);
  protected readonly router = inject(Router);
  private readonly hostElement: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * The content element is passed as a lookup function, because the template is not rendered yet
   * when this field is set and a direct query would find nothing.
   */
  private readonly typesetter = new PageTypesetter(
    inject(TexLoaderService),
    () => this.hostElement.querySelector('ion-content'),
    inject(Injector),
  );

  private readonly formState = signal<CourseForm>(emptyCourseForm());
  get form(): CourseForm {
    return this.formState();
  }
  /**
   * A signal notifies only for a new reference, so callers spread the old form into a new object;
   * a field changed in place would leave note and the page as they were.
   */
  set form(value: CourseForm) {
    this.formState.set(value);
  }
  /** The description's first picture and the rest, as the page shows them below it. */
  readonly note = computed(() => splitComposedAnswer(this.form.txtNote));
  private readonly listSubjectState = signal<SubjectChoice[]>([]);
  get listSubject(): SubjectChoice[] {
    return this.listSubjectState();
  }
  set listSubject(value: SubjectChoice[]) {
    this.listSubjectState.set(value);
  }
  private readonly subjectNameState = signal<string>('');
  get subjectName(): string {
    return this.subjectNameState();
  }
  set subjectName(value: string) {
    this.subjectNameState.set(value);
  }
  listStatus: CodeName[] = [];
  private readonly idCourseState = signal<unknown>(null);
  get idCourse(): unknown {
    return this.idCourseState();
  }
  set idCourse(value: unknown) {
    this.idCourseState.set(value);
  }
  private readonly isAddedState = signal<boolean>(false);
  get isAdded(): boolean {
    return this.isAddedState();
  }
  set isAdded(value: boolean) {
    this.isAddedState.set(value);
  }
  private readonly listLectureState = signal<CourseLectureRow[]>([]);
  get listLecture(): CourseLectureRow[] {
    return this.listLectureState();
  }
  set listLecture(value: CourseLectureRow[]) {
    this.listLectureState.set(value);
  }
  txtTag = '';
  txtLink = '';
  readonly cutText = cutText;
  /**
   * Field initializers run from top to bottom, so service has to stay above these two lists, which
   * translate through it.
   */
  readonly listUnit: CodeName[] = UNIT_KEYS.map(([Code, key]) => ({ Code, Name: this.service.t(key) }));
  readonly listLevel: CodeName[] = LEVEL_KEYS.map(([Code, key]) => ({ Code, Name: this.service.t(key) }));

  /**
   * A getter, because kind is set by the subclass's field initializer, which runs after this
   * class's own; a plain field here would look the table up with undefined.
   */
  get page() {
    return PAGE_TABLE[this.kind];
  }

  /** The new-item page (the other edits an item handed to it). */
  get isNew(): boolean {
    return this.kind === 'addCourse';
  }

  ngOnInit(): void {
    this.listStatus = statusList((k) => this.service.t(k));
    // The store gets functions, not values, since the code, the id and the links change while the
    // page is open.
    this.material.init(this.kind, {
      code: () => this.form.courseCode,
      // A new course gives null until its add succeeds; the edit page gives whatever start()
      // stored, even when isAdded is false.
      id: () => (this.isAdded || this.kind === 'editCourse' ? (this.idCourse as number | string | null) : null),
      setAvatar: (address) => (this.form = { ...this.form, url_avatar: address }),
      addVideoLink: (path) => (this.form = { ...this.form, listLink: [...this.form.listLink, path] }),
      links: () => this.form.listLink,
    });
    // Runs last, because start() may search listStatus, as the edit page does to turn a status
    // code into its row.
    this.start();
  }

  /** The page's own first steps. */
  protected abstract start(): void;

  ngOnDestroy(): void {
    this.typesetter.cancel();
    this.material.destroy();
  }

  /** Every entry (back from a lecture or the whiteboard too) shows what was made meanwhile. */
  ionViewWillEnter(): void {
    this.material.entered();
    // Lectures are asked for by course code, so a form without one, such as an untouched new
    // course, stops here.
    if (!this.form.courseCode) return;
    void this.GetlistLecture();
    void this.material.getFiles();
    if (this.isAdded) void this.material.getListJsonCanvas();
  }

  /**
   * The error flag matters only for message boxes, where it picks between the error and the plain
   * kind; a toast ignores it.
   */
  protected show(how: Shown, key: string, error = true): Promise<void> {
    if (how === 'toast') return this.toast.showToast(key);
    return error ? this.service.messageError(this.service.t(key)) : this.service.message(this.service.t(key));
  }

  /** True when the input is refused; the first failing check is told as a toast. */
  validateCourse(): boolean {
    const problem = validateCourse(this.form);
    if (problem) void this.toast.showToast(problem);
    return problem !== null;
  }

  maxDate(): string {
    return maxDate(this.form.dateTo);
  }

  async AddCourse(): Promise<void> {
    // The running save is tested first, so a second tap during a save neither sends again nor
    // raises a validation toast.
    if (this.material.saving() || this.validateCourse()) return;
    const record = courseRecord(this.form, 'insert', this.page, this.service.userName, this.idCourse);
    const reply = await this.save(
      () => this.courses.addCourse(record),
      () => void this.toast.showToast(SERVER_ERROR),
    );
    // Without a reply there is no result to judge, so isAdded and the id stay as they were.
    if (!reply) return;
    if (isStrictSuccess(reply)) {
      // From here the store's id function yields the new id, and later page entries load the
      // drawings too.
      this.isAdded = true;
      this.idCourse = reply.Object;
      void this.service.message(this.service.t('ADD_COURSE.TS_ADD_SUCCESS'));
    } else if (this.page.existText && reply?.Object === 'EXIST') {
      // "EXIST" gets its own text only on pages whose table row sets existText; elsewhere the same
      // reply goes to showFailure.
      void this.service.messageError(this.service.t('ProjectUpdatePage.HTML_PROJECT_MSG_DATA_HAVE'));
    } else {
      void showFailure(this.service, reply);
    }
  }

  async UpdateCourse(): Promise<void> {
    if (this.material.saving() || this.validateCourse()) return;
    // Follows the same path as AddCourse but sends the id already held, and leaves isAdded and
    // idCourse alone on success.
    const record = courseRecord(this.form, 'update', this.page, this.service.userName, this.idCourse);
    const reply = await this.save(
      () => this.courses.updateCourse(record),
      () => void this.show(this.page.updateFailure, SERVER_ERROR),
    );
    if (!reply) return;
    if (isStrictSuccess(reply)) void this.service.message(this.service.t('ADD_COURSE.TS_UPDATE_SUCCESS'));
    else void showFailure(this.service, reply);
  }

  private save(send: () => Promise<ServerReply<unknown>>, lost: () => void): Promise<ServerReply<unknown> | null> {
    // The links go along as they stand when the save starts: addLink builds a new array, so a link
    // added while the request runs is not in this one.
    return this.material.saveOnce(this.form.listLink, send, lost);
  }

  // ------------------------------------------------------------------ fields

  chooseSubject(code: string | null): void {
    const row = this.listSubject.find((s) => s.Code === code) ?? null;
    // A null or unknown code clears both the subject and its shown name.
    this.form = { ...this.form, sltSubject: row };
    this.subjectName = row?.Name ?? '';
  }

  chooseStatus(code: string | null): void {
    const row = this.listStatus.find((s) => s.Code === code) ?? null;
    // The row and its code are written together so that they agree: "AVAILABLE" sets both, an
    // unknown code leaves null and an empty string.
    this.form = { ...this.form, sltStatus: row, status: row?.Code ?? '' };
  }

  addTag(): void {
    const tag = this.txtTag.trim();
    // Blank input is refused before the field is cleared; " a " is kept as "a", and a tag entered
    // twice is listed twice.
    if (!tag) return;
    this.form = { ...this.form, listTags: [...this.form.listTags, tag] };
    this.txtTag = '';
  }

  removeTag(index: number): void {
    // Removal goes by position, so equal tags stay apart: taking index 0 from a, b, a leaves b, a.
    this.form = { ...this.form, listTags: this.form.listTags.filter((_, i) => i !== index) };
  }

  addLink(): void {
    const link = this.txtLink.trim();
    if (!link) return;
    this.form = { ...this.form, listLink: [...this.form.listLink, link] };
    this.txtLink = '';
  }

  removeLink(index: number): void {
    this.form = { ...this.form, listLink: this.form.listLink.filter((_, i) => i !== index) };
  }

  // ------------------------------------------------------------------ description

  editDescription(): void {
    this.descriptionSheet?.open(this.form.txtNote);
  }

  updateDescription(html: string): void {
    this.form = { ...this.form, txtNote: html };
    this.typesetSoon();
  }

  /** The description's formulas, 1000 ms after it changed. */
  protected typesetSoon(): void {
    this.typesetter.soon();
  }

  // ------------------------------------------------------------------ the course's lectures

  async GetlistLecture(): Promise<void> {
    let rows;
    try {
      rows = await this.courses.courseLectures(this.form.courseCode);
    } catch (e) {
      // A lost request keeps the lectures already shown, whereas an answer that is not an array
      // empties the list below.
      void showFailure(this.service, e);
      return;
    }
    const t = (k: string) => this.service.t(k);
    this.listLecture = (Array.isArray(rows) ? rows : []).map((r) => courseLectureRow(r, this.listUnit, this.listLevel, t));
  }

  OpenLecture(): void {
    const problem = openLectureProblem(this.form.courseCode, this.form.sltSubject);
    if (problem) {
      void this.toast.showToast(problem);
      return;
    }
    // The non-null assertion on the subject leans on openLectureProblem having stopped a form
    // without one, so that check must stay ahead of this line.
    const params: AddLectureParams = { CourseCode: this.form.courseCode, SubjectCode: this.form.sltSubject!.Code };
    void this.material.openOver(() => this.router.navigate(['/add-lecture'], { queryParams: params }));
  }

  /** A lecture of the course opens in its editor with the course's codes. */
  EditLecture(row: CourseLectureRow): void {
    // The form's subject wins over the lecture's own; if neither is there, an empty code is sent.
    const data: AddLectureParams = { CourseCode: this.form.courseCode, SubjectCode: this.form.sltSubject?.Code ?? row.SubjectCode ?? '' };
    // The lecture travels in the navigation state under the names EditLecturePage reads. Going
    // through openOver keeps this step from counting as leaving the editor with an unsaved video.
    void this.material.openOver(() => this.router.navigate(['/edit-lecture'], { state: { editLectureData: row, data } }));
  }

  async RemoveLecture(row: CourseLectureRow): Promise<void> {
    let reply: ServerReply<unknown>;
    try {
      reply = await this.courses.deleteLecture(row.Id ?? '');
    } catch (e) {
      void showFailure(this.service, e);
      return;
    }
    if (isStrictSuccess(reply)) {
      void this.toast.showToast('ADD_COURSE.DELETE_LECTURE_SUCCESS');
      // The list is fetched again rather than filtered here, so it shows what the server holds
      // after the deletion.
      void this.GetlistLecture();
    } else {
      void this.toast.showToast('ADD_COURSE.DELETE_LECTURE_ERROR');
    }
  }
}
