/*
 * Edits one tutoring session, new or stored, in signals and sends it as one insert or update. On
 * start the pick lists load side by side while EditMeeting copies the record into the signals and
 * keeps its codes in `wanted`; as lists arrive, choose() turns those codes into selected rows.
 * Students from the pickers and from the stored session meet in ListUserSelect, which a status
 * choice also changes. save() takes one snapshot from the form getter, checks it, adds a status
 * log line where due, sends it, then clears the form and tells the listeners.
 */
import { Component, computed, ElementRef, EventEmitter, inject, Input, OnDestroy, OnInit, Output, signal, ViewChild } from '@angular/core';
import type { LatexRequest } from '../../components/comment-sdk/comment-insert';
import type { CommentSdkComponent, RichEditorHandle } from '../../components/comment-sdk/comment-sdk.component';
import { describe, DescriptionEditing } from '../../components/comment-sdk/description-editing';
import { ClassLookups } from '../class-lookups';
import { addStudent, addStudents } from '../participants';
import { tooLargeToUpload, uploadPhoneFile } from '../../providers/phone-file-upload';
import { inputToIso, isoToInput } from '../../providers/date-format';
import { cutText } from '../../providers/description-preview';
import { FormulaOcrService } from '../../providers/formula-ocr.service';
import { PageTypesetter } from '../../providers/page-typesetter';
import { PlatformService } from '../../providers/platform.service';
import { showFailure } from '../../providers/request-failure';
import { isStrictSuccess } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { SPEECH_RECOGNITION } from '../../providers/speech-recognition.bridge';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import { ClassPickerService } from '../class-picker.service';
import { StudentPickLists } from '../student-pick-lists';
import { ALL_ENTRY_ID, UserChoice, UserChoicesService } from '../user-choices.service';
import {
  changeApproval,
  parseList,
  sessionBody,
  sessionFormComplete,
  sessionTimeToIso,
  statusLogTime,
  TutoringSessionForm,
  TutoringStatusLogEntry,
  TutoringStudentEntry,
} from '../tutoring-session.logic';
import { CodeNameRow, MeetingAccount, SessionStatus, TutoringSessionService } from '../tutoring-session.service';

/**
 * Translation key of the message save() shows when sessionFormComplete turns the form down.
 */
export const FILL_INFO = 'MeetingSchedulePage.TS_FILL_INFO';
/**
 * The first colour is the one a form starts with, so reordering the list changes that default.
 * EditMeeting also accepts a stored colour that is not listed here.
 */
export const SESSION_COLOURS = ['#3880ff', '#2dd36f', '#ffc409', '#eb445a', '#92949c'];

/** A tutoring session as its stored record comes back (the fields the form reads). */
export interface TutoringSessionRecord {
  Id: number | string;
  Title?: string;
  SessionCode?: string;
  Price?: string | number;
  StartTime?: string;
  EndTime?: string;
  Description?: string;
  /**
   * LessonDoc, ListUserApproved and JsonRef hold lists as text; EditMeeting reads them through
   * parseList.
   */
  LessonDoc?: string;
  ListUserApproved?: string;
  BackgroundColor?: string;
  JsonRef?: string;
  /**
   * Matched against MeetingAccount.Email in choose(), just as Teacher is matched against a
   * UserName; SubjectCode and CourseCode are matched against Code.
   */
  AccountZoom?: string;
  SubjectCode?: string;
  CourseCode?: string;
  Teacher?: string;
  ClassCode?: string;
  HostKey?: string;
  [field: string]: unknown;
}

/** The tutoring session form: a new session, or the stored one it is given. */
@Component({
  selector: 'app-session-form',
  standalone: false,
  templateUrl: './session-form.component.html',
  styleUrl: './session-form.component.scss',
})
export class SessionFormComponent implements OnInit, OnDestroy {
  /** The stored session to change; none for a new one. */
  @Input() record: TutoringSessionRecord | null = null;
  /** A save went through: the form is cleared. */
  @Output() readonly saved = new EventEmitter<void>();

  /**
   * Undefined until Angular has built the view, so it is read with `?.` or through a function at
   * the time of use.
   */
  @ViewChild('commentModalDescription') commentModalDescription?: CommentSdkComponent;
  @ViewChild('inputImgDescription') inputImgDescription?: ElementRef<HTMLInputElement>;

