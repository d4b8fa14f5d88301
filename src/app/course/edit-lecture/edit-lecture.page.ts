import { Component, inject } from '@angular/core';
import type { JsonCanvasEntry } from '../../canvas/canvas.models';
import { HandOffService } from '../../providers/hand-off.service';
import type { LectureListItem } from '../course.models';
import { AddLectureParams, withPresentedVideo } from '../editors/editor-records';
import { EditorMaterialStore } from '../editors/editor-material.store';
import { LectureEditor } from '../editors/lecture-editor';

/** The hand-off of "/edit-lecture": the lecture and its course's codes. */
export interface EditLectureParams {
  editLectureData: LectureListItem & { ListJsonCanvas?: string; Status?: string };
  data: AddLectureParams;
}

/** An existing lecture. Its fields come from the handed-over lecture once; later entries reload only the lists. */
@Component({
  selector: 'app-edit-lecture',
  templateUrl: '../editors/lecture-editor.page.html',
  styleUrls: ['../editors/course-editor.page.scss'],
  standalone: false,
  providers: [EditorMaterialStore],
})
export class EditLecturePage extends LectureEditor {
  readonly kind = 'editLecture' as const;
  editLectureData: EditLectureParams['editLectureData'] | null = null;
  private readonly handOff = inject(HandOffService);

  protected start(): void {
    const record = this.handOff.record<Partial<EditLectureParams>>();
    const lecture = record?.editLectureData ?? null;
    if (!lecture) {
      void this.service.messageError(this.service.t('NOTI.NOTI_CONNECT_SERVER_ERROR'));
      return;
    }
    this.editLectureData = lecture;
    this.data = record?.data ?? { CourseCode: '', SubjectCode: String(lecture.SubjectCode ?? '') };
    this.fill(lecture);
  }

  /** The handed-over lecture into the fields (what was typed afterwards is never overwritten). */
  private fill(lecture: EditLectureParams['editLectureData']): void {
    const id = lecture.Id;
    this.idLecture = id === undefined || id === null ? null : id;
    this.isAdded = this.idLecture !== null;
    const video = withPresentedVideo(this.form.listLink, lecture.VideoPresent);
    this.form = {
      ...this.form,
      lectureCode: String(lecture.LectCode ?? ''),
      lectureName: String(lecture.LectName ?? ''),
      txtNote: String(lecture.LectDescription ?? ''),
      lectureTime: lecture.Duration ?? 0,
      url_avatar: String(lecture.Avatar ?? ''),
      listLink: video.listLink,
      indexPresent: video.indexPresent ?? this.form.indexPresent,
    };
    this.status = String(lecture.Status ?? '');
    const status = this.listStatus.find((s) => s.Code === this.status);
    if (status) this.form = { ...this.form, sltStatus: status };
    if (lecture.ListJsonCanvas) {
      try {
        const list: unknown = JSON.parse(lecture.ListJsonCanvas);
        if (Array.isArray(list)) this.material.listJsonCanvas = list as JsonCanvasEntry[];
      } catch {
        // an unreadable list leaves the drawings as they were
      }
    }
    this.applyDescription(this.form.txtNote);
  }

  /** Every entry (also back from the whiteboard or the picker) reloads the files, quizzes and drawings. */
  ionViewWillEnter(): void {
    this.material.entered();
    if (!this.editLectureData) return;
    this.typesetSoon();
    void this.material.getFiles();
    void this.getLectureQuiz();
    if (this.isAdded && this.idLecture !== null) void this.material.getListJsonCanvas();
  }
}
