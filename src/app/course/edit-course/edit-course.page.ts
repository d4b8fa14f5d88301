import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { inject } from '@angular/core';
import { HandOffService } from '../../providers/hand-off.service';
import { CourseEditor } from '../editors/course-editor';
import { courseFormFrom } from '../editors/editor-records';
import { EditorMaterialStore } from '../editors/editor-material.store';

/** An existing course, with its lectures: the course item the course list's edit action handed over. */
@Component({
  selector: 'app-edit-course',
  templateUrl: '../editors/course-editor.page.html',
  styleUrls: ['../editors/course-editor.page.scss'],
  standalone: false,
  providers: [EditorMaterialStore],
})
export class EditCoursePage extends CourseEditor {
  readonly kind = 'editCourse' as const;
  private readonly route = inject(ActivatedRoute);
  private readonly handOff = inject(HandOffService);

  protected start(): void {
    // The course item comes as the navigation's record, or as query parameters from an outside link.
    const record = this.handOff.record<Record<string, unknown>>();
    const item = record && 'CourseCode' in record ? record : this.route.snapshot.queryParams;
    const { form, idCourse, subjectCode } = courseFormFrom(item);
    this.form = { ...form, sltStatus: this.listStatus.find((s) => s.Code === form.status) ?? null };
    this.typesetSoon();
    this.idCourse = idCourse;
    this.isAdded = idCourse !== undefined && idCourse !== null && idCourse !== '';
    void this.GetAllSubjects(subjectCode);
  }

  /** The subjects, and the course's own chosen among them; an unknown code keeps the choice. */
  async GetAllSubjects(code: string): Promise<void> {
    try {
      const rows = await this.courses.allSubjects();
      this.listSubject = Array.isArray(rows) ? rows : [];
    } catch {
      void this.service.messageError(this.service.t('NOTI.NOTI_CONNECT_SERVER_ERROR'));
      return;
    }
    const row = this.listSubject.find((s) => s.Code === code);
    if (row) {
      this.form = { ...this.form, sltSubject: row };
      this.subjectName = row.Name;
    }
  }
}
