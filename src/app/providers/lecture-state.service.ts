import { EventEmitter, Injectable, signal } from '@angular/core';
import { VideoStreamLoader } from './video-stream-loader';
import type { LessonLecture } from './lecture.models';

// "youtu" or "youtube", then ".com" or ".be", then "/" and at least one more character.
const YOUTUBE = /youtu(be)?\.(com|be)\/./i;

/** Whether a video address is played through the stream loader. */
export function isYoutubeAddress(url: string | null | undefined): boolean {
  return !!url && YOUTUBE.test(url);
}

/** The lesson being studied, shared by the lesson screen, its lecture list and the interactive player. */
@Injectable({ providedIn: 'root' })
export class LectureStateService {
  // what the lesson screens show is set after the lectures' reply, so it is held in signals
  private readonly listLectureState = signal<LessonLecture[]>([]);
  get listLecture(): LessonLecture[] {
    return this.listLectureState();
  }
  set listLecture(value: LessonLecture[]) {
    this.listLectureState.set(value);
  }
  listImage: string[] = [];
  lectCode = '';
  taskCode = '';
  courseCode = '';
  private readonly subjectState = signal<string>('');
  get subject(): string {
    return this.subjectState();
  }
  set subject(value: string) {
    this.subjectState.set(value);
  }
  interactiveFilePath = '';
  jsonTutorVexa = '';
  answerTutorVexa = '';
  isInteractive = false;
  isTutorVexa = false;
  private readonly indexLectState = signal<number>(0);
  get indexLect(): number {
    return this.indexLectState();
  }
  set indexLect(value: number) {
    this.indexLectState.set(value);
  }
  readonly loadEvent = new EventEmitter<void>();
  readonly reloadEvent = new EventEmitter<void>();
  private readonly htmlContentState = signal<string>('');
  get htmlContent(): string {
    return this.htmlContentState();
  }
  set htmlContent(value: string) {
    this.htmlContentState.set(value);
  }
  lockCourse = false;
  private readonly videoUrlState = signal<string>('');
  get videoUrl(): string {
    return this.videoUrlState();
  }
  set videoUrl(value: string) {
    this.videoUrlState.set(value);
  }

  constructor(private readonly streams: VideoStreamLoader) {}

  loaded(): void {
    this.loadEvent.emit();
  }

  reload(): void {
    this.reloadEvent.emit();
  }

  isYoutube(): boolean {
    return isYoutubeAddress(this.videoUrl);
  }

  wait100msec(): Promise<string> {
    return new Promise((resolve) => setTimeout(() => resolve('Ok'), 100));
  }

  /** Lets the marked video elements render first, then has the loader fill them; false when a stream was not found. */
  async convertYoutubeToHtml(): Promise<boolean> {
    await this.wait100msec();
    return this.streams.convertMarked();
  }
}
