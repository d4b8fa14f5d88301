import { Directive, ElementRef, inject, Injector, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { createOutline, playOutline, saveOutline, trashOutline } from 'ionicons/icons';
import { ALL_CLASSES_CODE, ClassPickerService } from '../../classes/class-picker.service';
import { ALL_ENTRY_ID, studentChoices, UserChoice, UserChoicesService } from '../../classes/user-choices.service';
import type { CalendarTimeSelected, CalendarViewEvent } from '../../components/calendar-view/calendar-view.component';
import { describe } from '../../components/comment-sdk/description-editing';
import { DescriptionSheetComponent } from '../../components/comment-sdk/description-sheet.component';
import { PageTypesetter } from '../../providers/page-typesetter';
import { formatDateTime, parseDateTime } from '../../providers/date-format';
import { cutText } from '../../providers/description-preview';
import { showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import { QUIZ_LEVELS, quizLevelLabelKey } from '../../question/quiz.models';
import type { ExamParticipant, ExamScheduleRow, PracticeChoice } from '../../question/exam.models';
import {
  addStudent,
  addStudents,
  dayOf,
  endsAfterStart,
  SCHEDULE_STATUSES,
  ScheduleForm,
  scheduleFormComplete,
  videoTooLarge,
} from '../exam-schedule.logic';
import { ClassUser, ExamScheduleService } from '../exam-schedule.service';
import { inputToIso, isoToInput } from '../lms-exam-schedule-edit/schedule-edit.logic';
import type { CodeName } from '../practice-test.models';
import { ScheduleEntryOutcome, ScheduleJoinService } from '../schedule-join.service';

export const FILL_INFO = 'MeetingSchedulePage.TS_FILL_INFO';
export const END_BEFORE_START = 'MeetingSchedulePage.TS_END_BEFORE_START';
export const COLOURS = ['#3880ff', '#2dd36f', '#ffc409', '#eb445a', '#92949c'];
const ALL_LABEL = 'LMS_TASK_MANAGEMENT.TS_ALL';

/**
 * What the new-schedule and the schedule editor screens share: the form and its choices, the
 * participants, the description with its pictures, video and voice, the calendar with the day's
 * schedules to start, and the checks before a save.
 */
@Directive()
export abstract class ScheduleEditor implements OnInit, OnDestroy {
  /** The new-schedule screen (the other changes a schedule handed to it). */
  abstract readonly isNew: boolean;

  @ViewChild(DescriptionSheetComponent) descriptionSheet?: DescriptionSheetComponent;

  readonly service = inject(ServiceProvider);
  protected readonly api = inject(ExamScheduleService);
  protected readonly users = inject(UserChoicesService);
  protected readonly classPicker = inject(ClassPickerService);
  protected readonly entry = inject(ScheduleJoinService);
  protected readonly toast = inject(ToastService);
  private readonly hostElement: HTMLElement = inject(ElementRef).nativeElement;
  private readonly typesetter = new PageTypesetter(
    inject(TexLoaderService),
    () => this.hostElement.querySelector('.description'),
    inject(Injector),
  );

  // the form, bound two-way or set by the screens; the times are held as UTC ISO texts
  private readonly txtTitleState = signal<string>('');
  get txtTitle(): string {
    return this.txtTitleState();
  }
  set txtTitle(value: string) {
    this.txtTitleState.set(value);
  }
  private readonly txtCodeState = signal<string>('');
  get txtCode(): string {
    return this.txtCodeState();
  }
  set txtCode(value: string) {
    this.txtCodeState.set(value);
  }
  private readonly txtStartState = signal<string>('');
  get txtStart(): string {
    return this.txtStartState();
  }
  set txtStart(value: string) {
    this.txtStartState.set(value);
  }
  private readonly txtEndState = signal<string>('');
  get txtEnd(): string {
    return this.txtEndState();
  }
  set txtEnd(value: string) {
    this.txtEndState.set(value);
  }
  private readonly txtMarkPassState = signal<string>('');
  get txtMarkPass(): string {
    return this.txtMarkPassState();
  }
  set txtMarkPass(value: string) {
    this.txtMarkPassState.set(value);
  }
  private readonly sltSubjectState = signal<CodeName | null>(null);
  get sltSubject(): CodeName | null {
    return this.sltSubjectState();
  }
  set sltSubject(value: CodeName | null) {
    this.sltSubjectState.set(value);
  }
  private readonly sltTestState = signal<PracticeChoice | null>(null);
  get sltTest(): PracticeChoice | null {
    return this.sltTestState();
  }
  set sltTest(value: PracticeChoice | null) {
    this.sltTestState.set(value);
  }
  private readonly sltLevelState = signal<CodeName | null>(null);
  get sltLevel(): CodeName | null {
    return this.sltLevelState();
  }
  set sltLevel(value: CodeName | null) {
    this.sltLevelState.set(value);
  }
  private readonly SltStatusState = signal<CodeName | null>(null);
  get SltStatus(): CodeName | null {
    return this.SltStatusState();
  }
  set SltStatus(value: CodeName | null) {
    this.SltStatusState.set(value);
  }
  private readonly sltTeacherState = signal<UserChoice | null>(null);
  get sltTeacher(): UserChoice | null {
    return this.sltTeacherState();
  }
  set sltTeacher(value: UserChoice | null) {
    this.sltTeacherState.set(value);
  }
  private readonly sltBackgroundColorState = signal<string>(COLOURS[0]);
  get sltBackgroundColor(): string {
    return this.sltBackgroundColorState();
  }
  set sltBackgroundColor(value: string) {
    this.sltBackgroundColorState.set(value);
  }
  private readonly ListUserSelectState = signal<ExamParticipant[]>([]);
  get ListUserSelect(): ExamParticipant[] {
    return this.ListUserSelectState();
  }
  set ListUserSelect(value: ExamParticipant[]) {
    this.ListUserSelectState.set(value);
  }
  private readonly sltClassState = signal<CodeName | null>(null);
  get sltClass(): CodeName | null {
    return this.sltClassState();
  }
  set sltClass(value: CodeName | null) {
    this.sltClassState.set(value);
  }
  txtNote = '';
  readonly htmlNote = signal('');
  readonly bodyNote = signal('');
  isUserInList = false;
  /** The record's codes, chosen once the lists that hold them arrive. */
  protected wanted = { subjectCode: '', practiceTestCode: '', teacherManager: '' };

  // choices
  readonly listTeacher = signal<UserChoice[]>([]);
  readonly listStudent = signal<UserChoice[]>([]);
  readonly listClass = signal<CodeName[]>([]);
  readonly listSubject = signal<CodeName[]>([]);
  readonly listLevel = signal<CodeName[]>([]);
  readonly listStatus = signal<CodeName[]>([]);
  readonly listColour = COLOURS;
  readonly listTest = signal<PracticeChoice[]>([]);
  pageNoTest = 1;
  pageSizeTest = 10;
  readonly contentTest = signal('');
  readonly moreTests = signal(true);
  readonly markTotal = signal<number | null>(null);

  // the calendar and the day's list
  readonly timeDate = signal('');
  readonly viewTitle = signal('');
  readonly hidden = signal('');
  readonly ListMeetingSchedule = signal<ExamScheduleRow[]>([]);
  readonly count = signal(0);
  listEvent: CalendarViewEvent[] = [];
  readonly eventSource = signal<CalendarViewEvent[]>([]);

  readonly saving = signal(false);
  /** Only the latest practice-test request fills the list. */
  private testRequest = 0;
  /** A page of tests is on its way: a further "more" waits for it, or the page asked first would be dropped. */
  private testsLoading = false;
  /** The record's test was looked for by its code once, when no page held it. */
  private wantedTestAsked = false;

  constructor() {
    addIcons({ createOutline, playOutline, saveOutline, trashOutline });
  }

  ngOnInit(): void {
    this.listLevel.set(QUIZ_LEVELS.map((code) => ({ Code: code, Name: this.service.t(quizLevelLabelKey(code)) })));
    this.listStatus.set(SCHEDULE_STATUSES.map((code) => ({ Code: code, Name: this.service.t('LMS_EXAM.TS_STATUS_' + code) })));
    const today = dayOf(new Date());
    this.timeDate.set(today.timeDate);
    this.viewTitle.set(today.viewTitle);
    this.start();
  }

  /** The screen's own first steps. */
  protected abstract start(): void;

  ngOnDestroy(): void {
    this.typesetter.cancel();
  }

  /** The lists behind the form's choices, the calendar and today's schedules; answers come in any order. */
  protected loadLists(): void {
    void this.GetTeachers();
    void this.GetStudents();
    void this.GetSubjects();
    void this.GetTests();
    void this.GetListAllSchedule();
    void this.GetListExamSchedule();
  }

  /** Whether the form is shown (the editor shows it once it holds a schedule). */
  get formShown(): boolean {
    return true;
  }

  byCode<T extends { Code: string }>(list: readonly T[], code: unknown): T | null {
    return list.find((e) => e.Code === code) ?? null;
  }

  // ------------------------------------------------------------------ the times, shown in local time

  get startInput(): string {
    return isoToInput(this.txtStart);
  }

  set startInput(value: string) {
    this.txtStart = inputToIso(value);
  }

  get endInput(): string {
    return isoToInput(this.txtEnd);
  }

  set endInput(value: string) {
    this.txtEnd = inputToIso(value);
  }

  // ------------------------------------------------------------------ choices

  /** The signed-in user first; the record's teacher is chosen, a new schedule starts with the user. */
  async GetTeachers(): Promise<void> {
    let teachers: UserChoice[];
    try {
      teachers = await this.users.GetTeachers();
    } catch (failure) {
      void showFailure(this.service, failure);
      return;
    }
    this.listTeacher.set(teachers);
    const wanted = teachers.find((t) => t.UserName === this.wanted.teacherManager);
    this.sltTeacher = wanted ?? (this.isNew ? (teachers[0] ?? null) : null);
  }

  teacherChanged(name: string | null): void {
    this.sltTeacher = this.listTeacher().find((t) => t.UserName === name) ?? null;
  }

  async GetStudents(): Promise<void> {
    const asked = this.sltClass;
    let list: UserChoice[];
    try {
      list = await this.users.GetStudents();
    } catch (failure) {
      void showFailure(this.service, failure);
      return;
    }
    // a class chosen meanwhile has already put its members in the picker
    if (this.sltClass === asked) this.listStudent.set(list);
  }

  /** The signed-in teacher's classes after the "ALL" entry; a class chosen narrows the student picker to its members. */
  async GetClasses(): Promise<void> {
    // a failed load is told there and keeps the list shown
    const picked = await this.classPicker.GetClasses(this.service.id);
    if (picked) this.listClass.set(picked.listClass.map((c) => ({ Code: c.Code, Name: String(c.Name ?? c.Code) })));
  }

  /** The student picker then lists the chosen class's members ("ALL": every class's), to add one or all of them. */
  async ClassChanged(event: Event): Promise<void> {
    const chosen = this.byCode(this.listClass(), (event as CustomEvent<{ value: string }>).detail?.value);
    if (!chosen) return;
    this.sltClass = chosen;
    let rows: ClassUser[] | null;
    try {
      rows = chosen.Code === ALL_CLASSES_CODE ? await this.api.allClassUsers(this.service.id) : await this.api.classUsers(chosen.Code);
    } catch (failure) {
      void showFailure(this.service, failure);
      return;
    }
    // a later choice already asked for its own members
    if (this.sltClass !== chosen) return;
    this.listStudent.set(
      studentChoices(
        (rows ?? []).map((r) => ({ Id: r.UserId ?? r.UserName, UserName: r.UserName, GivenName: String(r.GivenName ?? r.UserName) })),
        this.service.t(ALL_LABEL),
      ),
    );
  }

  async GetSubjects(): Promise<void> {
    let rows: CodeName[] | null;
    try {
      rows = await this.api.subjects();
    } catch (failure) {
      void showFailure(this.service, failure);
      return;
    }
    this.listSubject.set(rows ?? []);
    this.sltSubject = this.byCode(this.listSubject(), this.sltSubject?.Code ?? this.wanted.subjectCode) ?? this.sltSubject;
  }

  /** Another subject lists its own tests: the test chosen for the old one is dropped. */
  subjectChanged(code: string | null): void {
    const subject = this.byCode(this.listSubject(), code);
    if (subject?.Code === this.sltSubject?.Code) return;
    this.sltSubject = subject;
    this.takeTest(null);
    this.searchTests(this.contentTest());
  }

  /** One page of practice tests, appended; the record's test is chosen from whichever page holds it. */
  async GetTests(): Promise<void> {
    const request = ++this.testRequest;
    this.testsLoading = true;
    try {
      const rows = await this.api.practiceList(this.pageNoTest, this.pageSizeTest, this.contentTest(), this.sltSubject?.Code ?? '');
      if (request !== this.testRequest) return;
      const page = rows ?? [];
      // the chosen test stays listed across searches; a page that holds it again adds it once
      this.listTest.update((held) => [...held, ...page.filter((t) => !held.some((h) => h.Code === t.Code))]);
      this.moreTests.set(page.length >= this.pageSizeTest);
      this.chooseWantedTest();
    } catch (failure) {
      if (request !== this.testRequest) return;
      void showFailure(this.service, failure);
      // the page never came: the next tap asks it again rather than the one after
      if (this.pageNoTest > 1) this.pageNoTest -= 1;
    } finally {
      if (request === this.testRequest) this.testsLoading = false;
    }
  }

  /** The record's test, from the pages held or else asked for by its code, so the choice shows before any paging. */
  private chooseWantedTest(): void {
    const code = this.wanted.practiceTestCode;
    if (!code || this.sltTest) return;
    const held = this.byCode(this.listTest(), code);
    if (held) {
      this.takeTest(held);
      return;
    }
    if (this.wantedTestAsked) return;
    this.wantedTestAsked = true;
    void this.api
      .practiceList(1, this.pageSizeTest, code, '')
      .then((rows) => {
        const found = this.byCode(rows ?? [], code);
        if (!found || this.sltTest || this.wanted.practiceTestCode !== code) return;
        this.listTest.update((held) => [found, ...held.filter((t) => t.Code !== code)]);
        this.takeTest(found);
      })
      .catch((failure) => void showFailure(this.service, failure));
  }

  nextTests(): void {
    if (this.testsLoading) return;
    this.pageNoTest += 1;
    void this.GetTests();
  }

  /** A new search text or subject restarts the test list; a chosen test that is still listed stays chosen. */
  searchTests(content: string | null | undefined): void {
    this.contentTest.set(content ?? '');
    this.pageNoTest = 1;
    this.listTest.set(this.sltTest ? [this.sltTest] : []);
    void this.GetTests();
  }

  testChanged(event: Event): void {
    this.takeTest(this.byCode(this.listTest(), (event as CustomEvent<{ value: string }>).detail?.value));
  }

  protected takeTest(test: PracticeChoice | null): void {
    this.sltTest = test;
    this.wanted.practiceTestCode = test?.Code ?? '';
    this.markTotal.set(typeof test?.MarkTotal === 'number' ? test.MarkTotal : null);
  }

  testLabel(t: PracticeChoice): string {
    return String(t.Title ?? t.Name ?? t.Code);
  }

  // ------------------------------------------------------------------ participants

  StudentChanged(id: string | number | null): void {
    const chosen = this.listStudent().find((s) => String(s.UserId) === String(id));
    if (!chosen) return;
    const entries = chosen.UserId === ALL_ENTRY_ID ? this.listStudent().filter((s) => s.UserId !== ALL_ENTRY_ID) : [chosen];
    const me = this.service.userName;
    const r =
      entries.length === 1
        ? addStudent(this.ListUserSelect, entries[0], me, this.isUserInList)
        : addStudents(this.ListUserSelect, entries, me, this.isUserInList);
    this.ListUserSelect = r.list;
    this.isUserInList = r.isUserInList;
  }

  /** The picker adds and empties again, so a participant taken out can be picked once more. */
  studentPicked(entry: UserChoice | null | undefined, picker?: { clearModel(): void }): void {
    if (!entry) return;
    this.StudentChanged(entry.UserId);
    // after the picker has finished its own change
    queueMicrotask(() => picker?.clearModel());
  }

  DeleteUser(participant: { UserName: string }): void {
    this.ListUserSelect = this.ListUserSelect.filter((p) => p.UserName !== participant.UserName);
  }

  // ------------------------------------------------------------------ description

  get bodyPreview(): string {
    return cutText(this.bodyNote(), 200);
  }

  editDescription(): void {
    this.descriptionSheet?.open(this.txtNote);
  }

  updateDescription(html: string): void {
    const d = describe(html ?? '');
    this.txtNote = d.txtNote;
    this.htmlNote.set(d.htmlNote);
    this.bodyNote.set(d.bodyNote);
    this.typesetter.soon();
  }

  /** The description's video: refused above the size bound, else uploaded as a schedule file and put into the editor. */
  readonly uploadVideo = async (input: HTMLInputElement): Promise<void> => {
    const file = input.files?.[0];
    if (!file) return;
    if (videoTooLarge(file)) {
      input.value = '';
      void this.service.messageError(this.service.t('PROJECTREPORTPAGE.PROJECTREPORTPAGE_NOTI_CHECK_FILE'));
      return;
    }
    await this.toast.showLoading60('Loading...');
    try {
      const reply = await this.api.uploadFile(file, file.name);
      await this.toast.dismissToast();
      if (reply.Error === false && reply.Object?.FilePath) {
        this.descriptionSheet?.sheet?.postUploadVideo(this.service.fileUrl(reply.Object.FilePath));
        input.value = '';
        return;
      }
      void this.service.messageError(this.service.t(reply.Object?.Title || 'LMS_ADD_QUIZ.TS_ERROR_SAVE_FILE'));
    } catch (failure) {
      await this.toast.dismissToast();
      void showFailure(this.service, failure);
    }
  };

  // ------------------------------------------------------------------ calendar and day list

  async GetListAllSchedule(): Promise<void> {
    try {
      const reply = await this.api.allSchedules();
      if (!isStrictSuccess(reply)) {
        void this.service.messageError(this.service.t(reply.Title || 'NOTI.NOTI_CONNECT_SERVER_ERROR'));
        return;
      }
      this.listEvent = (reply.Object ?? []).map((s) => ({
        title: String(s.Title ?? ''),
        startTime: String(s.StartTime ?? ''),
        endTime: String(s.EndTime ?? ''),
        allDay: false,
        data: s,
      }));
      this.eventSource.set(this.listEvent);
      this.count.set(this.ListMeetingSchedule().length);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  onTimeSelected(event: CalendarTimeSelected): void {
    this.hidden.set('hidden1');
    const day = dayOf(event.selectedTime);
    this.timeDate.set(day.timeDate);
    this.viewTitle.set(day.viewTitle);
    void this.GetListExamSchedule();
  }

  async GetListExamSchedule(): Promise<void> {
    const asked = this.timeDate();
    let reply: ServerReply<ExamScheduleRow[] | null>;
    try {
      reply = await this.api.daySchedules(asked);
    } catch (failure) {
      if (asked === this.timeDate()) void showFailure(this.service, failure);
      return;
    }
    if (asked !== this.timeDate()) return;
    if (!isStrictSuccess(reply)) {
      this.dayListRefused(reply);
      return;
    }
    this.ListMeetingSchedule.set(reply.Object ?? []);
    this.count.set(this.ListMeetingSchedule().length);
  }

  /** What a refused day list shows. */
  protected dayListRefused(reply: ServerReply<unknown>): void {
    void reply;
    void this.service.messageError(this.service.t('NOTI.NOTI_FIELDS_BLANK'));
  }

  timeText(value: unknown): string {
    const d = parseDateTime(typeof value === 'string' ? value : null);
    return d ? formatDateTime(d, 'HH:mm DD/MM/YYYY') : '';
  }

  /** A schedule of the day straight into the player: no participant test, nothing marked. */
  GetTestQuiz(row: ExamScheduleRow): Promise<ScheduleEntryOutcome> {
    return this.entry.start(row, 'examContest', { oldPage: 'lms-exam-schedule' });
  }

  // ------------------------------------------------------------------ save

  get form(): ScheduleForm {
    return {
      title: this.txtTitle,
      examCode: this.txtCode,
      start: this.txtStart,
      end: this.txtEnd,
      description: this.txtNote,
      practiceTestCode: this.sltTest?.Code ?? '',
      participants: this.ListUserSelect,
      backgroundColor: this.sltBackgroundColor,
      subjectCode: this.sltSubject?.Code ?? '',
      status: this.SltStatus?.Code ?? '',
      level: this.sltLevel?.Code ?? '',
      markPass: String(this.txtMarkPass ?? '').trim(),
      teacherManager: this.sltTeacher?.UserName ?? '',
    };
  }

  /** Sends the schedule once it holds all it needs and its end comes after its start. */
  async save(): Promise<void> {
    if (this.saving()) return;
    const form = this.form;
    if (!scheduleFormComplete(form)) {
      void this.service.message(this.service.t(FILL_INFO));
      return;
    }
    if (!endsAfterStart(form)) {
      void this.service.message(this.service.t(END_BEFORE_START));
      return;
    }
    this.saving.set(true);
    await this.toast.showLoading60('Loading...');
    let reply: ServerReply<unknown>;
    try {
      reply = await this.send(form);
    } catch (failure) {
      void showFailure(this.service, failure);
      return;
    } finally {
      // the busy flag stays up until the loading sign is gone, so no tap in between sends the schedule again
      try {
        await this.toast.dismissToast();
      } finally {
        this.saving.set(false);
      }
    }
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    this.saved();
  }

  /** The screen's own request: the new schedule, or the change of the one in hand. */
  protected abstract send(form: ScheduleForm): Promise<ServerReply<unknown>>;

  /** What follows a stored schedule. */
  protected abstract saved(): void;
}
