// The task cards' server actions, one typed method each; screens never build an address.
import { Injectable } from '@angular/core';
import * as v from 'valibot';
import type { CommentTreeRow } from '../components/post/comment-tree';
import { anyEnvelope, checked, envelope, idValue, optionalFlag, optionalNumber, optionalText } from '../providers/reply-schemas';
import type { EdmsFileRecord } from '../providers/document.models';
import type { ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import type { QuizRecord } from '../question/quiz.models';
import type {
  BoardAndList,
  CardAssignee,
  CardRole,
  CardStatusEntry,
  ChecklistItem,
  DirectoryUser,
  ItemProgressGroup,
  LmsTaskCard,
  LmsTaskComment,
  LmsTaskItem,
  LmsTaskUserItemProgress,
  MemberShare,
  OsList,
  RoleAssignment,
  TaskQuiz,
  UpdateTaskBody,
  UserBranch,
  UserGroupEntry,
  Workflow,
  WorkflowInstanceRequest,
} from './task-card.models';

/**
 * Each value is the path handed to `service.url` and also the name given to `checked`. The
 * spelling is part of the request: `plainComment` goes to `InserCommentTask`, a different action
 * from `InsertCommentTaskJson`, so tidying a string here changes the address that is called.
 */
export const TASK_ACTIONS = {
  insertCard: 'MobileLogin/InsertCardLms',
  cardDetail: 'MobileLogin/GetCardDetailLms',
  updateTask: 'MobileLogin/UpdateTaskJson',
  updateListCode: 'MobileLogin/UpdateListCodeCardJob',
  changeStatus: 'MobileLogin/ChangeCardStatusLms',
  statusList: 'MobileLogin/GetStatusCardJob',
  boardAndList: 'MobileLogin/GetBoardAndListLms',
  boardLists: 'MobileLogin/GetListLmsList',
  users: 'MobileLogin/GetUsers',
  departments: 'MobileLogin/GetListDepartments',
  groups: 'MobileLogin/GetListGroupUser',
  groupUsers: 'MobileLogin/GetListUserGroup',
  isUpdateNewData: 'MobileLogin/IsUpdateNewDataLms',
  branch: 'MobileLogin/GetBranchOfUser',
  assignees: 'MobileLogin/GetTeamAndGroupUserAssign',
  assignUsers: 'MobileLogin/InsertJobCardUserLms',
  removeAssignee: 'MobileLogin/DeleteJobCardUserLms',
  roleAssign: 'MobileLogin/GetRoleAssign',
  roleList: 'MobileLogin/GetListRoleAssign',
  workflows: 'MobileLogin/GetWorkFlowCard',
  createWfInstance: 'MobileLogin/CreateWfInstance',
  actInstFromWf: 'MobileLogin/GetActInstFromWf',
  wfInstanceOfCard: 'MobileLogin/GetWfInstanceOfCard',
  itemList: 'MobileLogin/UpdateCheckListLms',
  deleteItemProgress: 'MobileLogin/DeleteLmsTaskItemProgressAllUser',
  insertProgress: 'MobileLogin/InsertLmsTaskUserItemProgress',
  progressByUser: 'MobileLogin/GetLmsItemProgressGroupByUser',
  itemChecks: 'MobileLogin/GetListItemChecks',
  checkItemsByCard: 'MobileLogin/GetListCheckItemByCard',
  subItems: 'MobileLogin/GetSubitemByChkItem',
  constraint: 'MobileLogin/CheckConstraintSuccess',
  quizTask: 'MobileLogin/GetListQuizTask',
  singleQuiz: 'MobileLogin/GetSingleQuizWithCode',
  updateDescription: 'MobileLogin/UpdateTaskDesc',
  objectFiles: 'MobileLogin/GetObjectFile',
  insertDocument: 'MobileLogin/InsertDocument',
  checkFileItem: 'MobileLogin/CheckFileItem',
  shareWithMembers: 'MobileLogin/InsertFileShareLms',
  comments: 'MobileLogin/GetCommentByTask',
  commentTree: 'MobileLogin/GetTreeCommentTask',
  insertComment: 'MobileLogin/InsertCommentTaskJson',
  updateComment: 'MobileLogin/UpdateCommentTaskJson',
  deleteComment: 'MobileLogin/DeleteCommentTask',
  likeComment: 'MobileLogin/LikeTaskComment',
  dislikeComment: 'MobileLogin/DislikeTaskComment',
  commentCanvas: 'MobileLogin/UpdateCommentJsonCanvasTask',
  plainComment: 'MobileLogin/InserCommentTask',
} as const;

/**
 * A loose object checks the declared fields and lets the others through. That is how `ListItems`,
 * `BeginTime`, `Deadline` and `EndTime` reach the store although they are not declared here;
 * nothing tests their type at run time.
 */
const card = v.looseObject({ LmsTaskCode: v.nullish(v.string()), CardCode: optionalText, ListCode: optionalText, Status: optionalText });
const cardReply = envelope(card);
/**
 * Asks only that each row be an object; a null or missing list passes too. The row types named in
 * the method signatures are therefore compile-time statements, and a renamed server field would
 * surface as undefined rather than as a rejection.
 */
const rows = v.nullish(v.array(v.looseObject({})));
const listReply = envelope(rows);
/**
 * A row without a string `Code` rejects the whole reply, while `Value` may be anything or absent;
 * the store turns it into text and falls back to the code.
 */
const statusReply = v.looseObject({ Object: v.nullish(v.array(v.looseObject({ Code: v.string(), Value: v.nullish(v.unknown()) }))) });
/**
 * The reply, the board and the list may each be null, but a board that is present must carry
 * `BoardCode` and a list `ListCode`, since the store passes these two on when it creates a card.
 */
const boardReply = envelope(
  v.nullish(
    v.looseObject({
      OsBoard: v.nullish(v.looseObject({ BoardCode: v.string(), BranchName: optionalText, DepartmentName: optionalText })),
      OsList: v.nullish(v.looseObject({ ListCode: v.string() })),
    }),
  ),
);
/**
 * Puts no rule on `Error`, unlike the replies built with `envelope`, which is what lets `groups`
 * take the rows without testing it.
 */
const groupReply = v.looseObject({ Object: rows });
/**
 * For an action that answers with the array itself, not wrapped in an `Object` field. Null passes
 * and is turned into an empty list by `quizTask`.
 */
const bareList = v.nullish(v.array(v.looseObject({})));
/**
 * Both answers are left untyped. The store compares `isUpdate` with `=== true`, so a text 'true'
 * passes this schema but does not count as a change there.
 */
const changeCheck = v.looseObject({ isUpdate: v.nullish(v.unknown()), CheckDelete: v.nullish(v.unknown()) });
const roleReply = v.looseObject({ Error: v.optional(v.unknown()), Object: v.nullish(v.looseObject({ Responsibility: optionalText })) });
/**
 * Serves both the creation of an instance and the lookup of a card's instance. Null stands for no
 * instance, and `WorkflowCode` comes through unchecked because the object is loose.
 */
const wfReply = envelope(v.nullish(v.looseObject({ WfInstCode: v.nullish(idValue) })));
/**
 * Asks for no more than an object; the remaining fields pass through untouched, and the store
 * keeps the reply whole.
 */
const looseReply = v.looseObject({ Error: v.optional(v.unknown()) });
/**
 * A bare array of groups, each with a `Key` and its `ListItems`. A group with a null list still
 * passes, so code that reads the groups has to allow for it.
 */
const progressGroups = v.nullish(v.array(v.looseObject({ Key: v.nullish(v.unknown()), ListItems: v.nullish(v.array(v.looseObject({}))) })));
const quizRecord = v.looseObject({ Code: v.string() });
/**
 * The answer may be a JSON boolean or the lower-case text 'true' or 'false'. Other forms, such as
 * 1 or 'True', are rejected as a wrong shape instead of being read as a no.
 */
const truth = v.union([v.boolean(), v.literal('true'), v.literal('false')]);
/**
 * `Id` has to be a number in each row: one row without it fails the array and with it the whole
 * reply. The text fields are optional.
 */
const commentRows = envelope(
  v.nullish(
    v.array(
      v.looseObject({
        Id: v.number(),
        CmtContent: optionalText,
        CreatedTime: optionalText,
        MemberId: optionalText,
        JsonCanvas: optionalText,
      }),
    ),
  ),
);
/**
 * This array is not nullish, so a null reply rejects instead of giving an empty tree. `ParentId`
 * may be a number, a text or null and is passed on in whichever form it arrived.
 */
const treeRows = v.array(
  v.looseObject({
    Id: v.number(),
    ParentId: v.nullish(v.union([v.number(), v.string()])),
    GivenName: optionalText,
    Avatar: optionalText,
    Level: optionalNumber,
    IsLike: optionalFlag,
    IsDislike: optionalFlag,
    Content: optionalText,
    Like: optionalNumber,
    Dislike: optionalNumber,
    DaySpan: optionalNumber,
    HourSpan: optionalNumber,
    MinuteSpan: optionalNumber,
    CreatedTime: optionalText,
  }),
);
/**
 * `BranchCode` is required when a branch is given, because the store goes on to load departments
 * and groups with it; the name may be missing.
 */
const branchReply = envelope(v.nullish(v.looseObject({ BranchCode: v.string(), BranchName: optionalText })));

/** Every method rejects on a transport failure or a reply of the wrong shape; refusals arrive as replies. */
@Injectable({ providedIn: 'root' })
export class TaskCardService {
  constructor(private readonly service: ServiceProvider) {}

  /**
   * Posts the pairs as the request body, with the bare action path as the address. `T` is not
   * derived from `schema`: the caller's return type sets it, so a change to one has to be matched
   * by hand in the other.
   */
  private form<T>(action: string, schema: v.GenericSchema, pairs: Array<[string, string | number]>): Promise<T> {
    return checked<T>(action, schema, this.service.postAPI<unknown>(this.service.url(action), pairs));
  }

  /**
   * Differs from `form` in where the pairs travel: they are built into the address and the body is
   * an empty string. Moving a method from one helper to the other changes where the server has to
   * look for its parameters.
   */
  private query<T>(action: string, schema: v.GenericSchema, pairs: Array<[string, string | number]>): Promise<T> {
    return checked<T>(action, schema, this.service.postAPI<unknown>(this.service.url(action, pairs), ''));
  }

  // ------------------------------------------------------------------ the card

  insertCard(boardCode: string, listCode: string): Promise<ServerReply<LmsTaskCard>> {
    // The keys' letter case varies from action to action (`boardCode` beside `ListCode` here,
    // `CardCode` or `cardCode` elsewhere). They are sent as written, so keep each one as it
    // stands.
    return this.form(TASK_ACTIONS.insertCard, cardReply, [
      ['boardCode', boardCode],
      ['ListCode', listCode],
      ['userName', this.service.userName],
    ]);
  }

  cardDetail(cardCode: string): Promise<ServerReply<LmsTaskCard>> {
    return this.form(TASK_ACTIONS.cardDetail, cardReply, [
      ['CardCode', cardCode],
      ['userId', this.service.id],
    ]);
  }

  updateTask(body: UpdateTaskBody): Promise<ServerReply<unknown>> {
    // `postAPI1` takes the body as an object, where `form` sends a list of pairs, so this call
    // goes to `checked` directly.
    return checked(TASK_ACTIONS.updateTask, anyEnvelope, this.service.postAPI1<unknown>(this.service.url(TASK_ACTIONS.updateTask), body));
  }

  /**
   * Sends the description and the user alone, so header fields typed but not yet saved stay out of
   * this request.
   */
  updateDescription(cardCode: string, description: string): Promise<ServerReply<unknown>> {
    return checked(
      TASK_ACTIONS.updateDescription,
      anyEnvelope,
      this.service.postAPI1<unknown>(this.service.url(TASK_ACTIONS.updateDescription), {
        CardCode: cardCode,
        Description: description,
        UserId: this.service.id,
        UserName: this.service.userName,
      }),
    );
  }

  updateListCode(cardCode: string, listCode: string): Promise<ServerReply<unknown>> {
    return this.form(TASK_ACTIONS.updateListCode, anyEnvelope, [
      ['CardCode', cardCode],
      ['listCode', listCode],
    ]);
  }

  /** Any JSON reply will do: its content is not read. */
  changeStatus(cardCode: string, status: string): Promise<ServerReply<unknown>> {
    // `v.unknown()` lets through null, a text or a number as well, so the declared `ServerReply`
    // is not assured at run time. The caller has to test that it got an object before reading a
    // field, as `ChangeCardStatus` does.
    return this.form(TASK_ACTIONS.changeStatus, v.unknown(), [
      ['CardCode', cardCode],
      ['Status', status],
    ]);
  }

  /** The status list; its `Error` is not looked at. */
  async statusList(): Promise<CardStatusEntry[]> {
    // A null or missing `Object` becomes an empty list, so the caller can map over the result
    // straight away; a failed request still rejects.
    const reply = await this.form<{ Object?: CardStatusEntry[] | null }>(TASK_ACTIONS.statusList, statusReply, []);
    return reply.Object ?? [];
  }

  boardAndList(): Promise<ServerReply<BoardAndList | null>> {
    return this.form(TASK_ACTIONS.boardAndList, boardReply, [['userName', this.service.userName]]);
  }

  boardLists(boardCode: string): Promise<ServerReply<OsList[] | null>> {
    return this.form(TASK_ACTIONS.boardLists, listReply, [['BoardCode', boardCode]]);
  }

  users(): Promise<ServerReply<DirectoryUser[] | null>> {
    return this.form(TASK_ACTIONS.users, listReply, []);
  }

  departments(branchCode: string): Promise<ServerReply<UserGroupEntry[] | null>> {
    return this.form(TASK_ACTIONS.departments, listReply, [['BranchCode', branchCode]]);
  }

  /** The branch's groups; taken without a test of `Error`. */
  async groups(branchCode: string): Promise<UserGroupEntry[]> {
    const reply = await this.form<{ Object?: UserGroupEntry[] | null }>(TASK_ACTIONS.groups, groupReply, [['BranchCode', branchCode]]);
    return reply.Object ?? [];
  }

  /**
   * `code` and `type` go together: the store's entry for all users, for example, is sent as code
   * 'All' with type 3.
   */
  groupUsers(code: string, type: string | number): Promise<ServerReply<DirectoryUser[] | null>> {
    return this.form(TASK_ACTIONS.groupUsers, listReply, [
      ['Code', code],
      ['Type', type],
    ]);
  }

  /**
   * `timeUpdate` is a formatted text, not a timestamp; the store writes it as DD/MM/YYYY HH:mm
   * when it moves the time on. The reply has the two answers at its top level, with no `Object`
   * around them.
   */
  isUpdateNewData(cardCode: string, timeUpdate: string): Promise<{ isUpdate?: unknown; CheckDelete?: unknown }> {
    return this.form(TASK_ACTIONS.isUpdateNewData, changeCheck, [
      ['cardCode', cardCode],
      ['userName', this.service.userName],
      ['timeUpdate', timeUpdate],
    ]);
  }

  branch(): Promise<ServerReply<UserBranch | null>> {
    return this.form(TASK_ACTIONS.branch, branchReply, [['userName', this.service.userName]]);
  }

  // ------------------------------------------------------------------ assignees and roles

  assignees(cardCode: string): Promise<ServerReply<CardAssignee[] | null>> {
    return this.form(TASK_ACTIONS.assignees, listReply, [['cardCode', cardCode]]);
  }

  assignUsers(cardCode: string, users: readonly CardAssignee[]): Promise<ServerReply<unknown>> {
    // Copies three fields, so whatever else an assignee carries in the store, such as progress
    // merged into the list, is left out of the JSON text.
    const list = users.map(({ UserId, UserName, GivenName }) => ({ UserId, UserName, GivenName }));
    return this.form(TASK_ACTIONS.assignUsers, anyEnvelope, [
      ['CardCode', cardCode],
      ['ListUser', JSON.stringify(list)],
      ['CreatedBy', this.service.userName],
    ]);
  }

  /**
   * The assignee is named by `UserName`, not by `UserId`; the store drops the row from its list by
   * the same key.
   */
  removeAssignee(cardCode: string, userName: string): Promise<ServerReply<unknown>> {
    return this.form(TASK_ACTIONS.removeAssignee, anyEnvelope, [
      ['CardCode', cardCode],
      ['UserName', userName],
    ]);
  }

  /** The user's role; a refusal is taken as it comes. */
  roleAssign(cardCode: string): Promise<{ Error?: unknown; Object?: CardRole | null }> {
    return this.form(TASK_ACTIONS.roleAssign, roleReply, [
      ['CardCode', cardCode],
      ['UserId', this.service.id],
      ['userName', this.service.userName],
    ]);
  }

  roleList(cardCode: string): Promise<ServerReply<RoleAssignment[] | null>> {
    return this.form(TASK_ACTIONS.roleList, listReply, [['cardCode', cardCode]]);
  }

  // ------------------------------------------------------------------ workflow

  workflows(): Promise<ServerReply<Workflow[] | null>> {
    return this.form(TASK_ACTIONS.workflows, listReply, []);
  }

  createWfInstance(request: WorkflowInstanceRequest): Promise<ServerReply<{ WfInstCode?: string | number | null } | null>> {
    return checked(
      TASK_ACTIONS.createWfInstance,
      wfReply,
      this.service.postAPI1<unknown>(this.service.url(TASK_ACTIONS.createWfInstance), request),
    );
  }

  /**
   * The reply is not an envelope with `Object`: its fields sit beside `Error`, and the caller has
   * to test `Error` itself.
   */
  actInstFromWf(wfCode: string, cardCode: string): Promise<{ Error?: unknown; [field: string]: unknown }> {
    return this.form(TASK_ACTIONS.actInstFromWf, looseReply, [
      ['wfCode', wfCode],
      ['cardCode', cardCode],
    ]);
  }

  wfInstanceOfCard(cardCode: string): Promise<ServerReply<{ WfInstCode?: string | number | null; WorkflowCode?: string | null } | null>> {
    return this.form(TASK_ACTIONS.wfInstanceOfCard, wfReply, [['cardCode', cardCode]]);
  }

  // ------------------------------------------------------------------ items and progress

  /** The whole item list, in display order. */
  saveItems(cardCode: string, items: readonly LmsTaskItem[]): Promise<ServerReply<unknown>> {
    // The list travels as JSON text inside one form field. An item is added or removed by sending
    // the list with or without it: adding one to three items sends four.
    return this.form(TASK_ACTIONS.itemList, anyEnvelope, [
      ['Code', cardCode],
      ['JsonData', JSON.stringify(items)],
      ['UserName', this.service.userName],
    ]);
  }

  /**
   * Names the item by code, training type and card and sends no user, so the request is not
   * limited to one assignee's progress. The card's code goes out as `LmsTaskCode`.
   */
  deleteItemProgress(item: Pick<LmsTaskItem, 'ItemCode' | 'TrainingType'>, cardCode: string): Promise<ServerReply<unknown>> {
    return this.form(TASK_ACTIONS.deleteItemProgress, anyEnvelope, [
      ['ItemCode', item.ItemCode],
      ['TrainingType', item.TrainingType],
      ['LmsTaskCode', cardCode],
    ]);
  }

  /**
   * Two people are in the request: `User` is the one the progress belongs to, taken from the row,
   * and `CreatedBy` is the signed-in user who writes it.
   */
  insertProgress(row: LmsTaskUserItemProgress): Promise<ServerReply<unknown>> {
    return this.form(TASK_ACTIONS.insertProgress, anyEnvelope, [
      ['ItemCode', row.ItemCode],
      ['TrainingType', row.TrainingType],
      ['ItemTitle', row.ItemTitle],
      ['LmsTaskCode', row.LmsTaskCode],
      ['User', row.User],
      ['CreatedBy', this.service.userName],
    ]);
  }

  async progressByUser(cardCode: string): Promise<ItemProgressGroup[]> {
    // The pair goes into the address through `query`, and a null answer becomes an empty list.
    return (await this.query<ItemProgressGroup[] | null>(TASK_ACTIONS.progressByUser, progressGroups, [['LmsTaskCode', cardCode]])) ?? [];
  }

  itemChecks(cardCode: string): Promise<ServerReply<ChecklistItem[] | null>> {
    return this.form(TASK_ACTIONS.itemChecks, listReply, [['CardCode', cardCode]]);
  }

  checkItemsByCard(cardCode: string): Promise<ServerReply<ChecklistItem[] | null>> {
    return this.form(TASK_ACTIONS.checkItemsByCard, listReply, [['cardCode', cardCode]]);
  }

  subItems(checkListCode: string): Promise<ServerReply<Array<Record<string, unknown>> | null>> {
    return this.form(TASK_ACTIONS.subItems, listReply, [['checkListCode', checkListCode]]);
  }

  async constraintMet(chkListCode: string): Promise<boolean> {
    // The checklist code is sent under the key `itemCode`. Both forms of yes are compared by hand
    // because the text 'false' is a non-empty string and would pass a plain truth test.
    const answer = await this.form<boolean | string>(TASK_ACTIONS.constraint, truth, [['itemCode', chkListCode]]);
    return answer === true || answer === 'true';
  }

  async quizTask(subjectCode: string): Promise<TaskQuiz[]> {
    // An empty subject code is sent as it is; the store does so while no subject is chosen.
    return (await this.query<TaskQuiz[] | null>(TASK_ACTIONS.quizTask, bareList, [['subjectCode', subjectCode]])) ?? [];
  }

  /**
   * The record is the reply itself, without an envelope. A null reply, or one without a string
   * `Code`, rejects, so the caller's `catch` covers an unknown quiz as well as a lost connection.
   */
  singleQuiz(code: string): Promise<QuizRecord> {
    return this.query(TASK_ACTIONS.singleQuiz, quizRecord, [
      ['code', code],
      ['userName', this.service.userName],
    ]);
  }

  // ------------------------------------------------------------------ comments

  comments(cardCode: string): Promise<ServerReply<LmsTaskComment[] | null>> {
    return this.form(TASK_ACTIONS.comments, commentRows, [
      ['taskCode', cardCode],
      ['userName', this.service.userName],
    ]);
  }

  /** The same comments as tree rows, a bare list; missing fields are filled so the tree can count on them. */
  async commentTree(cardCode: string): Promise<CommentTreeRow[]> {
    // This local `rows` hides the schema constant of the same name inside the method; the schema
    // used here is `treeRows`.
    const rows = await this.form<Array<Partial<CommentTreeRow> & { Id: number }>>(TASK_ACTIONS.commentTree, treeRows, [
      ['taskCode', cardCode],
      ['userName', this.service.userName],
    ]);
    // The spread comes first so that the defaults replace null and missing values; placed last, it
    // would put the nulls back. `??` keeps a real 0, false or empty text. `Id`, `ParentId` and
    // `Avatar` are not filled and stay as received.
    return rows.map((r) => ({
      ...r,
      GivenName: r.GivenName ?? '',
      Level: r.Level ?? 0,
      IsLike: r.IsLike ?? false,
      IsDislike: r.IsDislike ?? false,
      Content: r.Content ?? '',
      Like: r.Like ?? 0,
      Dislike: r.Dislike ?? 0,
      DaySpan: r.DaySpan ?? 0,
      HourSpan: r.HourSpan ?? 0,
      MinuteSpan: r.MinuteSpan ?? 0,
      CreatedTime: r.CreatedTime ?? '',
    }));
  }

  /**
   * The shared path of the comment writes that send an object body. It adds nothing to `body`, so
   * each caller has to put the user in itself.
   */
  private json(action: string, body: object): Promise<ServerReply<unknown>> {
    return checked(action, anyEnvelope, this.service.postAPI1<unknown>(this.service.url(action), body));
  }

  insertComment(cardCode: string, content: string, refParent: string): Promise<ServerReply<unknown>> {
    const user = this.service.userName;
    // `MemberId` carries the user name here, not the numeric or text id that other actions send as
    // `UserId`.
    return this.json(TASK_ACTIONS.insertComment, { LmsTaskCode: cardCode, CmtContent: content, RefParent: refParent, MemberId: user });
  }

  updateComment(id: string, content: string): Promise<ServerReply<unknown>> {
    const user = this.service.userName;
    return this.json(TASK_ACTIONS.updateComment, { Id: id, CmtContent: content, UpdatedBy: user, MemberId: user });
  }

  updateCommentCanvas(id: string, jsonCanvas: string): Promise<ServerReply<unknown>> {
    const user = this.service.userName;
    return this.json(TASK_ACTIONS.commentCanvas, { Id: id, JsonCanvas: jsonCanvas, UpdatedBy: user, MemberId: user });
  }

  deleteComment(id: string): Promise<ServerReply<unknown>> {
    return this.form(TASK_ACTIONS.deleteComment, anyEnvelope, [
      ['id', id],
      ['userName', this.service.userName],
    ]);
  }

  /** The server toggles the user's mark: the same request sets and withdraws it. */
  markComment(id: string, mark: 'like' | 'dislike'): Promise<ServerReply<unknown>> {
    // `mark` chooses the action and nothing else; the pairs are the same for both. The request
    // does not say whether the mark is being set or withdrawn.
    return this.form(mark === 'like' ? TASK_ACTIONS.likeComment : TASK_ACTIONS.dislikeComment, anyEnvelope, [
      ['id', id],
      ['userName', this.service.userName],
    ]);
  }

  plainComment(cardCode: string, text: string): Promise<ServerReply<unknown>> {
    return this.form(TASK_ACTIONS.plainComment, anyEnvelope, [
      ['lmsTaskCode', cardCode],
      ['userName', this.service.userName],
      ['cmtContent', text],
    ]);
  }

  // ------------------------------------------------------------------ files

  objectFiles(cardCode: string): Promise<ServerReply<EdmsFileRecord[] | null>> {
    // The object type is fixed, so the code is looked up among task cards; another kind of object
    // would need its own type beside its code.
    return this.form(TASK_ACTIONS.objectFiles, listReply, [
      ['objectType', 'LMS_TASK'],
      ['objectCode', cardCode],
      ['userName', this.service.userName],
    ]);
  }

  /**
   * Records a file by its name and address. No file content passes through here, so the upload has
   * to be finished and its address known before the call.
   */
  insertDocument(cardCode: string, fileName: string, fileUrl: string, checkListCode: string): Promise<ServerReply<unknown>> {
    return this.form(TASK_ACTIONS.insertDocument, anyEnvelope, [
      ['CardCode', cardCode],
      ['MemberId', this.service.userName],
      ['FileName', fileName],
      ['FileUrl', fileUrl],
      ['checkListCode', checkListCode],
    ]);
  }

  /** True when the checklist item takes no further file. */
  async itemHasFile(chkListCode: string): Promise<boolean> {
    // Reads the answer as `constraintMet` does: true or 'true' is a yes, and the text 'false' must
    // not slip through as a truthy string.
    const answer = await this.form<boolean | string>(TASK_ACTIONS.checkFileItem, truth, [['itemCode', chkListCode]]);
    return answer === true || answer === 'true';
  }

  /**
   * Unlike `assignUsers`, this sends each entry of the list with all its fields, so anything added
   * to a `MemberShare` object goes to the server too.
   */
  shareWithMembers(fileId: string, list: readonly MemberShare[], cardCode: string): Promise<ServerReply<unknown>> {
    return this.form(TASK_ACTIONS.shareWithMembers, anyEnvelope, [
      ['Id', fileId],
      ['ListUserShare', JSON.stringify(list)],
      ['UserName', this.service.userName],
      ['CardCode', cardCode],
    ]);
  }
}
