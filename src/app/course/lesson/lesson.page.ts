import { Component, ElementRef, inject, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { create_UUID } from '../../providers/create-uuid';
import { traceTime } from '../../providers/date-format';
import { HandOffService } from '../../providers/hand-off.service';
import { showFailure } from '../../providers/request-failure';
import { ServiceProvider } from '../../providers/service-provider';
import { DiligenceService } from '../../exam/diligence.service';
import { CourseService } from '../course.service';
import type { LessonLecture, LessonParams } from '../course.models';
import { LectureStateService } from '../../providers/lecture-state.service';
import { VideoTickStore } from '../video-tick.store';
import { STREAM_MARK, VideoStreamLoader } from '../../providers/video-stream-loader';
import { environment } from '../../../environments/environment';
import { applyLessonParams, makeCurrent, offlineEntry, startIndex, totalQuizOf } from './lesson.logic';

export const INTERACTIVE_LESSON_ROUTE = '/lms-lesson-interact';

/** Studying a course lecture by lecture: the video, its ticks, and the traces sent when the lesson is left. */
@Component({
  selector: 'app-lesson',
  templateUrl: './lesson.page.html',
  styleUrls: ['./lesson.page.scss'],
  standalone: false,
})
export class LessonPage implements OnInit, OnDestroy {
  readonly streamMark = STREAM_MARK;
  Title = '';
  SubjectCode = '';
  CourseCode = '';
  taskCode = '';
  isTutorVexa = false;
  isNullSubject = false;
  showVideo = true;
  sessionCode = '';
  timeStart = '';
  totalQuiz = 0;
  readonly loading = signal(false);
  Data: LessonParams | null = null;

  @ViewChild('player') player?: ElementRef<HTMLVideoElement>;

  private reloads: Subscription | null = null;
  private lastTick: number | null = null;
  private playing = false;
  private traced = false;
  private left = false;
  /** This opening's lectures: the shared state may already hold the next lesson's when this one is left. */
  private lectures: LessonLecture[] = [];

  readonly service = inject(ServiceProvider);
  readonly expService = inject(LectureStateService);
  private readonly handOff = inject(HandOffService);
  private readonly courses = inject(CourseService);
  private readonly diligence = inject(DiligenceService);
  private readonly ticks = inject(VideoTickStore);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  constructor() {
    addIcons({ arrowBackOutline });
    inject(VideoStreamLoader).setDefaults({ resolver: environment.videoResolverUrl, audioAndVideo: true });
  }

  ngOnInit(): void {
    this.Data = this.handOff.record<LessonParams>();
    const start = applyLessonParams(this.expService, this.Data);
    Object.assign(this, start);
    // what the last lesson left must not be shown or traced under this course
    this.expService.listLecture = [];
    this.expService.indexLect = 0;
    this.expService.videoUrl = '';
    this.expService.htmlContent = '';
    void this.ticks.warm();
    void this.GetTreeCategory();
    this.sessionCode = create_UUID();
    this.timeStart = traceTime();
    this.showVideo = !this.isTutorVexa;
    if (this.outlet) this.outlet.swipeGesture = false;
    this.reloads = this.expService.reloadEvent.subscribe(() => this.reloadVideo());
  }

  ngOnDestroy(): void {
    this.left = true;
    this.reloads?.unsubscribe();
    if (this.outlet) this.outlet.swipeGesture = true;
    this.sendTraces();
  }

  backPage(): void {
    void this.nav.back();
  }

  /**
   * Loads the lesson's lectures: an offline copy brings its own, a course is asked for its lectures, a
   * lone lecture row is the lesson by itself. Then the starting lecture is made current.
   */
  GetTreeCategory(): Promise<void> {
    return this.loadLectures();
  }

  private async loadLectures(): Promise<void> {
    const offline = offlineEntry(this.Data);
    let list: LessonLecture[];
    if (offline) {
      list = offline.listLecture.map((l) => ({ ...l }));
      this.expService.subject = String(offline.subject?.SubjectName ?? '');
      if (!this.expService.lectCode) this.expService.lectCode = offline.detail?.LectCode ?? '';
    } else if (this.CourseCode) {
      this.loading.set(true);
      try {
        list = await this.courses.courseLectures(this.CourseCode);
      } catch (failure) {
        if (!this.left) void showFailure(this.service, failure);
        return;
      } finally {
        this.loading.set(false);
      }
      // a late answer of a lesson already left must not become the next lesson's lectures
      if (this.left) return;
    } else {
      const row = this.Data && typeof this.Data['LectCode'] === 'string' ? (this.Data as unknown as LessonLecture) : null;
      list = row ? [{ ...row }] : [];
    }
    this.lectures = list;
    this.expService.listLecture = list;
    this.totalQuiz = totalQuizOf(list);
    const lecture = makeCurrent(this.expService, startIndex(list, this.expService.lectCode), (p) => this.service.fileUrl(p));
    this.expService.loaded();
    if (!lecture) return;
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

  /** Records one played tick of the current lecture. */
  trackingVideo(tick: number): Promise<void> {
    return this.ticks.record(this.expService.lectCode, tick);
  }

  onPlay(): void {
    this.playing = true;
    const current = this.expService.listLecture[this.expService.indexLect];
    if (current) current.selected = true;
    this.recordPosition();
  }

  onPause(): void {
    this.recordPosition();
    this.playing = false;
  }

  onTimeUpdate(): void {
    if (this.playing) this.recordPosition();
  }

  /** The lecture trace of a task's lecture, then the course progress. */
  trackDiligenceTask(taskCode: string, quizType: string, lectureCode: string): Promise<unknown> {
    return this.diligence.trackLecture(
      { taskCode, quizType, lectureCode, sessionCode: this.sessionCode, startTime: this.timeStart },
      this.CourseCode,
    );
  }

  /** The course trace of every lecture opened now or watched before, then the course progress. */
  trackDiligence(): Promise<unknown> {
    return this.diligence.trackCourse({
      courseCode: this.CourseCode,
      lectures: this.lectures.map((l) => ({ LectCode: l.LectCode, traced: l.selected === true || l.IsWatched === true })),
      totalQuiz: this.totalQuiz,
      sessionCode: this.sessionCode,
      startTime: this.timeStart,
    });
  }

  /** Whole seconds: one tick per second played, each recorded once per change. */
  private recordPosition(): void {
    const video = this.player?.nativeElement;
    if (!video) return;
    const tick = Math.floor(video.currentTime);
    if (!Number.isFinite(tick) || tick === this.lastTick) return;
    this.lastTick = tick;
    void this.trackingVideo(tick);
  }

  private reloadVideo(): void {
    this.lastTick = null;
    this.playing = false;
    // the element's source is bound; load() makes a changed address take effect
    setTimeout(() => this.player?.nativeElement.load());
  }

  /** Leaving: a task's lecture sends its lecture trace, any other lesson the course trace; once. */
  private sendTraces(): void {
    if (this.traced) return;
    this.traced = true;
    if (this.expService.lockCourse) {
      void this.trackDiligenceTask(this.taskCode, 'LECTURE', this.expService.lectCode);
      return;
    }
    if (this.CourseCode) void this.trackDiligence();
  }
}
