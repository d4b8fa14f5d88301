/*
 * Drives the screen where a task card is created and then edited in place. The card's data and
 * server calls sit in a TaskCardStore provided by the component itself, so each page instance
 * works on its own store; the page keeps only view state such as the open section and the weight
 * input. Entering the view starts the list loads and, 200 ms later, creates a card if the store
 * has none. Every section but home stays closed until a card exists. Destroying the page saves
 * unsaved changes, unless a side-menu exit has already sent them.
 */
import { Component, computed, ElementRef, inject, OnDestroy, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  addOutline,
  checkmarkDoneOutline,
  chevronDownOutline,
  chevronUpOutline,
  closeOutline,
  personAddOutline,
  saveOutline,
  trashOutline,
} from 'ionicons/icons';
import { BackButtonService } from '../../providers/back-button.service';
import { cutText, splitComposedAnswer } from '../../providers/description-preview';
import { PageTypesetter } from '../../providers/page-typesetter';
import { ServiceProvider } from '../../providers/service-provider';
import type { MenuLink } from '../../providers/shell.models';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { CHECK_CARD, TaskCardStore } from '../task-card.store';
import { itemKindKey } from '../task-card.logic';
import type { ChecklistItem, LmsTaskItem } from '../task-card.models';

/** The route name of this screen, also the exam player's page to come back to. */
export const TASK_ADD_PAGE = 'lms-task-add';
export const BACK_PRIORITY = 9999;

/**
 * SECTION_TITLES is a Record over this union, so a new section does not compile until it has a
 * title key.
 */
export type CardSection = 'home' | 'delivered' | 'documents' | 'message' | 'ckWork' | 'ckLog' | 'notification';

/**
 * The key order counts: `sections` is read from these keys, so moving an entry here moves it there
 * too.
 */
const SECTION_TITLES: Record<CardSection, string> = {
  home: 'LMS_TASK_MANAGEMENT.HTML_ADD_TASK',
  delivered: 'LMS_TASK_MANAGEMENT.HTML_ASSIGN',
  documents: 'CheckListWithCardPage.Document',
  message: 'CheckListWithCardPage.Discuss',
  ckWork: 'LMS_TASK_MANAGEMENT.HTML_CHECK_PROGRESS',
  ckLog: 'Log',
  notification: 'ModalNotificationPage.HTML_TITLE',
};

/** A new task card, created on the user's default board and then worked on in place. */
@Component({
  selector: 'app-lms-task-add',
  standalone: false,
  templateUrl: './lms-task-add.page.html',
  styleUrl: './lms-task-add.page.scss',
  providers: [TaskCardStore],
})
export class LmsTaskAddPage implements OnDestroy {
  readonly service = inject(ServiceProvider);
  readonly store = inject(TaskCardStore);
  private readonly backButton = inject(BackButtonService);
  private readonly router = inject(Router);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * The content element is looked up through a callback because the template is not rendered yet
   * while fields initialise; a direct query here would find nothing. `host` has to be declared
   * first.
   */
  private readonly typesetter = new PageTypesetter(inject(TexLoaderService), () => this.host.querySelector('ion-content'));

  readonly section = signal<CardSection>('home');
  readonly TitleControl = computed(() => SECTION_TITLES[this.section()]);
  readonly ExtendMenuCheck = signal(false);
  /**
   * Null stands for an empty input; addCheck sends it as 0 and sets it back to null afterwards.
   */
  readonly itemWeight = signal<number | null>(null);
  readonly description = computed(() => splitComposedAnswer(this.store.txtNote()));
  readonly bodyPreview = computed(() => cutText(this.description().bodyNote, 200));
  readonly sections = Object.keys(SECTION_TITLES) as CardSection[];
  readonly titles = SECTION_TITLES;

  /**
   * Handed back to subscribeOnce on each entry and released only in ngOnDestroy, so it outlives a
   * temporary leave.
   */
  private quizPicked: Subscription | null = null;
  private releaseBack: (() => void) | null = null;
  private prepareTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set by openMenuPage and read by ngOnDestroy, to keep one exit from saving the card twice.
   */
  private leavingThroughMenu = false;

  constructor() {
    addIcons({
      addCircleOutline,
      addOutline,
      checkmarkDoneOutline,
      chevronDownOutline,
      chevronUpOutline,
      closeOutline,
      personAddOutline,
      saveOutline,
      trashOutline,
    });
    this.store.oldPage = TASK_ADD_PAGE;
  }

  /**
   * Ionic runs this on each entry, including a return from a page pushed on top, when the
   * constructor does not run again. That is why the flag is reset here and why card creation is
   * guarded.
   */
  ionViewDidEnter(): void {
    this.leavingThroughMenu = false;
    // The handler stays subscribed while another page covers this one, so a pick made there still
    // reaches the store. A missing payload counts as an empty list.
    this.quizPicked = this.service.subscribeOnce(this.quizPicked, 'CHOOSE_EXAM_QUIZ_MULTI', (payload) => {
      this.store.takePicked(payload ?? []);
      this.typesetter.soon();
    });
    void this.store.GetListCreatedBy();
    this.store.reloadCardLists();
    // The card check sits inside the timer, so it sees the store as it is after the delay: a card
    // present by then is kept and no second one is created.
    this.prepareTimer = setTimeout(() => {
      this.prepareTimer = null;
      if (this.store.hasCard()) return;
      this.store.AddCreateCardJob();
      // the create icon needs the default board and list
      void this.store.GetBoardAndList();
    }, 200);
    // the phone's back button does nothing while the card is shown
    this.releaseBack ??= this.backButton.capture(BACK_PRIORITY, () => undefined);
  }

