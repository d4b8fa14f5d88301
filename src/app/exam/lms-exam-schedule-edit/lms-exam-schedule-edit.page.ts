import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { HandOffService } from '../../providers/hand-off.service';
import { CONNECT_SERVER_ERROR, showFailure } from '../../providers/request-failure';
import type { ServerReply } from '../../providers/server-reply';
import type { ExamScheduleItem } from '../../question/exam.models';
import type { ScheduleForm } from '../exam-schedule.logic';
import { ScheduleEditor } from '../schedule-editors/schedule-editor';
import { editorFormFrom, scheduleUpdate } from './schedule-edit.logic';

export const UPDATE_SUCCESS = 'MeetingSchedulePage.TS_UPDATE_SUCCESS';

/** One exam schedule in a form for a change, with the day's schedules to start from here. */
@Component({
  selector: 'app-lms-exam-schedule-edit',
  templateUrl: '../schedule-editors/schedule-editor.page.html',
  styleUrls: ['../schedule-editors/schedule-editor.page.scss'],
  standalone: false,
})
export class LmsExamScheduleEditPage extends ScheduleEditor {
  readonly isNew = false;
  private readonly handOff = inject(HandOffService);
  private readonly nav = inject(NavController);

  private readonly addCheckState = signal(false);
  /** The form is open on a schedule. */
  get addCheck(): boolean {
    return this.addCheckState();
  }
  set addCheck(value: boolean) {
    this.addCheckState.set(value);
  }
  Id: number | string | null = null;
  private readFrom = -1;

  override get formShown(): boolean {
    return this.addCheck;
  }

  protected start(): void {
    // filled when the screen is entered, from the record handed over
  }

  /** Filled once per schedule; coming back from the player keeps what was typed. */
  ionViewWillEnter(): void {
    const id = this.handOff.navigationId();
    if (id === this.readFrom) return;
    this.readFrom = id;
    const record = this.handOff.record<ExamScheduleItem>();
    // the way back restores the record this form was filled from: filling again would drop the changes
    if (this.addCheck && record && String(record.Id) === String(this.Id)) return;
    if (!record || record.Id === undefined || record.Id === null) {
      this.addCheck = false;
      void this.service.messageError(this.service.t(CONNECT_SERVER_ERROR));
      this.nav.back();
      return;
    }
    this.EditMeeting(record);
  }

  EditMeeting(record: ExamScheduleItem): void {
    const f = editorFormFrom(
      record,
      { listStatus: this.listStatus(), listLevel: this.listLevel() },
      { status: this.SltStatus, level: this.sltLevel },
    );
    this.addCheck = true;
    this.Id = f.Id;
    this.txtTitle = f.title;
    this.txtCode = f.examCode;
    this.txtStart = f.start;
    this.txtEnd = f.end;
    this.txtMarkPass = f.markPass;
    this.ListUserSelect = f.participants;
    this.isUserInList = f.participants.some((p) => p.UserName === this.service.userName);
    this.SltStatus = f.status;
    this.sltLevel = f.level;
    this.wanted = { subjectCode: f.subjectCode, practiceTestCode: f.practiceTestCode, teacherManager: f.teacherManager };
    this.sltSubject = null;
    this.sltTest = null;
    this.sltTeacher = null;
    this.listTest.set([]);
    this.pageNoTest = 1;
    this.contentTest.set('');
    this.loadLists();
    void this.GetClasses();
    this.updateDescription(f.description);
  }

  /** A refused day list tells its own reason. */
  protected override dayListRefused(reply: ServerReply<unknown>): void {
    void showFailure(this.service, reply);
  }

  protected send(form: ScheduleForm): Promise<ServerReply<unknown>> {
    return this.api.updateSchedule(scheduleUpdate(this.Id ?? '', form, this.service.userName));
  }

  /** The list shows the change. */
  protected saved(): void {
    void this.service.message(this.service.t(UPDATE_SUCCESS));
    this.addCheck = false;
    this.nav.back();
  }
}
