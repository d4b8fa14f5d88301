import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, checkmarkCircle, lockClosedOutline, shareSocialOutline } from 'ionicons/icons';
import { ServiceProvider } from '../../providers/service-provider';
import { ShareSheetService } from '../../providers/share-sheet.service';
import type { LessonLecture } from '../course.models';
import { LectureStateService } from '../../providers/lecture-state.service';
import { makeCurrent } from '../lesson/lesson.logic';

export const LECTURE_REFERENCE_ROUTE = '/lms-cmt';
const INTERACTIVE_LESSON_ROUTE = '/lms-lesson-interact';

/** The lectures of the lesson being studied; a tap makes one current. */
@Component({
  selector: 'app-lesson-lecture-list',
  templateUrl: './lesson-lecture-list.page.html',
  styleUrls: ['./lesson-lecture-list.page.scss'],
  standalone: false,
})
export class LessonLectureListPage {
  constructor(
    readonly expService: LectureStateService,
    private readonly service: ServiceProvider,
    private readonly router: Router,
    private readonly shareSheet: ShareSheetService,
  ) {
    addIcons({ chatbubblesOutline, checkmarkCircle, lockClosedOutline, shareSocialOutline });
  }

  isLocked(index: number): boolean {
    return this.expService.lockCourse && index !== this.expService.indexLect;
  }

  /** Marks the lecture opened in this lesson, makes it current and reloads the video. A task's lesson keeps its one lecture. */
  ViewVideo(lecture: LessonLecture, index: number): void {
    if (this.isLocked(index)) return;
    lecture.selected = true;
    makeCurrent(this.expService, index, (p) => this.service.fileUrl(p));
    if (this.expService.isInteractive) {
      void this.router.navigate([INTERACTIVE_LESSON_ROUTE]);
      return;
    }
    this.expService.reload();
    if (this.expService.isYoutube()) void this.playStream();
  }

  /** A YouTube lecture through the stream resolver; a video it cannot find is named. */
  private async playStream(): Promise<void> {
    if (!(await this.expService.convertYoutubeToHtml())) void this.service.messageError(this.service.t('LESSON.TS_VIDEO_FAILED'));
  }

  /** The lecture's discussion, by its subject and code. */
  goReference(lecture: LessonLecture): void {
    void this.router.navigate([LECTURE_REFERENCE_ROUTE], { state: { SubjectCode: lecture.SubjectCode ?? '', LectCode: lecture.LectCode } });
  }

  /** Shares the lecture's name and its video address. */
  async Share(lecture: LessonLecture): Promise<void> {
    const link = lecture.VideoPresent ? this.service.fileUrl(lecture.VideoPresent) : '';
    try {
      await this.shareSheet.shareLink({ message: lecture.LectName ?? lecture.LectCode, subject: lecture.LectName ?? '', link });
    } catch {
      void this.service.messageError(this.service.t('LESSON.TS_SHARE_FAILED'));
    }
  }
}