  /**
   * Must stay above the fields that use it: initialisers run from top to bottom, and the lookups,
   * the pickers and the description helper are handed this instance. The same holds for `users`
   * and `classPicker`, which `pickers` needs.
   */
  readonly service = inject(ServiceProvider);
  private readonly api = inject(TutoringSessionService);
  private readonly lookups = new ClassLookups(this.service);
  private readonly users = inject(UserChoicesService);
  private readonly classPicker = inject(ClassPickerService);
  private readonly toast = inject(ToastService);
  /** The student pickers: connected users, classes and a class's members. */
  readonly pickers = new StudentPickLists(this.service, this.users, this.classPicker);
  /**
   * These three are the signals of `pickers` themselves, not copies: when ClearData sets sltClass
   * to null, the pickers see it too.
   */
  readonly listStudent = this.pickers.listStudent;
  readonly listClass = this.pickers.listClass;
  readonly sltClass = this.pickers.sltClass;
  private readonly hostElement: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * The element is looked up by a function because the template has not been rendered when this
   * field is initialised.
   */
  private readonly typesetter = new PageTypesetter(inject(TexLoaderService), () => this.hostElement.querySelector('.description'));
  readonly description = new DescriptionEditing(
    this.service,
    inject(FormulaOcrService),
    inject(PlatformService),
    inject(SPEECH_RECOGNITION),
    () => this.commentModalDescription,
  );

  /**
   * Null means a session not stored yet; isNew, and with it the choice between insert and update,
   * follows from this.
   */
  readonly Id = signal<number | string | null>(null);
  readonly txtTitle = signal('');
  readonly txtCode = signal('');
  readonly txtPrice = signal('');
  /**
   * Both times are held in the form inputToIso and sessionTimeToIso return; startInput and
   * endInput convert them back for the input fields.
   */
  readonly txtDateFrom = signal('');
  readonly txtDateTo = signal('');
  /**
   * The three note signals are versions of one description and are set together by
   * updateDescription. txtNote is the one that is saved and reopened in the editor, bodyNote feeds
   * the preview.
   */
  readonly txtNote = signal('');
  readonly htmlNote = signal('');
  readonly bodyNote = signal('');
  readonly txtHost = signal('');
  readonly sltAccountZoom = signal<MeetingAccount | null>(null);
  readonly sltTeacher = signal<UserChoice | null>(null);
  readonly SltUser = signal<{ UserName: string; Name: string } | null>(null);
  readonly SltStatus = signal<SessionStatus | null>(null);
  readonly sltSubject = signal<CodeNameRow | null>(null);
  readonly sltCourse = signal<CodeNameRow | null>(null);
  readonly sltBackgroundColor = signal(SESSION_COLOURS[0]);
  readonly listlessonTemp = signal<unknown[]>([]);
  readonly listRef = signal<unknown[]>([]);
  /**
   * Entries come in two spellings: stored students carry `userName`, students added here carry
   * `UserName`. Code that looks for a user has to allow for both.
   */
  readonly ListUserSelect = signal<TutoringStudentEntry[]>([]);
  /** Lives as long as the form: a line joins it only with a save that went through. */
  readonly logStatus = signal<TutoringStatusLogEntry[]>([]);
  readonly isUserInList = signal(false);
  /**
   * Turns true when changeApproval reports a real change and stays so until ClearData; save()
   * writes a log line only while it is set.
   */
  readonly isStatusChanged = signal(false);
  readonly countUserApproved = signal(0);
  readonly saving = signal(false);

  readonly listAccountZoom = signal<MeetingAccount[]>([]);
  readonly ListStatus = signal<SessionStatus[]>([]);
  readonly listTeacher = signal<UserChoice[]>([]);
  readonly listAllSubject = signal<CodeNameRow[]>([]);
  readonly listCourse = signal<CodeNameRow[]>([]);
  readonly colours = SESSION_COLOURS;
  /** Codes of the record, chosen once the lists holding them arrive. */
  private wanted = { email: '', teacher: '', subject: '', course: '', classCode: '' };

  readonly isNew = computed(() => this.Id() === null);
  readonly bodyPreview = computed(() => cutText(this.bodyNote(), 200));
  /** The users whose approval can be set: the signed-in user and the connected users. */
  readonly userChoices = computed(() => this.listTeacher().map((s) => ({ UserName: s.UserName, Name: s.GivenName })));

