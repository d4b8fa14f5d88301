import { EventEmitter, Injectable } from '@angular/core';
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
  listLecture: LessonLecture[] = [];
  listImage: string[] = [];
  lectCode = '';
  taskCode = '';
  courseCode = '';
  subject = '';
  interactiveFilePath = '';
  jsonTutorVexa = '';
  answerTutorVexa = '';
  isInteractive = false;
  isTutorVexa = false;
  indexLect = 0;
  readonly loadEvent = new EventEmitter<void>();
  readonly reloadEvent = new EventEmitter<void>();
  htmlContent = '';
  lockCourse = false;
  videoUrl = '';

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