  /**
   * Gives the back button up while another page is on top. Resetting the field to null lets the
   * `??=` on the next entry capture it again.
   */
  ionViewWillLeave(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  /** Left for good (the back arrow, the side menu): what was typed since the last save is saved. */
  ngOnDestroy(): void {
    // After a normal leave the field is already null and this does nothing; it matters when the
    // page is destroyed with the capture still held.
    this.releaseBack?.();
    this.quizPicked?.unsubscribe();
    if (this.prepareTimer) clearTimeout(this.prepareTimer);
    this.typesetter.cancel();
    // Sent without waiting, since Angular does not await a destroy hook.
    if (!this.leavingThroughMenu && this.store.unsaved()) void this.store.UpdateCardJob();
  }

  // ------------------------------------------------------------------ sections

  open(section: CardSection): void {
    this.service.checkOutLogin();
    // Without a card the section stays as it was and only the error is shown; home is exempt.
    if (section !== 'home' && !this.store.hasCard()) {
      void this.service.messageError(this.service.t(CHECK_CARD));
      return;
    }
    this.section.set(section);
    if (section === 'home' || section === 'message') this.typesetter.soon();
    // Progress is fetched again on each opening of this section, not only the first.
    if (section === 'ckWork') void this.store.reloadItemProgress();
  }

  toggleFooter(): void {
    this.service.checkOutLogin();
    this.ExtendMenuCheck.update((v) => !v);
  }

  /** A side-menu entry: with a card the header is saved first, without waiting for its reply. */
  openMenuPage(link: MenuLink): void {
    // Cleared before the name check, so it is off even when an empty name keeps the user on the
    // page.
    this.service.showList = false;
    if (this.store.hasCard()) {
      if (this.store.cardName() === '') {
        void this.service.messageError(this.service.t('CheckListWithCardPage.HTML_INPUT_CARDNAME'));
        return;
      }
      // Must be set before navigation starts, because navigation can destroy the page and
      // ngOnDestroy would then save again.
      this.leavingThroughMenu = true;
      void this.store.UpdateCardJob();
    }
    this.service.openMenuPage(link);
  }

  // ------------------------------------------------------------------ header fields

  nameChanged(value: string | null | undefined): void {
    // Null and undefined become '', the value openMenuPage tests for when it refuses a nameless
    // card.
    this.store.cardName.set(String(value ?? ''));
  }

  /**
   * The control gives only a code; the store keeps the whole entry. Null or an unknown code clears
   * the choice, as in the other choosers below.
   */
  statusChosen(code: string | null): void {
    this.store.sltStatusCard.set(this.store.ListStatusCard().find((s) => s.Code === code) ?? null);
  }

  listChosen(code: string | null): void {
    this.store.sltListOs.set(this.store.listOsList().find((l) => l.ListCode === code) ?? null);
  }

  // ------------------------------------------------------------------ items

  addCheck(): void {
    // Null or text that is not a number counts as weight 0, while "25" gives 25. The input is
    // emptied only once addCheck has resolved.
    void this.store.addCheck(Number(this.itemWeight() ?? 0) || 0).then(() => this.itemWeight.set(null));
  }

  /**
   * Nothing is read from the navigation itself; picked questions arrive through the subscription
   * made in ionViewDidEnter.
   */
  getMoreQuestionImprove(): void {
    if (!this.store.hasCard()) {
      void this.service.messageError(this.service.t(CHECK_CARD));
      return;
    }
    void this.router.navigate(['/lms-exam-add-quiz']);
  }

  kindKey(item: LmsTaskItem): string {
    return itemKindKey(String(item.ItemType));
  }

  /**
   * Ids are compared as texts, so a control value "101" finds a student whose UserId is the number
   * 101.
   */
  studentChosen(id: string | number | null): void {
    this.store.sltStudent.set(this.store.listStudent().find((s) => String(s.UserId) === String(id)) ?? null);
  }

  /**
   * The subject is set before filterChanged, which takes no argument and so has to find the new
   * choice in the store.
   */
  subjectChosen(code: string | null): void {
    this.store.sltSubject.set(this.store.listSubject().find((s) => s.Code === code) ?? null);
    this.store.filterChanged();
  }

  testChosen(code: string | null): void {
    this.store.sltTest.set(this.store.listTest().find((t) => t.Code === code) ?? null);
  }

  /** The checklist item whose sub-items are shown. */
  readonly openChecklist = signal('');

  /** A checklist item's sub-items, through the sub-item gate. */
  openSubItems(item: ChecklistItem): void {
    // Both steps are inside the callback, so neither the open item nor its sub-items change unless
    // the gate runs it.
    this.store.gated('viewModalEditListSubItemRole', () => {
      this.openChecklist.set(item.ChkListCode);
      void this.store.GetSubitemByChkItem(item.ChkListCode);
    });
  }
}
