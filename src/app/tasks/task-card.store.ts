// The work on one task card, shared by the task screens: the card and its header, statuses and lists,
// roles and workflow, items and progress, assignees and checklist items. Provided per screen.
import { computed, inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ClassPickerService } from '../classes/class-picker.service';
import { StudentPickLists } from '../classes/student-pick-lists';
import { ALL_ENTRY_ID, UserChoice, UserChoicesService } from '../classes/user-choices.service';
import { ExamScheduleService } from '../exam/exam-schedule.service';
import { PracticeStartService } from '../exam/practice-start.service';
import type { CodeName } from '../exam/practice-test.models';
import { formatDateTime } from '../providers/date-format';
import { decodeHTML } from '../providers/decode-html';
import { showFailure } from '../providers/request-failure';
import { uploadIntoText } from '../providers/phone-file-upload';
import { isStrictSuccess } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { ToastService } from '../providers/toast.service';
import { buildDoExamParams, doExamNavigationExtras, DO_EXAM_ROUTE } from '../question/do-exam-params';
import type { PracticeChoice } from '../question/exam.models';
import { CardGate, cardRoleGate } from './card-role-gate';
import {
  insertAsyncSeries,
  inputDate,
  itemNameOf,
  maxDate,
  pickedQuestion,
  progressRows,
  quizName,
  statusAfterChange,
  subItemsOf,
  updateTaskBody,
  withProgress,
} from './task-card.logic';
import type {
  CardAssignee,
  CardRole,
  CardStatusEntry,
  ChecklistItem,
  DirectoryUser,
  LmsTaskCard,
  LmsTaskItem,
  LmsTaskUserItemProgress,
  OsBoard,
  OsList,
  PickedQuestion,
  RoleAssignment,
  SubItem,
  TaskQuiz,
  UpdateTaskBody,
  UserGroupEntry,
  Workflow,
} from './task-card.models';
import { TaskCardService } from './task-card.service';

/** Where an uploaded picture or video lands in the description being written. */
export interface DescriptionInsert {
  postUpload(address: string): void;
  postUploadVideo(address: string): void;
}

/**
 * These constants are translation keys, not texts: they have to go through `t` before they are
 * shown.
 */
export const CHECK_CARD = 'LMS_TASK_MANAGEMENT.TS_CHECK_CARD';
export const UPDATE_SUCCESS = 'LMS_TASK_MANAGEMENT.TS_UPDATE_SUCCESS';
const ALL_LABEL = 'LMS_TASK_MANAGEMENT.TS_ALL';

/**
 * State lives in signals that the screens read, and the methods fill them from `TaskCardService`.
 * Most loads catch their own failures, which is why they can be started with `void`. A card exists
 * once `cardCode` is set: `takeCard` does that, and the card's own loads must come after it.
 * Writes that could be tapped twice are held back by plain flags or signals raised before the
 * first `await`.
 */