  /**
   * The record is read once, here, so giving the component another record later does not refill
   * the form. The loaders are not awaited and may finish in any order.
   */
  ngOnInit(): void {
    void this.GetListAccountZoom();
    void this.GetStatusMeetingSchedule();
    void this.GetTeachers();
    void this.pickers.GetStudents();
    // the record's class is chosen when its list arrives
    void this.pickers.GetClasses(this.record?.ClassCode ? String(this.record.ClassCode) : undefined);
    void this.GetAllSubjects();
    // Runs before any loader can continue past its first await, so `wanted` is already filled when
    // the first list arrives and calls choose().
    if (this.record) this.EditMeeting(this.record);
  }

  /**
   * Both helpers reach into this component's view, the typesetter through the host element and the
   * description through its child component, so they are stopped along with it.
   */
  ngOnDestroy(): void {
    this.description.destroy();
    this.typesetter.cancel();
  }

  // ------------------------------------------------------------------ the times

  startInput = computed(() => isoToInput(this.txtDateFrom()));
  endInput = computed(() => isoToInput(this.txtDateTo()));

  /**
   * Stores the converted value only; startInput is computed from it, so the field shows what was
   * stored rather than what was typed.
   */
  startChanged(value: string): void {
    this.txtDateFrom.set(inputToIso(value));
  }

  endChanged(value: string): void {
    this.txtDateTo.set(inputToIso(value));
  }

  // ------------------------------------------------------------------ a stored session

  EditMeeting(r: TutoringSessionRecord): void {
    // Set before the students are asked for, because GetListUserTutoringSession returns at once
    // while Id is null.
    this.Id.set(r.Id);
    this.txtTitle.set(String(r.Title ?? ''));
    this.txtCode.set(String(r.SessionCode ?? ''));
    this.txtPrice.set(String(r.Price ?? ''));
    this.txtHost.set(String(r.HostKey ?? ''));
    // A description of nothing but spaces opens as empty. That covers the single ' ' that save()
    // puts in for an empty note. Other text is passed on untrimmed.
    this.updateDescription(String(r.Description ?? '').trim() ? String(r.Description) : '');
    this.txtDateFrom.set(sessionTimeToIso(r.StartTime));
    this.txtDateTo.set(sessionTimeToIso(r.EndTime));
    this.listlessonTemp.set(parseList(r.LessonDoc, this.listlessonTemp()));
    this.listRef.set(parseList(r.JsonRef, this.listRef()));
    // Used only for the user names; the entries shown come from the server's answer to the request
    // at the end of this method.
    const stored = parseList<TutoringStudentEntry>(r.ListUserApproved, []);
    if (r.BackgroundColor) this.sltBackgroundColor.set(r.BackgroundColor);
    this.wanted = {
      email: String(r.AccountZoom ?? ''),
      teacher: String(r.Teacher ?? ''),
      subject: String(r.SubjectCode ?? ''),
      course: String(r.CourseCode ?? ''),
      classCode: String(r.ClassCode ?? ''),
    };
    // Catches lists that are already loaded; for those still on their way, the loaders repeat the
    // call.
    this.choose();
    // Courses belong to a subject, so they are requested by the record's code straight away,
    // without waiting for the subject list.
    if (this.wanted.subject) void this.GetSubjectCourse(this.wanted.subject);
    // Takes the name under either spelling: `{userName: 'a'}` and `{UserName: 'b'}` give 'a, b'.
    // With no stored students the text is empty and no request is sent.
    void this.GetListUserTutoringSession(stored.map((s) => s.userName ?? s.UserName ?? '').join(', '));
  }

  /** The record's choices from whichever lists have arrived; each loader calls it again. */
  private choose(): void {
    const w = this.wanted;
    // Each line acts only when the record has a code and nothing is chosen, so repeated calls
    // never replace a choice. With teacher 'T1' and an empty list, find gives nothing and the
    // signal stays null; once GetTeachers has filled the list, the next call selects T1.
    if (w.email && !this.sltAccountZoom()) this.sltAccountZoom.set(this.listAccountZoom().find((a) => a.Email === w.email) ?? null);
    if (w.teacher && !this.sltTeacher()) this.sltTeacher.set(this.listTeacher().find((t) => t.UserName === w.teacher) ?? null);
    if (w.subject && !this.sltSubject()) this.sltSubject.set(this.listAllSubject().find((s) => s.Code === w.subject) ?? null);
    if (w.course && !this.sltCourse()) this.sltCourse.set(this.listCourse().find((c) => c.Code === w.course) ?? null);
  }

