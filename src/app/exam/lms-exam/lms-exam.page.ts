/*
 * Connects the exam list store to the screen's lifecycle and to a virtual scroll viewport. The
 * store is provided by the component, so it belongs to this page and is destroyed with it. The
 * first load starts once on init, while every entry passes the current hand-off record to the
 * store.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { AfterViewChecked, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  cartOutline,
  documentTextOutline,
  imageOutline,
  personCircleOutline,
  pinOutline,
  playOutline,
  searchOutline,
} from 'ionicons/icons';
import { setGlyphs } from '../../components/row-glyphs';
import { HandOffRecord, HandOffService } from '../../providers/hand-off.service';
import { ExamListStore } from '../exam-list.store';
import { EXAM_ROW_HEIGHT, examRowId, ExamRowsScroll } from '../exam-rows';

/** The exam bank: every practice test assigned or shared to the user. */
@Component({
  selector: 'app-lms-exam',
  templateUrl: './lms-exam.page.html',
  styleUrls: ['./lms-exam.page.scss'],
  standalone: false,
  providers: [ExamListStore],
})
export class LmsExamPage implements OnInit, AfterViewChecked, OnDestroy {
  readonly rowHeight = EXAM_ROW_HEIGHT;
  readonly byId = examRowId;
  /**
   * The store is passed as a function because a field initialiser can run before the constructor's
   * parameter properties are assigned.
   */
  private readonly scroll = new ExamRowsScroll(() => this.exams);

  constructor(
    readonly exams: ExamListStore,
    private readonly handOff: HandOffService,
    private readonly router: Router,
    host: ElementRef<HTMLElement>,
  ) {
    addIcons({ imageOutline, personCircleOutline, searchOutline });
    setGlyphs(host.nativeElement, { cart: cartOutline, pdf: documentTextOutline, pin: pinOutline, play: playOutline });
  }

  @ViewChild(CdkVirtualScrollViewport)
  set examViewport(viewport: CdkVirtualScrollViewport | undefined) {
    // Angular calls this setter when the query result changes, with undefined while no viewport is
    // rendered.
    this.scroll.watch(viewport);
  }

  ngAfterViewChecked(): void {
    this.scroll.checked();
  }

  ngOnInit(): void {
    void this.exams.firstShow();
  }

  /** Also on a return from the search form: the record of the navigation that brought it back. */
  ionViewWillEnter(): void {
    this.exams.enter(this.handOff.record<HandOffRecord>());
  }

  ngOnDestroy(): void {
    // The scroll helper reads the store through its callback, so it is stopped before the store is
    // destroyed.
    this.scroll.stop();
    this.exams.destroy();
  }

  onMark(which: 'assignment' | 'shared', event: Event): void {
    // An event without a detail counts as unchecked.
    this.exams.markAssignment(which, !!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }

  openMyExam(): Promise<boolean> {
    return this.router.navigate(['/lms-my-exam']);
  }
}
