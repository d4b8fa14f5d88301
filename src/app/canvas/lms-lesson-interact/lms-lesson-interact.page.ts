/*
 * Runs one interactive lesson per visit to the screen. Entering drops an earlier engine, works out
 * the lesson's address from the shared lecture state, fetches and checks the drawing, and hands it
 * to a new engine with the canvas and the services. Leaving or destroying the page ends the visit
 * and disposes the engine. A visit counter ties these asynchronous parts together: the load
 * compares its own number with the current one when the reply is in, and again before it reports
 * an error.
 */
import { Component, ElementRef, inject, OnDestroy, signal, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular';
import type { Subscription } from 'rxjs';
import { LectureStateService } from '../../providers/lecture-state.service';
import { PlatformService } from '../../providers/platform.service';
import { ScreenOrientationService } from '../../providers/screen-orientation.service';
import { ServiceProvider } from '../../providers/service-provider';
import { SoundEffectService } from '../../providers/sound-effect.service';
import { ToastService } from '../../providers/toast.service';
import { LessonInteractEngine, LessonInteractHost, MEDIA_KINDS } from '../player/lesson-interact-engine';
import { lessonDrawing, lessonSource } from './lesson-source';

/** The interactive lesson player: the lesson's drawing with its walking, blinking and media objects. */
@Component({
  selector: 'app-lms-lesson-interact',
  standalone: false,
  templateUrl: './lms-lesson-interact.page.html',
  styleUrl: './lms-lesson-interact.page.scss',
})
export class LmsLessonInteractPage implements OnDestroy {
  @ViewChild('lessonCanvas') canvasRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('playerRoot') rootRef?: ElementRef<HTMLElement>;

  readonly kinds = MEDIA_KINDS;
  engine: LessonInteractEngine | null = null;
  /** Base address of the lesson's media. */
  path = '';
  loading = false;
  readonly failed = signal(false);
  screenOrientationSubscription: Subscription | null = null;
  /** Counts entries and leavings: a lesson that arrives after its visit ended is not started. */
  private visit = 0;

  readonly service = inject(ServiceProvider);
  readonly smartAudio = inject(SoundEffectService);
  readonly screenOrientation = inject(ScreenOrientationService);
  readonly platform = inject(PlatformService);
  private readonly lecture = inject(LectureStateService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  async ionViewDidEnter(): Promise<void> {
    // The local copy marks this entry: if it is 1 and the user leaves during the fetch, the field
    // becomes 2 and the late reply is dropped.
    const visit = ++this.visit;
    await this.drop();
    const source = lessonSource(this.service.getHost(), this.lecture.interactiveFilePath);
    this.failed.set(false);
    if (!source) {
      this.fail();
      return;
    }
    this.loading = true;
    await this.toast.showLoading();
    try {
      const lesson = lessonDrawing(await this.service.getAPI<unknown>(source.fileUrl));
      if (visit !== this.visit) return;
      if (!lesson) {
        this.fail();
        return;
      }
      this.path = source.path;
      const canvasElement = this.canvasRef?.nativeElement;
      const root = this.rootRef?.nativeElement;
      if (!canvasElement || !root) return;
      const host: LessonInteractHost = {
        path: this.path,
        service: this.service,
        smartAudio: this.smartAudio,
        screenOrientation: this.screenOrientation,
        screenOrientationSubscription: this.screenOrientationSubscription,
        platform: this.platform,
        canvasElement,
        root,
        lesson,
        alert: (text) => void this.service.messageError(text),
      };
      // Stored before `ready` is awaited, so a leave while the drawing still loads lets `drop`
      // find and dispose the engine, which then skips the rest of its setup.
      this.engine = new LessonInteractEngine(host);
      await this.engine.ready;
    } catch (e) {
      console.error('interactive lesson', e);
      // An error from a visit that has ended is logged but not shown on the screen.
      if (visit === this.visit) this.fail();
    } finally {
      this.loading = false;
      await this.toast.dismissAllLoaders();
    }
  }

  ionViewWillLeave(): Promise<void> {
    this.visit++;
    return this.drop();
  }

  ngOnDestroy(): void {
    this.visit++;
    // Angular does not wait for a promise here; `drop` catches disposal errors itself.
    void this.drop();
  }

  back(): void {
    void this.nav.back();
  }

  private fail(): void {
    this.failed.set(true);
    void this.service.messageError(this.service.t('LMS_LESSON_INTERACT.TS_LOAD_FAILED'));
  }

  private async drop(): Promise<void> {
    const engine = this.engine;
    // Cleared before the await, so a leave followed by a destroy disposes the engine once: the
    // second call finds null.
    this.engine = null;
    await engine?.dispose().catch((e: unknown) => console.error('interactive lesson', e));
  }
}
