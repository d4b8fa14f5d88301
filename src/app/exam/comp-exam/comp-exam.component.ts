import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { AfterViewChecked, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { cloudDownloadOutline, createOutline, playOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { setGlyphs } from '../../components/row-glyphs';
import type { SearchFilter } from '../../pipe/search-filter.pipe';
import { ExamListStore } from '../exam-list.store';
import { EXAM_ROW_HEIGHT, examRowId, ExamRowsScroll } from '../exam-rows';

/** The user's own practice tests, with what a row offers: start, keep offline, share, edit and delete. */
@Component({
  selector: 'app-comp-exam',
  templateUrl: './comp-exam.component.html',
  styleUrls: ['./comp-exam.component.scss'],
  standalone: false,
})
export class CompExamComponent implements OnInit, AfterViewChecked, OnDestroy {
  /** The list the host provides (it also shows the count and the tree filter). */
  @Input({ required: true }) exams!: ExamListStore;
  /** The host's quick text filter over the loaded rows. */
  @Input() filterargs: SearchFilter | null = null;

  readonly rowHeight = EXAM_ROW_HEIGHT;
  readonly byId = examRowId;
  private readonly scroll = new ExamRowsScroll(() => this.exams);

  constructor(host: ElementRef<HTMLElement>) {
    setGlyphs(host.nativeElement, {
      play: playOutline,
      keep: cloudDownloadOutline,
      share: shareSocialOutline,
      edit: createOutline,
      delete: trashOutline,
    });
  }

  @ViewChild(CdkVirtualScrollViewport)
  set examViewport(viewport: CdkVirtualScrollViewport | undefined) {
    this.scroll.watch(viewport);
  }

  ngAfterViewChecked(): void {
    this.scroll.checked();
  }

  ngOnInit(): void {
    this.exams.mine = true;
    void this.exams.firstShow();
  }

  ngOnDestroy(): void {
    this.scroll.stop();
    this.exams.destroy();
  }
}
