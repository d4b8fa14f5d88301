import { Component, ElementRef, OnDestroy, OnInit, QueryList, ViewChild, ViewChildren, signal } from '@angular/core';
import { IonContent, Platform } from '@ionic/angular';
import { filter, take } from 'rxjs';
import type { AudioBookParams, EdmsFileRecord, EdmsFileType } from '../../providers/document.models';
import { HandOffService } from '../../providers/hand-off.service';
import { ServiceProvider } from '../../providers/service-provider';
import { SoundEffectService } from '../../providers/sound-effect.service';
import { TextToSpeechService } from '../../providers/text-to-speech.service';
import { DocumentsService } from '../documents.service';
import { Paragraph, storyOf } from '../reading-aloud';

/** The reading speed. */
export const READING_RATE = 0.75;
/** The header's height, left above a paragraph scrolled to once the paragraphs are drawn. */
const SCROLL_OFFSET = 56;
const SCROLL_DURATION = 4000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads a document aloud paragraph by paragraph, the paragraph being read scrolled into view. */
@Component({
  selector: 'app-audio-book',
  standalone: false,
  templateUrl: './audio-book.page.html',
  styleUrl: './audio-book.page.scss',
})
export class AudioBookPage implements OnInit, OnDestroy {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChildren('paragraph') paragraphs?: QueryList<ElementRef<HTMLElement>>;

  titleStory = '';
  Url = '';
  Detail: EdmsFileRecord | null = null;
  private readonly storyState = signal<Paragraph[]>([]);
  get story(): Paragraph[] {
    return this.storyState();
  }
  set story(value: Paragraph[]) {
    this.storyState.set(value);
  }
  private readonly currentParagraphState = signal<Paragraph | null>(null);
  get currentParagraph(): Paragraph | null {
    return this.currentParagraphState();
  }
  set currentParagraph(value: Paragraph | null) {
    this.currentParagraphState.set(value);
  }
  private readonly indexPlayState = signal<number>(0);
  get indexPlay(): number {
    return this.indexPlayState();
  }
  set indexPlay(value: number) {
    this.indexPlayState.set(value);
  }
  readonly rate = READING_RATE;
  private readonly isActiveState = signal<boolean>(false);
  get isActive(): boolean {
    return this.isActiveState();
  }
  set isActive(value: boolean) {
    this.isActiveState.set(value);
  }
  private readonly loadedState = signal<boolean>(false);
  get loaded(): boolean {
    return this.loadedState();
  }
  set loaded(value: boolean) {
    this.loadedState.set(value);
  }
  /** Each start of reading gets a number; a loop whose number is no longer current stops. */
  private run = 0;
  private left = false;

  constructor(
    readonly service: ServiceProvider,
    private readonly documents: DocumentsService,
    private readonly speech: TextToSpeechService,
    private readonly sounds: SoundEffectService,
    private readonly platform: Platform,
    handOff: HandOffService,
  ) {
    const params = handOff.record<Partial<AudioBookParams>>();
    this.titleStory = typeof params?.FileName === 'string' ? params.FileName : '';
    this.Url = typeof params?.Url === 'string' ? params.Url : '';
    this.Detail = params?.Detail ?? null;
  }

  ngOnInit(): void {
    void this.getDataWithType(this.Detail?.FileType);
  }

  /** Reading stops when the page is left, forward or back. */
  ionViewWillLeave(): void {
    if (this.isActive) void this.pause();
  }

  ngOnDestroy(): void {
    this.left = true;
    if (this.isActive) void this.pause();
  }

  /** The server gives the reading text of every kind it copied, so one loader serves all of them. */
  getDataWithType(_kind: EdmsFileType | undefined): Promise<void> {
    return this.GetEpubContentReading();
  }

  async GetEpubContentReading(): Promise<void> {
    if (!this.Url) {
      this.loaded = true;
      return;
    }
    let sections: unknown;
    try {
      sections = await this.documents.epubContentReading(this.Url);
    } catch {
      // the copy is kept: nothing was read from it
      this.loaded = true;
      return;
    }
    this.story = storyOf(sections);
    this.currentParagraph = this.story[0] ?? null;
    this.indexPlay = 0;
    this.loaded = true;
    void this.platform.ready().then(() => {
      if (!this.left && this.story.length) void this.play();
    });
    void this.DeleteTempFile();
  }

  /** Speaks from `currentParagraph` to the end, or until a pause. */
  async play(): Promise<void> {
    if (!this.story.length) return;
    const run = ++this.run;
    this.isActive = true;
    const from = Math.max(0, this.story.indexOf(this.currentParagraph as Paragraph));
    for (let i = from; i < this.story.length; i++) {
      if (run !== this.run) return;
      const paragraph = this.story[i];
      this.currentParagraph = paragraph;
      this.indexPlay = i;
      this.scrollTo(paragraphId(i));
      // an empty line is a paragraph on screen, with nothing to say
      if (!paragraph.content.trim()) continue;
      try {
        await this.speech.speak({ text: paragraph.content, locale: paragraph.languageCode || undefined, rate: this.rate });
      } catch (e) {
        console.error('speech', e);
        break;
      }
    }
    if (run === this.run) this.isActive = false;
  }

  async pause(): Promise<void> {
    this.run++;
    if (this.speech.isAvailable()) {
      await this.speech.speak({ text: '', cancel: true }).catch(() => undefined);
      this.isActive = false;
      return;
    }
    this.isActive = false;
    this.sounds.stopAll();
    await wait(1000);
  }

  toggle(): void {
    void (this.isActive ? this.pause() : this.play());
  }

  /** Scrolls the paragraph into view, once it is drawn when it is not yet. */
  scrollTo(id: string): void {
    const found = this.element(id);
    if (found) {
      void this.content?.scrollToPoint(0, Math.max(0, found.offsetTop - SCROLL_OFFSET), SCROLL_DURATION);
      return;
    }
    // take, not first: leaving before any paragraph is drawn completes the list quietly
    this.paragraphs?.changes
      .pipe(
        filter((list: QueryList<unknown>) => list.length > 0),
        take(1),
      )
      .subscribe(() => {
        const el = this.element(id);
        if (el) void this.content?.scrollToPoint(0, el.offsetTop, SCROLL_DURATION);
      });
  }

  /** Removes the server's temporary copy; a failure leaves it for the server to clear. */
  async DeleteTempFile(): Promise<void> {
    try {
      await this.documents.deleteTempFile(this.Url);
    } catch {
      // nothing to tell the reader
    }
  }

  paragraphId(i: number): string {
    return paragraphId(i);
  }

  private element(id: string): HTMLElement | null {
    return this.paragraphs?.find((p) => p.nativeElement.id === id)?.nativeElement ?? null;
  }
}

function paragraphId(i: number): string {
  return 'paragraph-' + i;
}
