/*
 * Opens the shared lecture editor for a new lecture, taking its course and subject from the query
 * string. `start` sets those codes and asks for the subjects, while `ionViewWillEnter` refreshes
 * the material on each entry, since Ionic can keep the page alive under another screen.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { AddLectureParams } from '../editors/editor-records';
import { EditorMaterialStore } from '../editors/editor-material.store';
import { LectureEditor } from '../editors/lecture-editor';

/** A new lecture of a course ("/add-lecture?CourseCode=…&SubjectCode=…"). */
@Component({
  selector: 'app-add-lecture',
  templateUrl: '../editors/lecture-editor.page.html',
  styleUrls: ['../editors/course-editor.page.scss'],
  standalone: false,
  providers: [EditorMaterialStore],
})
export class AddLecturePage extends LectureEditor {
  readonly kind = 'addLecture' as const;
  private readonly route = inject(ActivatedRoute);

  protected start(): void {
    const q = this.route.snapshot.queryParams as Partial<AddLectureParams>;
    // The `?? ''` comes before `String`, because `String(undefined)` would give the text
    // 'undefined' as a code.
    this.data = { CourseCode: String(q.CourseCode ?? ''), SubjectCode: String(q.SubjectCode ?? '') };
    void this.GetSubjects();
  }

  /** Back from the whiteboard or the quiz picker: the lists show what was made there. */
  ionViewWillEnter(): void {
    this.material.entered();
    // Files are asked for as soon as a lecture code is filled in, even before the lecture is
    // saved; a code of only spaces counts as empty.
    if (this.form.lectureCode.trim()) void this.material.getFiles();
    // Quizzes and drawings are requested only once the lecture has been saved.
    if (!this.isAdded) return;
    void this.getLectureQuiz();
    void this.material.getListJsonCanvas();
    this.typesetSoon();
  }

  async GetSubjects(): Promise<void> {
    try {
      const rows = await this.courses.userSubjects();
      // An answer that is not an array empties the list, whereas a failed request shows a message
      // and keeps the list.
      this.listSubject = Array.isArray(rows) ? rows : [];
    } catch {
      void this.service.messageError(this.service.t('NOTI.NOTI_CONNECT_SERVER_ERROR'));
    }
  }
}
