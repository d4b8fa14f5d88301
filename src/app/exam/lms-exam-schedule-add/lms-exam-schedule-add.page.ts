import { Component } from '@angular/core';
import type { ServerReply } from '../../providers/server-reply';
import { buildScheduleRecord, ScheduleForm } from '../exam-schedule.logic';
import { ScheduleEditor } from '../schedule-editors/schedule-editor';

export const ADD_SUCCESS = 'MeetingSchedulePage.TS_ADD_SUCCESS';

/** Prepares a new exam schedule: a test, its window and participants, a description; the user's calendar beside it. */
@Component({
  selector: 'app-lms-exam-schedule-add',
  templateUrl: '../schedule-editors/schedule-editor.page.html',
  styleUrls: ['../schedule-editors/schedule-editor.page.scss'],
  standalone: false,
})
export class LmsExamScheduleAddPage extends ScheduleEditor {
  readonly isNew = true;

  protected start(): void {
    this.SltStatus = this.listStatus()[0];
    this.loadLists();
  }

  protected send(form: ScheduleForm): Promise<ServerReply<unknown>> {
    return this.api.insertSchedule(buildScheduleRecord(form, this.service.userName));
  }

  /** The form starts again; the new schedule shows in the day list and the calendar. */
  protected saved(): void {
    void this.service.message(this.service.t(ADD_SUCCESS));
    this.txtTitle = '';
    this.txtCode = '';
    this.txtStart = '';
    this.txtEnd = '';
    this.updateDescription('');
    this.ListUserSelect = [];
    this.isUserInList = false;
    void this.GetListExamSchedule();
    void this.GetListAllSchedule();
  }
}
