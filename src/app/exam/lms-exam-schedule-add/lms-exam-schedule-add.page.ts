import { ChangeDetectorRef, Component, ElementRef, Inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { createOutline, micOutline, playOutline, saveOutline, trashOutline } from 'ionicons/icons';
import type { CalendarTimeSelected, CalendarViewEvent } from '../../components/calendar-view/calendar-view.component';
import { insertRecognisedFormula, LatexRequest } from '../../components/comment-sdk/comment-insert';
import { CommentSdkComponent, RichEditorHandle } from '../../components/comment-sdk/comment-sdk.component';
import { ALL_ENTRY_ID, UserChoice, UserChoicesService } from '../../classes/user-choices';
import { cutText, splitComposedAnswer } from '../../providers/description-preview';
import { FormulaOcrService } from '../../providers/formula-ocr';
import { PlatformService } from '../../providers/platform.service';
import { showFailure } from '../../providers/request-failure';
import { isStrictSuccess } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { SPEECH_RECOGNITION, SpeechRecognitionBridge } from '../../providers/speech-recognition.bridge';
import { SUBJECT_FILE_ACTION } from '../../providers/subject-file-upload';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import { UploadAdapter, UploadRefusedError } from '../../providers/upload-adapter';
import { VoiceInput, voiceInputHost } from '../../providers/voice-input';
import { QUIZ_LEVELS, quizLevelLabelKey } from '../../question/quiz.models';
import type { ExamParticipant, ExamScheduleRow, PracticeChoice } from '../../question/exam.models';
import {
  addStudent,
  addStudents,
  buildScheduleRecord,
  dayOf,
  SCHEDULE_STATUSES,
  ScheduleForm,
  scheduleFormComplete,
  videoTooLarge,
} from '../exam-schedule.logic';
import { ExamScheduleService } from '../exam-schedule.service';
import type { CodeName } from '../practice-test.models';
import { PracticeTestService } from '../practice-test.service';
import { ScheduleJoinService } from '../schedule-join';

export const FILL_INFO = 'MeetingSchedulePage.TS_FILL_INFO';
export const ADD_SUCCESS = 'MeetingSchedulePage.TS_ADD_SUCCESS';
const COLOURS = ['#3880ff', '#2dd36f', '#ffc409', '#eb445a', '#92949c'];
const TYPESET_DELAY_MS = 1000;

/** Prepares a new exam schedule: a test, its window and participants, a description; the user's calendar beside it. */
@Component({
  selector: 'app-lms-exam-schedule-add',
  templateUrl: './lms-exam-schedule-add.page.html',
  styleUrls: ['./lms-exam-schedule-add.page.scss'],
  standalone: false,
})
export class LmsExamScheduleAddPage implements OnInit, OnDestroy {
  @ViewChild('commentModalDescription') commentModalDescription?: CommentSdkComponent;
  @ViewChild('inputVideo') inputVideo?: ElementRef<HTMLInputElement>;

  // the form
  txtTitle = '';
  txtCode = '';
  txtStart = '';
  txtEnd = '';
  sltSubject: CodeName | null = null;
  sltTest: PracticeChoice | null = null;
  sltLevel: CodeName | null = null;
  SltStatus: CodeName | null = null;
  sltBackgroundColor = COLOURS[0];
  sltTeacher: UserChoice | null = null;
  txtNote = '';
  htmlNote = '';
  bodyNote = '';

  // choices
  listTeacher: UserChoice[] = [];
  listStudent: UserChoice[] = [];
  sltStudent: UserChoice | null = null;
  ListUserSelect: ExamParticipant[] = [];
  isUserInList = false;
  listSubject: CodeName[] = [];
  listLevel: CodeName[] = [];
  listStatus: CodeName[] = [];
  readonly listColour = COLOURS;
  listTest: PracticeChoice[] = [];
  pageNoTest = 1;
  pageSizeTest = 10;
  contentTest = '';
  moreTests = true;

  // the calendar and the day's list
  timeDate = '';
  viewTitle = '';
  hidden = '';
  ListMeetingSchedule: ExamScheduleRow[] = [];
  count = 0;
  listEvent: CalendarViewEvent[] = [];
  eventSource: CalendarViewEvent[] = [];

  saving = false;
  isRecording = 0;
  displayValueRecording = '';
  readonly voice: VoiceInput;
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  /** Only the latest practice-test request fills the list. */
  private testRequest = 0;
  /** A page of tests is on its way: a further "more" waits for it, or the page asked first would be dropped. */
  private testsLoading = false;

  constructor(
    readonly service: ServiceProvider,
    private readonly api: ExamScheduleService,
    private readonly practice: PracticeTestService,
    private readonly users: UserChoicesService,
    private readonly entry: ScheduleJoinService,
    private readonly formulaOcr: FormulaOcrService,
    private readonly tex: TexLoaderService,
    private readonly toast: ToastService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly cdr: ChangeDetectorRef,
    platform: PlatformService,
    @Inject(SPEECH_RECOGNITION) speech: SpeechRecognitionBridge,
  ) {
    addIcons({ createOutline, micOutline, playOutline, saveOutline, trashOutline });
    this.voice = new VoiceInput(
      speech,
      voiceInputHost(service, platform, () => cdr.markForCheck()),
      { single: () => this, processSingle: (text) => this.commentModalDescription?.postRecordText(text) },
    );
  }

  ngOnInit(): void {
    this.listLevel = QUIZ_LEVELS.map((code) => ({ Code: code, Name: this.service.t(quizLevelLabelKey(code)) }));
    this.listStatus = SCHEDULE_STATUSES.map((code) => ({ Code: code, Name: this.service.t('LMS_EXAM.TS_STATUS_' + code) }));
    this.SltStatus = this.listStatus[0];
    const today = dayOf(new Date());
    this.timeDate = today.timeDate;
    this.viewTitle = today.viewTitle;
    void this.GetTeachers();
    void this.GetStudents();
    void this.GetSubjects();
    void this.GetTests();
    void this.GetListAllSchedule();
    void this.GetListExamSchedule();
  }

  ngOnDestroy(): void {
    void this.voice.cancel();
    this.timers.forEach((t) => clearTimeout(t));
  }

  pick<T extends { Code: string }>(list: readonly T[], event: Event): T | null {
    const code = (event as CustomEvent<{ value: string }>).detail?.value;
    return list.find((e) => e.Code === code) ?? null;
  }

  // ------------------------------------------------------------------ choices

  async GetTeachers(): Promise<void> {
    try {
      this.listTeacher = await this.users.GetTeachers();
      this.sltTeacher ??= this.listTeacher[0] ?? null;
    } catch (failure) {
      void showFailure(this.service, failure);
    } finally {
      this.cdr.markForCheck();
    }
  }

  async GetStudents(): Promise<void> {
    try {
      this.listStudent = await this.users.GetStudents();
    } catch (failure) {
      void showFailure(this.service, failure);
    } finally {
      this.cdr.markForCheck();
    }
  }

  async GetSubjects(): Promise<void> {
    try {
      const rows = await this.practice.allSubjects();
      if (Array.isArray(rows)) this.listSubject = rows.map((r) => ({ Code: r.Code, Name: r.Name }));
    } catch (failure) {
      void showFailure(this.service, failure);
    } finally {
      this.cdr.markForCheck();
    }
  }

  /** One page of practice tests, appended. */
  async GetTests(): Promise<void> {
    const request = ++this.testRequest;
    this.testsLoading = true;
    try {
      const rows = await this.api.practiceList(this.pageNoTest, this.pageSizeTest, this.contentTest, this.sltSubject?.Code ?? '');
      if (request !== this.testRequest) return;
      const page = (rows ?? []) as PracticeChoice[];
      // the chosen test stays listed across searches; a page that holds it again adds it once
      this.listTest = [...this.listTest, ...page.filter((t) => !this.listTest.some((held) => held.Code === t.Code))];
      this.moreTests = page.length >= this.pageSizeTest;
    } catch (failure) {
      if (request !== this.testRequest) return;
      void showFailure(this.service, failure);
      // the page never came: the next tap asks it again rather than the one after
      if (this.pageNoTest > 1) this.pageNoTest -= 1;
    } finally {
      if (request === this.testRequest) this.testsLoading = false;
      this.cdr.markForCheck();
    }
  }

  nextTests(): void {
    if (this.testsLoading) return;
    this.pageNoTest += 1;
    void this.GetTests();
  }

  /** A new search text or subject restarts the test list; a chosen test that is still listed stays chosen. */
  searchTests(content: string): void {
    this.contentTest = content ?? '';
    this.pageNoTest = 1;
    this.listTest = this.sltTest ? [this.sltTest] : [];
    void this.GetTests();
  }

  subjectChanged(event: Event): void {
    this.sltSubject = this.pick(this.listSubject, event);
    this.sltTest = null;
    this.searchTests(this.contentTest);
  }

  testChanged(event: Event): void {
    this.sltTest = this.pick(this.listTest, event);
  }

  teacherChanged(event: Event): void {
    const name = (event as CustomEvent<{ value: string }>).detail?.value;
    this.sltTeacher = this.listTeacher.find((t) => t.UserName === name) ?? null;
  }

  testLabel(t: PracticeChoice): string {
    return String(t.Title ?? t.Name ?? t.Code);
  }

  // ------------------------------------------------------------------ participants

  StudentChanged(event: Event): void {
    const id = (event as CustomEvent<{ value: string | number }>).detail?.value;
    const chosen = this.listStudent.find((s) => String(s.UserId) === String(id));
    if (!chosen) return;
    this.sltStudent = chosen;
    // the picker empties again, so a student taken out can be picked once more (the same value fires no change)
    const picker = event.target as { value?: unknown } | null;
    if (picker) picker.value = undefined;
    const entries = chosen.UserId === ALL_ENTRY_ID ? this.listStudent.filter((s) => s.UserId !== ALL_ENTRY_ID) : [chosen];
    const r =
      entries.length === 1
        ? addStudent(this.ListUserSelect, entries[0], this.service.userName, this.isUserInList)
        : addStudents(this.ListUserSelect, entries, this.service.userName, this.isUserInList);
    this.ListUserSelect = r.list;
    this.isUserInList = r.isUserInList;
  }

  DeleteUser(participant: { UserName: string }): void {
    this.ListUserSelect = this.ListUserSelect.filter((p) => p.UserName !== participant.UserName);
  }

  // ------------------------------------------------------------------ description

  get bodyPreview(): string {
    return cutText(this.bodyNote, 200);
  }

  editDescription(): void {
    const editor = this.commentModalDescription;
    if (!editor) return;
    editor.value = this.txtNote;
    editor.action = this.txtNote ? 'UPDATE' : 'ADD';
    this.displayValueRecording = '';
    void editor.openModal();
  }

  updateDescription(html: string): void {
    this.txtNote = html ?? '';
    const split = splitComposedAnswer(this.txtNote);
    this.htmlNote = split.htmlNote;
    this.bodyNote = split.htmlNote.trim() ? split.bodyNote : this.txtNote;
    this.timers.push(
      setTimeout(() => {
        const el = this.host.nativeElement.querySelector('.description');
        if (el) void this.tex.typeset([el]).catch(() => undefined);
      }, TYPESET_DELAY_MS),
    );
  }

  onEditorReady(editor: RichEditorHandle): void {
    if (editor.toolbar && editor.container.parentNode) editor.container.parentNode.insertBefore(editor.toolbar, editor.container);
    editor.useUploads(
      (loader) => new UploadAdapter(loader, this.service, SUBJECT_FILE_ACTION, 'SUBJECT'),
      (e) => void showFailure(this.service, e instanceof UploadRefusedError ? e.reply : e, 'LMS_ADD_QUIZ.TS_ERROR_SAVE_FILE'),
    );
  }

  viewLatexDescription(request: LatexRequest): void {
    const editor = this.commentModalDescription;
    if (editor) void insertRecognisedFormula(this.service, (r) => this.formulaOcr.postApiText(r), editor, request);
  }

  chooseVideo(): void {
    this.inputVideo?.nativeElement.click();
  }

  /** The description's video: refused above the size bound, else uploaded and put into the editor. */
  async changeFileVideoType(input: HTMLInputElement): Promise<void> {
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
        this.commentModalDescription?.postUploadVideo(this.service.fileUrl(reply.Object.FilePath));
        input.value = '';
        return;
      }
      void this.service.messageError(this.service.t(reply.Object?.Title || 'LMS_ADD_QUIZ.TS_ERROR_SAVE_FILE'));
    } catch (failure) {
      await this.toast.dismissToast();
      void showFailure(this.service, failure);
    }
  }

  startRecordingComment(event: unknown): void {
    void this.voice.startRecording(event);
  }

  stopRecording(event: unknown): void {
    void this.voice.stopRecording(event);
  }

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
      this.eventSource = this.listEvent;
      this.count = this.ListMeetingSchedule.length;
    } catch (failure) {
      void showFailure(this.service, failure);
    } finally {
      this.cdr.markForCheck();
    }
  }

  onTimeSelected(event: CalendarTimeSelected): void {
    this.hidden = 'hidden1';
    const day = dayOf(event.selectedTime);
    this.timeDate = day.timeDate;
    this.viewTitle = day.viewTitle;
    void this.GetListExamSchedule();
  }

  async GetListExamSchedule(): Promise<void> {
    const asked = this.timeDate;
    try {
      const reply = await this.api.daySchedules(asked);
      if (asked !== this.timeDate) return;
      if (!isStrictSuccess(reply)) {
        void this.service.messageError(this.service.t('NOTI.NOTI_FIELDS_BLANK'));
        return;
      }
      this.ListMeetingSchedule = reply.Object ?? [];
      this.count = this.ListMeetingSchedule.length;
    } catch (failure) {
      void showFailure(this.service, failure);
    } finally {
      this.cdr.markForCheck();
    }
  }

  GetTestQuiz(row: ExamScheduleRow): void {
    void this.entry.start(row, 'examContest');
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
    };
  }

  /** Sends the schedule; the form keeps its values unless the server stored it. */
  async InsertMeetingSchedule(): Promise<void> {
    if (this.saving) return;
    const form = this.form;
    if (!scheduleFormComplete(form)) {
      void this.service.message(this.service.t(FILL_INFO));
      return;
    }
    this.saving = true;
    await this.toast.showLoading60('Loading...');
    try {
      const reply = await this.api.insertSchedule(buildScheduleRecord(form, this.service.userName));
      await this.toast.dismissToast();
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return;
      }
      void this.service.message(this.service.t(ADD_SUCCESS));
      this.clearForm();
      void this.GetListExamSchedule();
      void this.GetListAllSchedule();
    } catch (failure) {
      await this.toast.dismissToast();
      void showFailure(this.service, failure);
    } finally {
      this.saving = false;
      this.cdr.markForCheck();
    }
  }

  private clearForm(): void {
    this.txtTitle = '';
    this.txtCode = '';
    this.txtStart = '';
    this.txtEnd = '';
    this.txtNote = '';
    this.htmlNote = '';
    this.bodyNote = '';
    this.ListUserSelect = [];
    this.isUserInList = false;
    this.sltStudent = null;
  }
}