@Injectable()
export class TaskCardStore {
  private readonly service = inject(ServiceProvider);
  private readonly api = inject(TaskCardService);
  private readonly exams = inject(ExamScheduleService);
  private readonly users = inject(UserChoicesService);
  private readonly classes = inject(ClassPickerService);
  private readonly practice = inject(PracticeStartService);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);
  /** The assignee pickers: connected users, classes and a class's members. */
  readonly pickers = new StudentPickLists(this.service, this.users, this.classes);
  /**
   * These are the pickers' own members under shorter names, not copies. Class fields initialise
   * from top to bottom, so `pickers` has to stay above them, and the injected services above
   * `pickers`.
   */
  readonly listStudent = this.pickers.listStudent;
  readonly listClass = this.pickers.listClass;
  readonly sltClass = this.pickers.sltClass;

  /** The route name the exam player comes back to. */
  oldPage = 'lms-task-add';

  // ------------------------------------------------------------------ the card
  readonly cardCode = signal('');
  /**
   * The card as the server last gave it. What is typed goes into the separate signals below, so
   * the two can differ until a save.
   */
  readonly cardObject = signal<LmsTaskCard | null>(null);
  /**
   * Also true while a card is merely being prepared; whether one really exists is told by
   * `hasCard`.
   */
  readonly checkCard = signal(false);
  readonly cardName = signal('');
  readonly dateFrom = signal('');
  readonly deadline = signal('');
  readonly dateTo = signal('');
  readonly txtNote = signal('');
  readonly okey = signal(false);
  readonly ListStatusCard = signal<CardStatusEntry[]>([]);
  readonly sltStatusCard = signal<CardStatusEntry | null>(null);
  readonly sltDashBoard = signal<OsBoard | null>(null);
  readonly BranchName = signal('');
  readonly DepartmentName = signal('');
  readonly listOsList = signal<OsList[]>([]);
  readonly sltListOs = signal<OsList | null>(null);
  readonly sltLevel = signal<CodeName | null>(null);
  readonly sltWorkType = signal<CodeName | null>(null);
  readonly listCreatedBy = signal<DirectoryUser[]>([]);
  readonly listGetListGroupUser = signal<UserGroupEntry[]>([]);
  readonly sltGroupUser = signal<UserGroupEntry | null>(null);
  readonly ListUser = signal<DirectoryUser[]>([]);
  readonly branchCode = signal('');
  /**
   * Its `CreatedTime` is the moment the change check asks about. While it is null,
   * `IsUpdateNewData` sends nothing.
   */
  readonly firstLog = signal<{ CreatedTime: string; [field: string]: unknown } | null>(null);
  readonly isUpdate = signal<unknown>(false);
  readonly CheckDelete = signal<unknown>(false);
  /**
   * Shared by the creation and the header save, so neither of them starts while the other is
   * waiting for its reply.
   */
  readonly saving = signal(false);

  readonly hasCard = computed(() => this.cardCode() !== '');
  readonly maxDate = computed(() => maxDate(this.deadline(), this.dateTo()));
  /** The header body last sent with success, to know whether anything typed is still unsaved. */
  private lastSaved = '';
  /** The id of the user the card was created for. */
  private cardUserId = '';
  /** An assignment or removal of assignees is on its way. */
  private assigning = false;
  private startingFlow = false;

  // ------------------------------------------------------------------ roles and workflow
  readonly RoleLeader = signal<CardRole | null>(null);
  readonly listRoleAssign = signal<RoleAssignment[]>([]);
  readonly listWorkFlowCard = signal<Workflow[]>([]);
  readonly sltWorkFlowCard = signal<Workflow | null>(null);
  /**
   * Holds the instance object, not the bare code: the code itself is read as
   * `WfInstCode()?.WfInstCode`.
   */
  readonly WfInstCode = signal<{ WfInstCode?: string | number | null } | null>(null);
  readonly listWorkFlowAct = signal<unknown>(null);

  // ------------------------------------------------------------------ items, assignees, checklist
  readonly checkList = signal<LmsTaskItem[]>([]);
  /**
   * When both a picked question and a chosen test are set, `addCheck` uses the question; `sltTest`
   * counts only while this is null.
   */
  readonly picked = signal<PickedQuestion | null>(null);
  /**
   * The assignees, with their item progress merged in by `reloadItemProgress`.
   */
  readonly lstAssign = signal<CardAssignee[]>([]);
  readonly sltStudent = signal<UserChoice | null>(null);
  readonly listSubject = signal<CodeName[]>([]);
  readonly sltSubject = signal<CodeName | null>(null);
  readonly sltCreatedBy = signal<DirectoryUser | null>(null);
  readonly listQuiz = signal<TaskQuiz[]>([]);
  readonly listTest = signal<PracticeChoice[]>([]);
  readonly sltTest = signal<PracticeChoice | null>(null);
  /**
   * Pages count from 1. Rows are appended page after page, so resetting this number has to go with
   * emptying `listTest`.
   */
  readonly pageNoTest = signal(1);
  readonly pageSizeTest = 20;
  readonly contentTest = signal('');
  readonly ListItemCheck = signal<ChecklistItem[]>([]);
  readonly ListCheckList = signal<ChecklistItem[]>([]);
  readonly ListSubitem = signal<SubItem[]>([]);
  /**
   * Blocks a second save of the item list. Two at once could each put back a different earlier
   * list on refusal.
   */
  readonly itemsSaving = signal(false);

  private t(key: string): string {
    return this.service.t(key);
  }

  // ------------------------------------------------------------------ gate

  /** The general permission test of every gate and the list move: a card is in hand and someone is signed in. */
  CheckPermission(): boolean {
    return this.hasCard() && this.service.isSignedIn();
  }

  /** Runs `action` when the gate lets it; a refusal is shown as the gate says. */
  gated<T>(gate: CardGate, action: () => T, folderChosen?: boolean): T | undefined {
    // The status and role are read at the moment of the tap. The action's own result is returned,
    // so an async action gives a promise that nobody has awaited yet, and undefined means the gate
    // refused (or the action itself returned nothing).
    const outcome = cardRoleGate({
      gate,
      status: this.sltStatusCard()?.Code,
      // Passed as a function, so the gate decides whether and when the permission test runs.
      permitted: () => this.CheckPermission(),
      role: this.RoleLeader()?.Responsibility,
      folderChosen,
    });
    if (outcome.run) return action();
    // A refusal that carries no message is silent: the action simply does not run.
    if (outcome.message) void this.service.messageError(this.t(outcome.message));
    return undefined;
  }

  // ------------------------------------------------------------------ preparing and creating

  /** Loads of a card being prepared, none awaited. */
  prepareLoads(): void {
    void this.GetBranch();
    void this.GetStatusCardJob();
    void this.GetSubjects();
    void this.GetTests();
    void this.pickers.GetClasses();
    void this.pickers.GetStudents();
  }

  /** `AddCreateCardJob`: a new card is prepared only while none exists. */
  AddCreateCardJob(): void {
    if (this.hasCard()) return;
    this.dateFrom.set(formatDateTime(new Date(), 'YYYY-MM-DD'));
    this.prepareLoads();
    this.checkCard.set(true);
    // Lowers a busy flag that is still up, so the prepared card is not left behind the loading
    // toast.
    this.clearBusy();
  }

  /**
   * Does nothing when the flag is down, so it can be called twice, as when `InsertCard` clears it
   * and then fails. The flag belongs to `ServiceProvider`, so this lowers it whoever raised it.
   */
  private clearBusy(): void {
    if (!this.service.CheckLoading) return;
    this.service.CheckLoading = false;
    void this.toast.dismissToast();
  }

  /** The user's default board and list, behind the shared busy flag. */
  async GetBoardAndList(): Promise<void> {
    // A load already running under the shared flag makes this one return at once. The flag is
    // raised before the first `await`, so two calls in a row cannot both get past this line.
    if (this.service.CheckLoading) return;
    this.service.CheckLoading = true;
    await this.toast.showLoading60('');
    try {
      const reply = await this.api.boardAndList();
      if (isStrictSuccess(reply) && reply.Object) {
        const board = reply.Object.OsBoard;
        this.sltDashBoard.set(board);
        // An empty name from the board leaves the name already shown.
        if (board?.BranchName) this.BranchName.set(board.BranchName);
        if (board?.DepartmentName) this.DepartmentName.set(board.DepartmentName);
        this.sltListOs.set(reply.Object.OsList);
        // Not awaited: the busy flag falls without waiting for the board's lists. Mode 2 keeps the
        // default list just set, looked up again among the loaded ones.
        if (board) void this.GetListOsList(board.BoardCode, 2);
      }
    } catch {
      // the board load stays silent: the create icon asks for a board again
    } finally {
      this.clearBusy();
    }
  }

  /**
   * Mode 1 selects the list named by the card, mode 2 the one already chosen. With mode 1 and no
   * card the second rule applies.
   */
  async GetListOsList(boardCode: string, mode: 1 | 2): Promise<void> {
    try {
      const reply = await this.api.boardLists(boardCode);
      if (!isStrictSuccess(reply)) return;
      const lists = reply.Object ?? [];
      this.listOsList.set(lists);
      const card = this.cardObject();
      // The selection is replaced by the object from the loaded array, not just an equal one. If
      // the card names list B and the reply holds A and B, the reply's B is chosen; if it holds
      // only A, the present choice stays.
      if (mode === 1 && card) this.sltListOs.set(lists.find((l) => l.ListCode === card.ListCode) ?? this.sltListOs());
      // the chosen list is shown from the board's own records
      else this.sltListOs.set(lists.find((l) => l.ListCode === this.sltListOs()?.ListCode) ?? this.sltListOs());
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  /** `InsertCardNew`: the create icon creates the card on the chosen board and list. */
  InsertCardNew(): Promise<void> {
    // `hasCard` stops a second card after the first was made, and `saving` covers the time before
    // its code has arrived. `InsertCard` raises `saving` before it waits, so a double tap sends
    // one request.
    if (this.hasCard() || this.saving()) return Promise.resolve();
    const board = this.sltDashBoard();
    const list = this.sltListOs();
    if (!board || !list) {
      void this.service.messageError(this.t('CreateCardJobPage.HTML_SELECT_LIST'));
      return Promise.resolve();
    }
    return this.InsertCard(board.BoardCode, list.ListCode);
  }

  async InsertCard(boardCode: string, listCode: string): Promise<void> {
    this.saving.set(true);
    try {
      const reply = await this.api.insertCard(boardCode, listCode);
      this.clearBusy();
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return;
      }
      this.checkCard.set(true);
      // `CardCode` is preferred and `LmsTaskCode` used when it is null or missing. The card has to
      // be taken in before `afterCreation`, whose loads read the code.
      this.takeCard(reply.Object, reply.Object.CardCode ?? reply.Object.LmsTaskCode);
      this.UpdateChangeCard();
      this.afterCreation();
    } catch (failure) {
      this.clearBusy();
      void showFailure(this.service, failure);
    } finally {
      this.saving.set(false);
    }
  }

  /** A creation whose reply is handed in whole. */
  AddCardCallback(reply: { Object: LmsTaskCard }): void {
    // There is no success test here, so the caller must hand in an accepted reply. The code is
    // taken from `LmsTaskCode` alone.
    this.takeCard(reply.Object, reply.Object.LmsTaskCode);
    void this.service.message(this.t('LMS_TASK_MANAGEMENT.TS_ADD_CARD_SUCCESS'));
    this.afterCreation();
  }

  /**
   * The order matters: `headerBody` reads the card, its code and the dates, so the snapshot in
   * `lastSaved` is taken after these are set. Taken earlier, the server's own dates would look
   * like unsaved typing.
   */
  private takeCard(card: LmsTaskCard, code: string | undefined): void {
    this.cardObject.set(card);
    this.cardCode.set(code ?? '');
    this.takeDates(card);
    this.checkList.set(card.ListItems ?? []);
    this.lastSaved = JSON.stringify(this.headerBody());
    // Kept as text because `unsaved` compares it with the id as text, whether the id is a number
    // or a string.
    this.cardUserId = String(this.service.id);
  }

  private takeDates(card: LmsTaskCard): void {
    this.dateFrom.set(inputDate(card.BeginTime));
    this.deadline.set(inputDate(card.Deadline));
    this.dateTo.set(inputDate(card.EndTime));
  }

  private afterCreation(): void {
    // The checklist and the workflows load at once, the remaining lists half a second later. All
    // of them read `cardCode`, so this must follow `takeCard`.
    void this.GetListItemChecks();
    this.checkOkey();
    void this.GetWorkFlowCard();
    setTimeout(() => this.cardLoads(), 500);
  }

  /** Lists kept beside the store (comments, files), loaded with the card's own. */
  readonly sideLoads: Array<() => void> = [];

  /** The card's own lists, once its code is set. */
  cardLoads(): void {
    // These run first and synchronously. A load that throws here would stop the ones after it, so
    // an entry in `sideLoads` has to deal with its own failure.
    for (const load of this.sideLoads) load();
    void this.GetBranch();
    void this.GetTeamAndGroupUserAssign();
    void this.GetListCheckItemByCard();
    void this.GetRoleAssign();
    void this.GetListRoleAssign();
    void this.GetStatusCardJob();
  }

  /** What the entry reloads for a card in hand. */
  reloadCardLists(): void {
    // A smaller set than `cardLoads`: branch, roles and statuses are not asked for again.
    if (!this.hasCard()) return;
    for (const load of this.sideLoads) load();
    void this.GetListItemChecks();
    void this.GetTeamAndGroupUserAssign();
  }

  /** The acceptance of the card enables its name; its record on the server comes with the activities. */
  checkOkey(): void {
    this.okey.set(true);
  }

  /** Tells the task lists that a card changed. */
  UpdateChangeCard(): void {
    this.service.publish('UpdateChangeCard');
  }

  async GetCardDetail(): Promise<void> {
    try {
      const reply = await this.api.cardDetail(this.cardCode());
      if (!isStrictSuccess(reply)) return;
      const card = reply.Object;
      this.cardObject.set(card);
      // An empty or missing description leaves the text as it is, so something already being
      // written is not wiped by a reload.
      if (card.Description) this.txtNote.set(card.Description);
      this.takeDates(card);
      void this.GetWfInstanceOfCard();
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  // ------------------------------------------------------------------ statuses

  async GetStatusCardJob(): Promise<void> {
    try {
      // Makes each value a text, with the code standing in for a missing one: `{ Code: 'CREATED',
      // Value: null }` is listed as 'CREATED'.
      const list = (await this.api.statusList()).map((s) => ({ Code: s.Code, Value: String(s.Value ?? s.Code) }));
      this.ListStatusCard.set(list);
      const card = this.cardObject();
      // Before a card exists the status 'CREATED' is looked for. If the wanted code is not in the
      // list, the current selection is left alone.
      const wanted = card ? card.Status : 'CREATED';
      const found = list.find((s) => s.Code === wanted);
      if (found) this.sltStatusCard.set(found);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  /** A refusal keeps the previous status and shows its `Title`; an accepted change shows done or started. */
  async ChangeCardStatus(code: string): Promise<void> {
    if (!this.hasCard()) return;
    try {
      const reply = await this.api.changeStatus(this.cardCode(), code);
      // The service accepts any reply for this action, so the shape is tested here first. Only a
      // boolean `Error: true` is a refusal; null, a text or an object without `Error` counts as
      // accepted.
      if (reply && typeof reply === 'object' && (reply as { Error?: unknown }).Error === true) {
        void showFailure(this.service, reply);
        return;
      }
      // The new status is worked out from the code that was sent, because nothing in the reply
      // describes it.
      this.sltStatusCard.set(statusAfterChange(code, (k) => this.t(k)));
      this.UpdateChangeCard();
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  // ------------------------------------------------------------------ header save and list move

  headerBody(): UpdateTaskBody {
    // Builds the body from the signals as they stand and changes nothing, so it serves both for
    // sending and for comparing. `||` makes an empty `LmsTaskCode` fall back to `cardCode`, and a
    // selection not made goes out as an empty text.
    return updateTaskBody(
      {
        cardCode: this.cardObject()?.LmsTaskCode || this.cardCode(),
        cardName: this.cardName(),
        dateFrom: this.dateFrom(),
        dateTo: this.dateTo(),
        deadline: this.deadline(),
        level: this.sltLevel()?.Code ?? '',
        listCode: this.sltListOs()?.ListCode ?? '',
        description: this.txtNote(),
        status: this.sltStatusCard()?.Code ?? '',
        workType: this.sltWorkType()?.Code ?? '',
      },
      { id: this.service.id, userName: this.service.userName },
    );
  }

  /**
   * Something typed on the card has not been saved yet, by the user still signed in: after a sign-out (or
   * another user's sign-in) a save on leaving would go out without them or in someone else's name.
   */
  unsaved(): boolean {
    // The comparison is between two JSON texts, which works because both come from `headerBody`
    // with the same key order. A blank name gives false, since `UpdateCardJob` would refuse to
    // save it anyway.
    return (
      this.hasCard() &&
      this.service.isSignedIn() &&
      String(this.service.id) === this.cardUserId &&
      this.cardName().trim() !== '' &&
      JSON.stringify(this.headerBody()) !== this.lastSaved
    );
  }

  /** `UpdateCardJob`: a blank name is refused; a second tap while one save is on its way sends nothing. */
  async UpdateCardJob(): Promise<void> {
    // The name is tested first, so a blank name brings its message even when no card exists; the
    // next guard is silent.
    if (!this.cardName().trim()) {
      void this.service.messageError(this.t('LMS_TASK_MANAGEMENT.TS_CHECK_CARDNAME'));
      return;
    }
    if (!this.hasCard() || this.saving()) return;
    this.saving.set(true);
    // The body is fixed before the request goes out, and on success this same body becomes
    // `lastSaved`. Something typed while the reply is awaited therefore still counts as unsaved.
    const body = this.headerBody();
    try {
      const reply = await this.api.updateTask(body);
      if (isStrictSuccess(reply)) {
        this.lastSaved = JSON.stringify(body);
        void this.service.message(this.t(UPDATE_SUCCESS));
        this.UpdateChangeCard();
        return;
      }
      // A reply that is not a strict success leads to the login route here, unlike the other
      // saves, which show the refusal. A rejected request stays on the screen and shows its
      // failure.
      void this.service.message(this.t('LMS_TASK_MANAGEMENT.HTML_CARD_NOT_NULL'));
      void this.router.navigateByUrl('/login');
    } catch (failure) {
      void showFailure(this.service, failure);
    } finally {
      this.saving.set(false);
    }
  }

  // ------------------------------------------------------------------ the description

  /** A result of the description sheet; saved at once when the card exists, else by the header save. */
  updateDescription(markup: string): void {
    // The text is set first because `UpdateCardJobDesc` sends what `txtNote` holds. Without a card
    // it waits in the signal, from which `headerBody` picks it up.
    this.txtNote.set(markup);
    if (this.hasCard()) void this.UpdateCardJobDesc();
  }

  /** A refusal shows its `Title`; the text stays as written. */
  async UpdateCardJobDesc(): Promise<void> {
    try {
      const reply = await this.api.updateDescription(this.cardObject()?.LmsTaskCode || this.cardCode(), this.txtNote());
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return;
      }
      this.UpdateChangeCard();
      void this.service.message(this.t(UPDATE_SUCCESS));
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  /**
   * The editor may be undefined when the sheet is not open; the address is then inserted nowhere.
   * The video method below differs only in the editor method it calls.
   */
  changeFileDescription(input: HTMLInputElement, editor: DescriptionInsert | undefined): Promise<boolean> {
    return uploadIntoText(
      this.service,
      input,
      (address) => editor?.postUpload(address),
      () => this.UpdateChangeCard(),
    );
  }

  changeFileVideoType(input: HTMLInputElement, editor: DescriptionInsert | undefined): Promise<boolean> {
    return uploadIntoText(
      this.service,
      input,
      (address) => editor?.postUploadVideo(address),
      () => this.UpdateChangeCard(),
    );
  }

  async UpdateListCodeCardJob(): Promise<void> {
    if (!this.CheckPermission()) return;
    const card = this.cardObject();
    // One of three grounds is enough: access to all data, having created the card, or the leader
    // role. `Number` lets the flag be 1 or '1'. The role comes from `GetRoleAssign`, so until that
    // reply is in, the third ground does not apply.
    const mayMove =
      Number(this.service.IsAllData) === 1 ||
      card?.CreatedBy === this.service.userName ||
      this.RoleLeader()?.Responsibility === 'ROLE_LEADER';
    if (!mayMove) {
      void this.service.message(this.t('CheckListWithCardPage.You_not_Function'));
      return;
    }
    const list = this.sltListOs();
    if (!list) {
      void this.service.message(this.t('CreateCardJobPage.HTML_SELECT_LIST'));
      return;
    }
    try {
      const reply = await this.api.updateListCode(card?.LmsTaskCode || this.cardCode(), list.ListCode);
      if (isStrictSuccess(reply)) {
        void this.service.message(this.t(UPDATE_SUCCESS));
        this.UpdateChangeCard();
      } else void showFailure(this.service, reply);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  /** The change check; a lost request is let go without a word. */
  async IsUpdateNewData(): Promise<void> {
    const log = this.firstLog();
    if (!log || !this.hasCard()) return;
    try {
      const reply = await this.api.isUpdateNewData(this.cardCode(), log.CreatedTime);
      this.isUpdate.set(reply.isUpdate);
      this.CheckDelete.set(reply.CheckDelete);
      // Only the boolean true moves the time. It is set one minute ahead because the text carries
      // no seconds: at 10:15:40 the next check asks about 10:16, not 10:15. Left unmoved, the
      // following check would send the old time again.
      if (reply.isUpdate === true) {
        this.firstLog.set({ ...log, CreatedTime: formatDateTime(new Date(Date.now() + 60_000), 'DD/MM/YYYY HH:mm') });
      }
    } catch {
      // the next check asks again
    }
  }

  // ------------------------------------------------------------------ users and groups

  async GetBranch(): Promise<void> {
    try {
      const reply = await this.api.branch();
      // An accepted reply may still hold no branch, in which case the group lists are not loaded
      // at all.
      if (!isStrictSuccess(reply) || !reply.Object) return;
      this.branchCode.set(reply.Object.BranchCode);
      // The name already given by the board is kept; the branch fills it only while it is empty.
      if (reply.Object.BranchName && !this.BranchName()) this.BranchName.set(reply.Object.BranchName);
      void this.GetListGroupUser(reply.Object.BranchCode);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  async GetListGroupUser(branchCode: string): Promise<void> {
    try {
      const reply = await this.api.departments(branchCode);
      if (!isStrictSuccess(reply)) return;
      // An entry made here, not sent by the server: its code and type are what `GetListUserGroup`
      // passes on to ask for all users.
      const all: UserGroupEntry = {
        Code: 'All',
        Name: this.t('CheckListWithCardPage.All_users'),
        ViewName: this.t('CheckListWithCardPage.All_users'),
        Type: 3,
        Group: this.t('CheckListWithCardPage.User'),
      };
      this.listGetListGroupUser.set([all, ...(reply.Object ?? [])]);
      this.sltGroupUser.set(all);
      // Awaited so that the users are in before the groups are asked for. `GetListUserGroup`
      // catches its own failure, so a failed user list does not keep the groups from loading.
      await this.GetListUserGroup(all.Code, all.Type);
      const groups = await this.api.groups(branchCode);
      // The groups are added behind the departments already listed. If this second request fails,
      // the picker keeps "All" and the departments.
      this.listGetListGroupUser.update((list) => [...list, ...groups]);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  async GetListUserGroup(code: string, type: string | number): Promise<void> {
    try {
      const reply = await this.api.groupUsers(code, type);
      if (isStrictSuccess(reply)) this.ListUser.set(reply.Object ?? []);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  async GetListCreatedBy(): Promise<void> {
    try {
      const reply = await this.api.users();
      if (!isStrictSuccess(reply)) return;
      // The empty `UserName` matters: `GetTests` sends it as the creator, so choosing "all" asks
      // for the same tests as choosing nobody.
      const all: DirectoryUser = { UserId: 'ALL', UserName: '', Name: this.t(ALL_LABEL) };
      this.listCreatedBy.set([all, ...(reply.Object ?? [])]);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  // ------------------------------------------------------------------ roles and workflow

  async GetRoleAssign(): Promise<void> {
    if (!this.hasCard()) return;
    try {
      const reply = await this.api.roleAssign(this.cardCode());
      // There is no success test: a reply without a role sets null, which takes away the role that
      // `gated` and the list move read.
      this.RoleLeader.set(reply.Object ?? null);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  async GetListRoleAssign(): Promise<void> {
    try {
      const reply = await this.api.roleList(this.cardCode());
      if (isStrictSuccess(reply)) this.listRoleAssign.set(reply.Object ?? []);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  async GetWorkFlowCard(): Promise<void> {
    try {
      const reply = await this.api.workflows();
      if (!isStrictSuccess(reply)) return;
      const list = reply.Object ?? [];
      this.listWorkFlowCard.set(list);
      // The card's own workflow is selected when it is in the list; otherwise the present
      // selection stays.
      const match = list.find((w) => w.Code === this.cardObject()?.WorkflowCode);
      if (match) this.sltWorkFlowCard.set(match);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  async CreateFlow(): Promise<void> {
    const wf = this.sltWorkFlowCard();
    if (!wf) {
      void this.service.messageError(this.t('CheckListWithCardPage.TS_CHECK_WF'));
      return;
    }
    // a second tap before the reply would start a second instance
    if (this.startingFlow) return;
    // Raised before the request and lowered in `finally`, so a refused or failed start can be
    // tried again.
    this.startingFlow = true;
    try {
      const reply = await this.api.createWfInstance({
        WorkflowCode: wf.Code,
        ObjectType: 'CARD_JOB',
        ObjectInst: this.cardCode(),
        CreatedBy: this.service.userName,
      });
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return;
      }
      // The new instance is kept, and then the activities, checklist and assignees are asked for
      // again. None of the three is awaited, so the flag falls before they arrive.
      this.WfInstCode.set(reply.Object);
      void this.GetActInstFromWf();
      void this.GetListItemChecks();
      void this.GetTeamAndGroupUserAssign();
    } catch (failure) {
      void showFailure(this.service, failure);
    } finally {
      this.startingFlow = false;
    }
  }

  /** The activity instances of the chosen workflow for the card (also after a start). */
  async GetActInstFromWf(): Promise<void> {
    try {
      // Without a chosen workflow an empty code is sent.
      const reply = await this.api.actInstFromWf(this.sltWorkFlowCard()?.Code ?? '', this.cardCode());
      // `Error` must be exactly false. A refusal, or a reply without the field, leaves the
      // activities already held and shows nothing.
      if (reply.Error === false) this.listWorkFlowAct.set(reply);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  async GetWfInstanceOfCard(): Promise<void> {
    try {
      const reply = await this.api.wfInstanceOfCard(this.cardCode());
      if (isStrictSuccess(reply) && reply.Object) this.WfInstCode.set(reply.Object);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  changeWorkFlowCard(code: string | null): void {
    // Null, or a code that is not in the list, clears the selection.
    this.sltWorkFlowCard.set(this.listWorkFlowCard().find((w) => w.Code === code) ?? null);
  }

  // ------------------------------------------------------------------ the picked question and items

  /** The quiz picker's result: the last question of the list is kept. */
  takePicked(payload: readonly unknown[]): void {
    // A payload without a usable question leaves the earlier pick in place.
    const q = pickedQuestion(payload);
    if (q) this.picked.set(q);
  }

  /** A question chosen from the subject's list stands as the picked question. */
  takeQuiz(code: string | null): void {
    const q = this.listQuiz().find((r) => r.Code === code);
    if (!q) return;
    // A quiz has one code, which serves as both `QuizCode` and `itemCode`. The content stays as
    // listed, while the item's name is decoded from HTML before `itemNameOf` shapes it.
    this.picked.set({
      QuizCode: q.Code,
      itemCode: q.Code,
      QuizSubjectCode: this.sltSubject()?.Code ?? '',
      subjectName: this.sltSubject()?.Name ?? '',
      QuizContent: q.Name,
      itemName: itemNameOf(decodeHTML(q.Name)),
    });
  }

  /** An item made from the picked question, weighted as given; the list is saved whole. */
  async addCheck(weight: number): Promise<void> {
    if (!this.hasCard()) {
      void this.service.messageError(this.t(CHECK_CARD));
      return;
    }
    const q = this.picked();
    const test = this.sltTest();
    // The picked question comes first, then the chosen test, else null. A test's name is the first
    // of `Title`, `Name` and `Code` that is present: with no title and the name 'Test A' the item
    // is called 'Test A'.
    const item: LmsTaskItem | null = q
      ? {
          Id: q.itemCode,
          ItemCode: q.itemCode,
          ItemName: q.itemName,
          ItemType: 'QUIZ',
          ItemWeight: weight,
          TrainingType: 'QUIZ',
          ItemTitle: q.itemName,
        }
      : test
        ? {
            Id: test.Code,
            ItemCode: test.Code,
            ItemName: String(test.Title ?? test.Name ?? test.Code),
            ItemType: 'PRACTICE',
            ItemWeight: weight,
            TrainingType: 'PRACTICE',
            ItemTitle: String(test.Title ?? test.Name ?? test.Code),
          }
        : null;
    if (!item) {
      void this.service.messageError(this.t('LMS_TASK_MANAGEMENT.TS_CHOOSE_ITEM'));
      return;
    }
    // An item counts as present when both code and type agree, so a quiz and a practice test that
    // share a code can stand side by side.
    if (this.checkList().some((i) => i.ItemCode === item.ItemCode && i.ItemType === item.ItemType)) {
      void this.service.messageError(this.t('LMS_TASK_MANAGEMENT.TS_ITEM_EXISTS'));
      return;
    }
    const before = this.checkList();
    const ok = await this.saveItems([...before, item], before);
    if (!ok) return;
    // The choice is cleared only after the save went through, so a refused item can be sent again
    // without picking it anew.
    if (q) this.picked.set(null);
    else this.sltTest.set(null);
    void this.service.message(this.t(UPDATE_SUCCESS));
    // Rows for this one item and the assignees now in the list. `JobCardUser` covers the other
    // direction, new users and the existing items, so between them both kinds of addition get
    // their progress rows.
    await this.writeProgress(progressRows(this.cardCode(), this.lstAssign(), [item]));
  }

  /** Sends the whole list; a refusal or a lost request puts back the list as it was. */
  private async saveItems(next: LmsTaskItem[], before: LmsTaskItem[]): Promise<boolean> {
    // Returns false without a message or a change when another save is under way, so a false
    // result does not mean that the user was told something.
    if (this.itemsSaving()) return false;
    this.itemsSaving.set(true);
    // Shown before the server has answered; both failure paths below put `before` back. `before`
    // must therefore be the list as it was prior to this change.
    this.checkList.set(next);
    try {
      const reply = await this.api.saveItems(this.cardCode(), next);
      if (isStrictSuccess(reply)) return true;
      this.checkList.set(before);
      void this.service.messageErorr(this.service.t(reply.Title || 'LMS_TASK_MANAGEMENT.TS_DELETED_FAILED'));
      return false;
    } catch (failure) {
      this.checkList.set(before);
      void showFailure(this.service, failure);
      return false;
    } finally {
      this.itemsSaving.set(false);
    }
  }

  /** `deleteCheck`: the item leaves the list at once and comes back when the save is refused. */
  async deleteCheck(item: LmsTaskItem): Promise<void> {
    const before = this.checkList();
    // `includes` compares by identity: the caller has to pass the very object held in `checkList`.
    // An equal copy, or an object from a list since replaced, is reported as a failed deletion.
    if (!before.includes(item)) {
      void this.service.messageErorr(this.t('LMS_TASK_MANAGEMENT.TS_DELETED_FAILED'));
      return;
    }
    if (
      !(await this.saveItems(
        before.filter((i) => i !== item),
        before,
      ))
    )
      return;
    void this.service.message(this.t(UPDATE_SUCCESS));
    try {
      // The item's progress is deleted after the list without it was accepted. If this second
      // request fails, the item stays removed and only the failure is shown.
      const reply = await this.api.deleteItemProgress(item, this.cardCode());
      if (isStrictSuccess(reply)) void this.service.message(this.t('LMS_TASK_MANAGEMENT.DELETE_ITEM_SUCCESSFULLY'));
      else void showFailure(this.service, reply);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  // ------------------------------------------------------------------ progress

  /** One progress row; a refusal shows nothing, a lost request the connect error. */
  async insertAsync(row: LmsTaskUserItemProgress): Promise<boolean> {
    try {
      return isStrictSuccess(await this.api.insertProgress(row));
    } catch (failure) {
      void showFailure(this.service, failure);
      return false;
    }
  }

  insertAsyncSeries(rows: readonly LmsTaskUserItemProgress[]): Promise<boolean> {
    // Inside the method the bare name means the imported function, not this method, so this is no
    // recursion. The function gets the rows and a sender that answers true or false and does not
    // reject.
    return insertAsyncSeries(rows, (row) => this.insertAsync(row));
  }

  private async writeProgress(rows: LmsTaskUserItemProgress[]): Promise<void> {
    // With no assignees or no items there is nothing to send, and the reload is skipped as well.
    // Otherwise the progress is read back whatever the series returned, so the list shows what the
    // server holds.
    if (!rows.length) return;
    await this.insertAsyncSeries(rows);
    await this.reloadItemProgress();
  }

  async reloadItemProgress(): Promise<void> {
    if (!this.hasCard()) return;
    try {
      const groups = await this.api.progressByUser(this.cardCode());
      // Merges into the list as it is when the reply arrives, so assignees added or removed in the
      // meantime are respected.
      this.lstAssign.update((list) => withProgress(list, groups));
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  // ------------------------------------------------------------------ opening an item

  CheckItem(item: LmsTaskItem): Promise<unknown> {
    // 'PRACTICE' goes to the practice start; any other type is opened as a quiz.
    if (item.ItemType === 'PRACTICE') return this.DoExam(item);
    return this.DoQuiz(item);
  }

  /** The one routine by which the task screens open a question item in the exam player. */
  async DoQuiz(item: LmsTaskItem): Promise<boolean> {
    let record;
    try {
      record = await this.api.singleQuiz(item.ItemCode);
    } catch {
      // A failed load ends here with an alert and false; the exam player is not opened.
      window.alert(this.t('NOTIFY_MESSAGE.NOTI_MESSAGE_ERROR_SERVER'));
      return false;
    }
    // The service vouches only for the record's `Code`. `IsAlreadyDone` and `LmsTaskCode` are read
    // through casts and may be missing, in which case the first counts as false and the second
    // stays undefined.
    const params = buildDoExamParams({
      Type: 'QUIZ',
      question: record,
      title: item.Id,
      objectCode: record.Code,
      isAlreadyDone: (record as { IsAlreadyDone?: boolean }).IsAlreadyDone ?? false,
      lmsTaskCode: (record as { LmsTaskCode?: string }).LmsTaskCode,
      oldPage: this.oldPage,
    });
    return this.router.navigate([DO_EXAM_ROUTE], doExamNavigationExtras(params));
  }

  DoExam(item: LmsTaskItem): Promise<unknown> {
    return this.practice.start({ code: item.ItemCode, title: item.ItemName, oldPage: this.oldPage });
  }

  // ------------------------------------------------------------------ question and test lists

  async GetSubjects(): Promise<void> {
    try {
      this.listSubject.set((await this.exams.subjects()) ?? []);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  async GetQuiz(): Promise<void> {
    try {
      const rows = await this.api.quizTask(this.sltSubject()?.Code ?? '');
      const game = this.t('LMS_QUIZ.HTML_GAME_TITLE');
      // `Name` is replaced by what `quizName` makes of the row, so `takeQuiz` later works from
      // this prepared name, not the server's.
      this.listQuiz.set(rows.map((r) => ({ ...r, Name: quizName(r, game) })));
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  /** One page of practice tests, appended to those listed. */
  async GetTests(): Promise<void> {
    try {
      const rows = await this.exams.practiceList(
        this.pageNoTest(),
        this.pageSizeTest,
        this.contentTest(),
        this.sltSubject()?.Code ?? '',
        this.sltCreatedBy()?.UserName ?? '',
      );
      // the lists show each test by its name, which some servers give as its title
      const named = (rows ?? []).map((r) => ({ ...r, Name: String(r.Name ?? r.Title ?? r.Code) }));
      // Appends to the list as it is now. After page 2 of 20 the list holds up to 40 tests, which
      // is why a new filter has to empty it first.
      this.listTest.update((list) => [...list, ...named]);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  /** Another subject or creator lists its own questions and tests from the first page. */
  filterChanged(): void {
    // The page and list are reset before the loads start, because `GetTests` reads the page number
    // as soon as it is called.
    this.pageNoTest.set(1);
    this.listTest.set([]);
    void this.GetQuiz();
    void this.GetTests();
  }

  nextTests(): void {
    // The number moves first: from page 1, this call asks for page 2.
    this.pageNoTest.update((n) => n + 1);
    void this.GetTests();
  }

  // ------------------------------------------------------------------ assignee pickers

  async GetTeamAndGroupUserAssign(): Promise<void> {
    if (!this.hasCard()) return;
    try {
      const reply = await this.api.assignees(this.cardCode());
      if (!isStrictSuccess(reply)) return;
      this.lstAssign.set(reply.Object ?? []);
      // The new list replaces the old one together with its merged progress, so the progress is
      // fetched again, and only after the assignees are in place to receive it.
      await this.reloadItemProgress();
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  /** `AddStudent`: the chosen user (or every listed user for "ALL") joins the card's work, through the gate. */
  AddStudent(): Promise<void> | undefined {
    return this.gated('JobCardUserRole', () => this.JobCardUser());
  }

  /** Assigns the chosen users not yet assigned, then writes their progress rows for every item. */
  async JobCardUser(): Promise<void> {
    const chosen = this.sltStudent();
    if (!chosen) {
      void this.service.messageError(this.t('LMS_TASK_MANAGEMENT.TS_CHOOSE_STUDENT'));
      return;
    }
    // The "ALL" entry stands for the listed users and is itself left out, since it is not a real
    // user to assign.
    const picked = chosen.UserId === ALL_ENTRY_ID ? this.listStudent().filter((s) => s.UserId !== ALL_ENTRY_ID) : [chosen];
    // Those already assigned are dropped by user name. With users a and b listed and a on the
    // card, "ALL" sends only b; if both are there, the list is empty and no request goes out.
    const fresh: CardAssignee[] = picked
      .filter((u) => !this.lstAssign().some((a) => a.UserName === u.UserName))
      .map((u) => ({ UserId: u.UserId, UserName: u.UserName, GivenName: u.GivenName }));
    // a second tap before the reply would assign the same users again
    if (!fresh.length || this.assigning) return;
    // `RemoveStudent` tests the same flag, so an assignment and a removal do not overlap.
    this.assigning = true;
    try {
      const reply = await this.api.assignUsers(this.cardCode(), fresh);
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return;
      }
    } catch (failure) {
      void showFailure(this.service, failure);
      return;
    } finally {
      this.assigning = false;
    }
    // The list grows only after the server accepted, and the progress rows are written for the new
    // users alone, so earlier assignees are not sent a second time.
    this.lstAssign.update((list) => [...list, ...fresh]);
    this.sltStudent.set(null);
    await this.writeProgress(progressRows(this.cardCode(), fresh, this.checkList()));
  }

  RemoveStudent(user: CardAssignee): Promise<void> | undefined {
    return this.gated('JobCardUserRole', async () => {
      if (this.assigning) return;
      this.assigning = true;
      try {
        const reply = await this.api.removeAssignee(this.cardCode(), user.UserName);
        if (!isStrictSuccess(reply)) {
          void showFailure(this.service, reply);
          return;
        }
        // Filters the current list by user name after the removal was accepted; a refusal leaves
        // the assignee where they were.
        this.lstAssign.update((list) => list.filter((a) => a.UserName !== user.UserName));
      } catch (failure) {
        void showFailure(this.service, failure);
      } finally {
        this.assigning = false;
      }
    });
  }

  // ------------------------------------------------------------------ checklist items

  async GetListItemChecks(): Promise<void> {
    // Emptied before the request, so rows from an earlier load are not shown while this one runs
    // or after it failed. `GetListCheckItemByCard` below keeps its old rows until new ones arrive.
    this.ListItemCheck.set([]);
    try {
      const reply = await this.api.itemChecks(this.cardCode());
      if (isStrictSuccess(reply)) this.ListItemCheck.set(reply.Object ?? []);
      else void showFailure(this.service, reply);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  async GetListCheckItemByCard(): Promise<void> {
    try {
      const reply = await this.api.checkItemsByCard(this.cardCode());
      if (isStrictSuccess(reply)) this.ListCheckList.set(reply.Object ?? []);
      else void showFailure(this.service, reply);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  async GetSubitemByChkItem(code: string): Promise<void> {
    this.ListSubitem.set([]);
    try {
      const reply = await this.api.subItems(code);
      // The signed-in user's name goes along with the rows, so the result is shaped for this user
      // and has to be built again for another.
      if (isStrictSuccess(reply)) this.ListSubitem.set(subItemsOf(reply.Object ?? [], this.service.userName));
      else void showFailure(this.service, reply);
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  /** Work on a checklist item starts (mode 0) or is approved (mode 1) only once its prerequisite work is done. */
  async CheckConstraintSuccess(item: ChecklistItem, mode: number | string, open: { work(): void; approve(): void }): Promise<void> {
    let met: boolean;
    try {
      met = await this.api.constraintMet(item.ChkListCode);
    } catch (failure) {
      void showFailure(this.service, failure);
      // A failed check stops here: not knowing whether the earlier work is done is treated like a
      // no, with the failure shown instead of the message.
      return;
    }
    if (!met) {
      void this.service.message(this.t('CheckListWithCardPage.HTML_BINDING_HEAD_WORK_NOT_COMPLETE'));
      return;
    }
    // The role gate comes after the constraint, so both must agree before the screen's callback
    // runs. `Number` lets '0' and '1' stand for 0 and 1; with a mode such as 2 nothing is opened.
    if (Number(mode) === 0) this.gated('viewSessionRole', () => open.work());
    else if (Number(mode) === 1) this.gated('viewdetailWorkApproveRole', () => open.approve());
  }
}
