import { ALL_CLASSES_CODE, ClassPickerService } from '../../classes/class-pickers';
import { ChangeDetectorRef, Component, ElementRef, Inject, OnDestroy, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { createOutline, playOutline, saveOutline, trashOutline } from 'ionicons/icons';
import { ALL_ENTRY_ID, studentChoices, UserChoice, UserChoicesService } from '../../classes/user-choices';
import { CommentSdkComponent, RichEditorHandle } from '../../components/comment-sdk/comment-sdk.component';
import { formatDateTime, parseDateTime } from '../../providers/date-format';
import { cutText, splitComposedAnswer } from '../../providers/description-preview';
import { HandOffService } from '../../providers/hand-off.service';
import { PlatformService } from '../../providers/platform.service';
import { CONNECT_SERVER_ERROR, showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { SPEECH_RECOGNITION, SpeechRecognitionBridge } from '../../providers/speech-recognition.bridge';
import { SUBJECT_FILE_ACTION } from '../../providers/subject-file-upload';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import { UploadAdapter, UploadRefusedError } from '../../providers/upload-adapter';
import { VoiceInput, voiceInputHost } from '../../providers/voice-input';
import { QUIZ_LEVELS, quizLevelLabelKey } from '../../question/quiz.models';
import type { ExamParticipant, ExamScheduleItem, ExamScheduleRow, PracticeChoice } from '../../question/exam.models';
import { addStudent, addStudents, dayOf, SCHEDULE_STATUSES } from '../exam-schedule.logic';
import { ClassUser, ExamScheduleService } from '../exam-schedule.service';
import type { CodeName } from '../practice-test.models';
import { ScheduleEntryOutcome, ScheduleJoinService } from '../schedule-join';
import { editorFormFrom, inputToIso, isoToInput, ScheduleEditForm, scheduleUpdate, updateComplete } from './schedule-edit.logic';

export const FILL_INFO = 'MeetingSchedulePage.TS_FILL_INFO';
export const UPDATE_SUCCESS = 'MeetingSchedulePage.TS_UPDATE_SUCCESS';
const TYPESET_DELAY_MS = 1000;
const PAGE_SIZE = 10;
/** The class picker's first entry, which stands for every class of the teacher. */
export const ALL_CLASSES = ALL_CLASSES_CODE;
const ALL_LABEL = 'LMS_TASK_MANAGEMENT.TS_ALL';

/** One exam schedule in a form for a change, with the day's schedules to start from here. */
@Component({
  selector: 'app-lms-exam-schedule-edit',
  templateUrl: './lms-exam-schedule-edit.page.html',
  styleUrls: ['./lms-exam-schedule-edit.page.scss'],
  standalone: false,
})
export class LmsExamScheduleEditPage implements OnDestroy {
  @ViewChild('commentModalDescription') commentModalDescription?: CommentSdkComponent;

  addCheck = false;
  form: ScheduleEditForm | null = null;
  htmlNote = '';
  bodyNote = '';
  saving = false;

  listStatus: CodeName[] = [];
  listLevel: CodeName[] = [];
  listTeacher: UserChoice[] = [];
  sltTeacher: UserChoice | null = null;
  listStudent: UserChoice[] = [];
  /** The student picker's last choice (it adds; the form's list is the participants). */
  studentPick: string | number | null = null;
  listClass: CodeName[] = [];
  sltClass: CodeName | null = null;
  listSubject: CodeName[] = [];
  sltSubject: CodeName | null = null;
  listTest: PracticeChoice[] = [];
  sltTest: PracticeChoice | null = null;
  markTotal: number | null = null;
  pageNoTest = 1;
  contentTest = '';
  moreTests = true;

  timeDate = '';
  ListMeetingSchedule: ExamScheduleRow[] = [];
  count = 0;

  /** The description composer's voice input: what is heard is shown there, the final text goes in. */
  isRecording = 0;
  displayValueRecording = '';
  readonly voice: VoiceInput;
  private readFrom = -1;
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(
    readonly service: ServiceProvider,
    private readonly api: ExamScheduleService,
    private readonly classPicker: ClassPickerService,
    private readonly users: UserChoicesService,
    private readonly entry: ScheduleJoinService,
    private readonly handOff: HandOffService,
    private readonly toast: ToastService,
    private readonly nav: NavController,
    private readonly tex: TexLoaderService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly cdr: ChangeDetectorRef,
    platform: PlatformService,
    @Inject(SPEECH_RECOGNITION) speech: SpeechRecognitionBridge,
  ) {
    addIcons({ createOutline, playOutline, saveOutline, trashOutline });
    this.voice = new VoiceInput(
      speech,
      voiceInputHost(service, platform, () => cdr.markForCheck()),
      { single: () => this, processSingle: (text) => this.commentModalDescription?.postRecordText(text) },
    );
    this.listStatus = SCHEDULE_STATUSES.map((code) => ({ Code: code, Name: service.t('LMS_EXAM.TS_STATUS_' + code) }));
    this.listLevel = QUIZ_LEVELS.map((code) => ({ Code: code, Name: service.t(quizLevelLabelKey(code)) }));
    this.timeDate = dayOf(new Date()).timeDate;
  }

  /** Filled once per schedule; coming back from the player keeps what was typed. */
  ionViewWillEnter(): void {
    const id = this.handOff.navigationId();
    if (id === this.readFrom) return;
    this.readFrom = id;
    const record = this.handOff.record<ExamScheduleItem>();
    // the way back restores the record this form was filled from: filling again would drop the changes
    if (this.form && record && String(record.Id) === String(this.form.Id)) return;
    if (!record || record.Id === undefined || record.Id === null) {
      this.form = null;
      void this.service.messageError(this.service.t(CONNECT_SERVER_ERROR));
      this.nav.back();
      return;
    }
    this.EditMeeting(record);
  }

  ngOnDestroy(): void {
    // the microphone never stays on after the screen is gone
    void this.voice.cancel();
    this.timers.forEach((t) => clearTimeout(t));
  }

  EditMeeting(record: ExamScheduleItem): void {
    this.addCheck = true;
    this.form = editorFormFrom(record, this, { status: this.form?.status ?? null, level: this.form?.level ?? null });
    this.contentTest = this.form.practiceTestCode;
    this.pageNoTest = 1;
    this.listTest = [];
    void this.GetTeachers(this.form.teacherManager);
    void this.GetClasses();
    void this.GetSubjects();
    void this.GetStudents();
    void this.GetTests();
    void this.GetListExamSchedule();
    this.takeDescription(this.form.description);
  }

  pick<T extends { Code: string }>(list: readonly T[], event: Event): T | null {
    return this.byCode(list, (event as CustomEvent<{ value: string }>).detail?.value);
  }

  byCode<T extends { Code: string }>(list: readonly T[], code: string | null | undefined): T | null {
    return list.find((e) => e.Code === code) ?? null;
  }

  // ------------------------------------------------------------------ the times, shown in local time

  get startInput(): string {
    return isoToInput(this.form?.start ?? '');
  }

  set startInput(value: string) {
    if (this.form) this.form.start = inputToIso(value);
  }

  get endInput(): string {
    return isoToInput(this.form?.end ?? '');
  }

  set endInput(value: string) {
    if (this.form) this.form.end = inputToIso(value);
  }

  // ------------------------------------------------------------------ lists

  async GetTeachers(manager: string): Promise<void> {
    try {
      this.listTeacher = await this.users.GetTeachers();
    } catch (failure) {
      void showFailure(this.service, failure);
      return;
    }
    this.sltTeacher = this.listTeacher.find((t) => t.UserName === manager) ?? null;
    this.cdr.markForCheck();
  }

  teacherChanged(name: string | null): void {
    this.sltTeacher = this.listTeacher.find((t) => t.UserName === name) ?? null;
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
    if (this.sltClass === asked) this.listStudent = list;
    this.cdr.markForCheck();
  }

  /** The signed-in teacher's classes after the "ALL" entry; a class chosen narrows the student picker to its members. */
  async GetClasses(): Promise<void> {
    // a failed load is told there and keeps the list shown
    const picked = await this.classPicker.GetClasses(this.service.id);
    if (picked) this.listClass = picked.listClass.map((c) => ({ Code: c.Code, Name: String(c.Name ?? c.Code) }));
    this.cdr.markForCheck();
  }

  /** The student picker then lists the chosen class's members ("ALL": every class's), to add one or all of them. */
  async ClassChanged(event: Event): Promise<void> {
    const chosen = this.pick(this.listClass, event);
    if (!chosen) return;
    this.sltClass = chosen;
    let rows: ClassUser[] | null;
    try {
      rows = chosen.Code === ALL_CLASSES ? await this.api.allClassUsers(this.service.id) : await this.api.classUsers(chosen.Code);
    } catch (failure) {
      void showFailure(this.service, failure);
      return;
    }
    // a later choice already asked for its own members
    if (this.sltClass !== chosen) return;
    this.listStudent = studentChoices(
      (rows ?? []).map((r) => ({ Id: r.UserId ?? r.UserName, UserName: r.UserName, GivenName: String(r.GivenName ?? r.UserName) })),
      this.service.t(ALL_LABEL),
    );
    this.cdr.markForCheck();
  }

  async GetSubjects(): Promise<void> {
    let rows: CodeName[] | null;
    try {
      rows = await this.api.subjects();
    } catch (failure) {
      void showFailure(this.service, failure);
      return;
    }
    this.listSubject = rows ?? [];
    this.sltSubject = this.listSubject.find((s) => s.Code === this.form?.subjectCode) ?? this.sltSubject;
    this.cdr.markForCheck();
  }

  /** One page of practice tests, appended; the record's test is chosen from whichever page holds it. */
  async GetTests(): Promise<void> {
    const form = this.form;
    if (!form) return;
    let rows: PracticeChoice[] | null;
    try {
      rows = (await this.api.practiceList(this.pageNoTest, PAGE_SIZE, this.contentTest, this.sltSubject?.Code ?? form.subjectCode)) as
        PracticeChoice[] | null;
    } catch (failure) {
      void showFailure(this.service, failure);
      return;
    }
    const page = rows ?? [];
    this.listTest = [...this.listTest, ...page];
    this.moreTests = page.length >= PAGE_SIZE;
    const chosen = this.listTest.find((t) => t.Code === form.practiceTestCode);
    if (chosen) {
      this.sltTest = chosen;
      this.markTotal = typeof chosen.MarkTotal === 'number' ? chosen.MarkTotal : null;
    }
    this.cdr.markForCheck();
  }

  nextTests(): void {
    this.pageNoTest += 1;
    void this.GetTests();
  }

  testChanged(event: Event): void {
    const test = this.pick(this.listTest, event);
    if (!test || !this.form) return;
    this.sltTest = test;
    this.form.practiceTestCode = test.Code;
    this.markTotal = typeof test.MarkTotal === 'number' ? test.MarkTotal : null;
  }

  testLabel(t: PracticeChoice): string {
    return String(t.Title ?? t.Name ?? t.Code);
  }

  async GetListExamSchedule(): Promise<void> {
    let reply: ServerReply<ExamScheduleRow[] | null>;
    try {
      reply = await this.api.daySchedules(this.timeDate);
    } catch (failure) {
      void showFailure(this.service, failure);
      return;
    }
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    this.ListMeetingSchedule = reply.Object ?? [];
    this.count = this.ListMeetingSchedule.length;
    this.cdr.markForCheck();
  }

  timeText(value: unknown): string {
    const d = parseDateTime(typeof value === 'string' ? value : null);
    return d ? formatDateTime(d, 'HH:mm DD/MM/YYYY') : '';
  }

  /** A schedule of the day straight into the player: no participant test, nothing marked. */
  GetTestQuiz(row: ExamScheduleRow, index: number): Promise<ScheduleEntryOutcome> {
    void index;
    return this.entry.start(row, 'examContest', { oldPage: 'lms-exam-schedule' });
  }

  // ------------------------------------------------------------------ participants

  StudentChanged(id: string | number | null): void {
    const chosen = this.listStudent.find((s) => String(s.UserId) === String(id));
    if (!chosen || !this.form) return;
    const entries = chosen.UserId === ALL_ENTRY_ID ? this.listStudent.filter((s) => s.UserId !== ALL_ENTRY_ID) : [chosen];
    const me = this.service.userName;
    this.form.participants = (
      entries.length === 1 ? addStudent(this.form.participants, entries[0], me) : addStudents(this.form.participants, entries, me)
    ).list;
  }

  DeleteUser(participant: ExamParticipant): void {
    if (this.form) this.form.participants = this.form.participants.filter((p) => p.UserName !== participant.UserName);
  }

  // ------------------------------------------------------------------ description

  get bodyPreview(): string {
    return cutText(this.bodyNote, 200);
  }

  editDescription(): void {
    const editor = this.commentModalDescription;
    if (!editor || !this.form) return;
    editor.value = this.form.description;
    editor.action = this.form.description ? 'UPDATE' : 'ADD';
    this.displayValueRecording = '';
    void editor.openModal();
  }

  updateDescription(html: string): void {
    if (!this.form) return;
    this.form.description = html ?? '';
    this.takeDescription(this.form.description);
  }

  onEditorReady(editor: RichEditorHandle): void {
    if (editor.toolbar && editor.container.parentNode) editor.container.parentNode.insertBefore(editor.toolbar, editor.container);
    editor.useUploads(
      (loader) => new UploadAdapter(loader, this.service, SUBJECT_FILE_ACTION, 'SUBJECT'),
      (e) => void showFailure(this.service, e instanceof UploadRefusedError ? e.reply : e, 'LMS_ADD_QUIZ.TS_ERROR_SAVE_FILE'),
    );
  }

  private takeDescription(html: string): void {
    const split = splitComposedAnswer(html);
    this.htmlNote = split.htmlNote;
    this.bodyNote = split.bodyNote;
    this.timers.push(
      setTimeout(() => {
        const el = this.host.nativeElement.querySelector('.description');
        if (el) void this.tex.typeset([el]).catch(() => undefined);
      }, TYPESET_DELAY_MS),
    );
  }

  startRecording(event: unknown): void {
    void this.voice.startRecording(event);
  }

  stopRecording(event: unknown): void {
    void this.voice.stopRecording(event);
  }

  // ------------------------------------------------------------------ save

  /** The update of the schedule in hand; after it the list shows the change. */
  async UpdateMeetingSchedule(): Promise<void> {
    const form = this.form;
    if (!form || this.saving) return;
    if (!updateComplete(form)) {
      void this.service.message(this.service.t(FILL_INFO));
      return;
    }
    this.saving = true;
    await this.toast.showLoading60('Loading...');
    let reply: ServerReply<unknown>;
    try {
      reply = await this.api.updateSchedule(scheduleUpdate(form, this.service.userName));
    } catch (failure) {
      void showFailure(this.service, failure);
      return;
    } finally {
      this.saving = false;
      this.cdr.markForCheck();
      await this.toast.dismissToast();
    }
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    void this.service.message(this.service.t(UPDATE_SUCCESS));
    this.addCheck = false;
    this.cdr.markForCheck();
    this.nav.back();
  }
}