  async GetListUserTutoringSession(userNames: string): Promise<void> {
    const id = this.Id();
    if (!userNames || id === null) return;
    try {
      const list = await this.api.sessionUsers(id, userNames);
      this.ListUserSelect.set(list);
      // Computed afresh from the server's list, so it can also turn false here, unlike in
      // addStudents, which only ever raises it.
      this.isUserInList.set(list.some((s) => s.userName === this.service.userName));
      this.countUserApproved.set(list.filter((s) => s.status === 'WORKING_SCHEDULE_APPROVED').length);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  // ------------------------------------------------------------------ pick lists

  async GetListAccountZoom(): Promise<void> {
    try {
      this.listAccountZoom.set(await this.api.accounts());
      this.choose();
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  async GetStatusMeetingSchedule(): Promise<void> {
    try {
      const reply = await this.api.statuses();
      // A status without a GivenName is shown by its Code. The list is replaced only after a
      // strict success; otherwise the earlier one stays.
      if (isStrictSuccess(reply))
        this.ListStatus.set((reply.Object ?? []).map((s) => ({ Code: s.Code, GivenName: String(s.GivenName ?? s.Code) })));
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  async GetTeachers(): Promise<void> {
    try {
      this.listTeacher.set(await this.users.GetTeachers());
      this.choose();
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  async GetAllSubjects(): Promise<void> {
    try {
      // A null answer counts as an empty list, and a subject without a Name is shown by its Code,
      // so the rows always have a text to display.
      this.listAllSubject.set(((await this.lookups.subjects()) ?? []).map((s) => ({ ...s, Name: String(s.Name ?? s.Code) })));
      this.choose();
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  async GetSubjectCourse(subjectCode: string): Promise<void> {
    try {
      this.listCourse.set(await this.api.courses(subjectCode));
      this.choose();
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  /**
   * The old course and course list go before the new request starts, so a course of the previous
   * subject cannot stay selected. With a null code it ends there and the course list stays empty.
   */
  subjectChanged(code: string | null): void {
    this.sltSubject.set(this.listAllSubject().find((s) => s.Code === code) ?? null);
    this.sltCourse.set(null);
    this.listCourse.set([]);
    if (code) void this.GetSubjectCourse(code);
  }

  /**
   * Compares with `===`, so 5 does not find '5'. The result is the list's own object, or null when
   * nothing matches.
   */
  pick<T>(list: readonly T[], key: keyof T, value: unknown): T | null {
    return list.find((e) => e[key] === value) ?? null;
  }

  // ------------------------------------------------------------------ students

  /** A user is added once; "ALL" adds every other listed user, ahead of the earlier ones. */
  StudentChanged(id: string | number | null, picker?: { clearModel(): void }): void {
    // Both ids are compared as text, because a picker may hand over '7' where the list holds 7. A
    // cleared picker matches nobody and the method ends on the next line.
    const chosen = this.listStudent().find((s) => String(s.UserId) === String(id));
    if (!chosen) return;
    const entries = chosen.UserId === ALL_ENTRY_ID ? this.listStudent().filter((s) => s.UserId !== ALL_ENTRY_ID) : [chosen];
    this.addEntries(entries);
    // Deferred until the running handler has finished, so the picker is not emptied in the middle
    // of reporting its own change.
    queueMicrotask(() => picker?.clearModel());
  }

  /**
   * Choosing a user also adds that user to ListUserSelect, the list StatusChanged passes to
   * changeApproval. A null or unknown name just clears the choice.
   */
  UserChanged(userName: string | null): void {
    const user = this.userChoices().find((u) => u.UserName === userName) ?? null;
    this.SltUser.set(user);
    if (user) this.addEntries([{ UserName: user.UserName, GivenName: user.Name }]);
  }

  private addEntries(all: ReadonlyArray<{ UserName: string; GivenName: string }>): void {
    // a stored student carries its name under the lower-case key: it is not added a second time
    const entries = all.filter((e) => !this.ListUserSelect().some((s) => s.userName === e.UserName));
    if (!entries.length) return;
    const list = this.ListUserSelect() as Array<{ GivenName: string; UserName: string }>;
    // Both branches put new students in front: with [A] listed, adding U1, U2 and U3 gives [U3,
    // U2, U1, A]. addStudent itself checks duplicates by `UserName` only, which is why entries
    // stored under `userName` are filtered out beforehand.
    const r =
      entries.length === 1
        ? addStudent(list, entries[0], this.service.userName, this.isUserInList(), 'APPROVED')
        : addStudents(list, entries, this.service.userName, this.isUserInList(), 'APPROVED');
    this.ListUserSelect.set(r.list);
    this.isUserInList.set(r.isUserInList);
  }

  /**
   * The status is applied to the user chosen at that moment, so the user has to be picked first;
   * without one the status is merely remembered in SltStatus.
   */
  StatusChanged(code: string | null): void {
    const status = this.ListStatus().find((s) => s.Code === code) ?? null;
    this.SltStatus.set(status);
    const user = this.SltUser();
    if (!user || !status) return;
    const r = changeApproval(this.ListUserSelect(), user.UserName, status.Code, this.countUserApproved());
    // No result means there is nothing to apply: the list, the count and the changed flag all stay
    // as they are.
    if (!r) return;
    this.ListUserSelect.set(r.students);
    this.countUserApproved.set(r.approvedCount);
    if (r.changed) this.isStatusChanged.set(true);
  }

  /**
   * Removes by object identity, so it needs the entry taken from the list; an equal copy would
   * remove nothing.
   */
  DeleteUser(entry: TutoringStudentEntry): void {
    this.ListUserSelect.update((list) => list.filter((s) => s !== entry));
  }

  /**
   * Falls back from the display name to the login name in either spelling, and to '' when an entry
   * has none of them.
   */
  studentName(s: TutoringStudentEntry): string {
    return String(s.GivenName ?? s.UserName ?? s.userName ?? '');
  }

  // ------------------------------------------------------------------ description

  editDescription(): void {
    this.description.open(this.txtNote());
  }

  updateDescription(html: string): void {
    const d = describe(html ?? '');
    this.txtNote.set(d.txtNote);
    this.htmlNote.set(d.htmlNote);
    this.bodyNote.set(d.bodyNote);
    // Asked for after the signals are set, since the page shows the new description only once
    // Angular has rendered it.
    this.typesetter.soon();
  }

  onEditorReady(editor: RichEditorHandle): void {
    this.description.onReady(editor);
  }

  viewLatexDescription(request: LatexRequest): void {
    this.description.onLatexSelected(request);
  }

  chooseImage(): void {
    this.inputImgDescription?.nativeElement.click();
  }

  /** A picture for the description: refused above the size bound, else uploaded and put at the cursor. */
  async changeFileDescription(input: HTMLInputElement): Promise<void> {
    // Closing the file dialog without a choice leaves no file, and nothing happens.
    const file = input.files?.[0];
    if (!file) return;
    if (tooLargeToUpload(file)) {
      void this.service.messageError(this.service.t('PROJECTREPORTPAGE.PROJECTREPORTPAGE_NOTI_CHECK_FILE'));
      return;
    }
    try {
      const reply = (await uploadPhoneFile(this.service, file, file.name)) as {
        Error?: unknown;
        Object?: { FilePath?: string; Title?: unknown } | null;
      };
      // Error must be exactly false and a path must be present; a reply lacking either is treated
      // as a refusal and its Title is shown.
      if (reply.Error === false && reply.Object?.FilePath) {
        // FilePath is relative to the server, so the host is put in front before the editor gets
        // the address.
        this.commentModalDescription?.postUpload(this.service.getHost() + reply.Object.FilePath);
        // Browsers raise no change event when the same file is picked again; emptying the input
        // makes that possible.
        input.value = '';
      } else void this.service.messageError(String(reply.Object?.Title ?? ''));
    } catch {
      // a lost upload shows nothing; the picture can be chosen again
    }
  }

  // ------------------------------------------------------------------ save

  get form(): TutoringSessionForm {
    // Built anew on each read, so save() reads it once and uses that one object for both the check
    // and the request. A choice not made becomes '', never null.
    return {
      Id: this.Id(),
      title: this.txtTitle(),
      code: this.txtCode(),
      price: this.txtPrice(),
      start: this.txtDateFrom(),
      end: this.txtDateTo(),
      description: this.txtNote(),
      lessonDocs: this.listlessonTemp(),
      students: this.ListUserSelect(),
      backgroundColor: this.sltBackgroundColor(),
      refs: this.listRef(),
      accountEmail: this.sltAccountZoom()?.Email ?? '',
      subjectCode: this.sltSubject()?.Code ?? '',
      courseCode: this.sltCourse()?.Code ?? '',
      teacher: this.sltTeacher()?.UserName ?? '',
      classCode: this.sltClass()?.Code ?? '',
    };
  }

  /** `InsertMeetingSchedule` and `UpdateMeetingSchedule`: a second tap while one is on its way sends nothing. */
  async save(): Promise<void> {
    // No await lies between this test and the line that sets `saving`, so two quick taps cannot
    // both get through.
    if (this.saving()) return;
    // Has to come before the snapshot: an empty note is then checked and sent as ' ' instead of
    // ''.
    if (!this.txtNote()) this.txtNote.set(' ');
    const isNew = this.isNew();
    const form = this.form;
    if (!sessionFormComplete(form, isNew)) {
      void this.service.messageError(this.service.t(FILL_INFO));
      return;
    }
    const status = this.SltStatus();
    // A line is added only if the signed-in user takes part, an approval has changed and a status
    // is chosen. A new session logs 'APPROVED' whatever the status; a stored one logs the status's
    // GivenName.
    const log =
      this.isUserInList() && this.isStatusChanged() && status
        ? [
            ...this.logStatus(),
            { CreatedBy: this.service.displayName, Status: isNew ? 'APPROVED' : status.GivenName, CreatedTime: statusLogTime(new Date()) },
          ]
        : this.logStatus();
    this.saving.set(true);
    await this.toast.showLoading60('Loading...');
    try {
      const reply = await this.api.save(isNew, sessionBody(form, isNew, log, this.service.userName));
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return;
      }
      // Kept only now: after a failed save the retry starts from the old log, so the same change
      // is not logged twice.
      this.logStatus.set(log);
      // the server's own success text, in the box it has always been shown in
      void this.service.messageError(this.service.t(reply.Title || 'MeetingSchedulePage.TS_ADD_SUCCESS'));
      // Clearing comes before the event and the output, so whoever reacts to them finds an empty
      // form with no Id.
      this.ClearData();
      this.service.publish('RELOAD_TUTOR_SCHEDULE');
      this.saved.emit();
    } catch (failure) {
      void showFailure(this.service, failure);
    } finally {
      // The inner finally releases `saving` even if dismissing the toast fails; otherwise the form
      // could not be saved again.
      try {
        await this.toast.dismissToast();
      } finally {
        this.saving.set(false);
      }
    }
  }

  /** Empties what was typed and chosen for the session; the pick lists stay loaded. */
  ClearData(): void {
    this.Id.set(null);
    for (const s of [this.txtTitle, this.txtCode, this.txtPrice, this.txtDateFrom, this.txtDateTo, this.txtHost]) s.set('');
    // Goes through updateDescription so that all three note signals are emptied together.
    this.updateDescription('');
    this.sltAccountZoom.set(null);
    this.sltSubject.set(null);
    this.sltCourse.set(null);
    this.sltClass.set(null);
    this.SltUser.set(null);
    this.SltStatus.set(null);
    this.ListUserSelect.set([]);
    this.listlessonTemp.set([]);
    this.listRef.set([]);
    this.isUserInList.set(false);
    this.isStatusChanged.set(false);
    this.countUserApproved.set(0);
    // Without this, a list arriving after the save would let choose() bring the old record's
    // selections back.
    this.wanted = { email: '', teacher: '', subject: '', course: '', classCode: '' };
  }

  /**
   * Compares by identity, like DeleteUser: the entry must be the object held in the list.
   */
  Removelesson(entry: unknown): void {
    this.listlessonTemp.update((list) => list.filter((l) => l !== entry));
  }

  /**
   * Lesson entries are untyped parsed data, so a null entry or one without a FileName gives ''
   * instead of throwing.
   */
  lessonName(entry: unknown): string {
    return String((entry as { FileName?: unknown })?.FileName ?? '');
  }
}
