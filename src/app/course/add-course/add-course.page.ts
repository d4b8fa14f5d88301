/*
 * Turns the shared course editor into the page for a new course by supplying its kind and its
 * opening step, the loading of the subjects. Template and styles are shared, while each page
 * instance gets its own `EditorMaterialStore`.
 */
import { Component } from '@angular/core';
import { CourseEditor } from '../editors/course-editor';
import { EditorMaterialStore } from '../editors/editor-material.store';

/** A new course: the record, then (once saved) its files and drawings, and its lectures. */
@Component({
  selector: 'app-add-course',
  templateUrl: '../editors/course-editor.page.html',
  styleUrls: ['../editors/course-editor.page.scss'],
  standalone: false,
  providers: [EditorMaterialStore],
})
export class AddCoursePage extends CourseEditor {
  readonly kind = 'addCourse' as const;

  protected start(): void {
    // Not awaited, so the page opens before the subjects arrive; `loadSubjects` catches a failed
    // request itself.
    void this.loadSubjects();
  }

  private async loadSubjects(): Promise<void> {
    try {
      const rows = await this.courses.allSubjects();
      // An answer that is not an array becomes an empty list, while a failed request leaves the
      // list as it was.
      this.listSubject = Array.isArray(rows) ? rows : [];
    } catch (e) {
      void this.service.messageError(this.service.t('NOTI.NOTI_CONNECT_SERVER_ERROR'));
      console.error('subjects', e);
    }
  }
}
