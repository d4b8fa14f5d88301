// Records of the task card screens as the company server sends and takes them.

/** One task card as the server stores it. */
export interface LmsTaskCard {
  LmsTaskCode: string;
  /** The code of a card just created, as the creation answers it. */
  CardCode?: string;
  LmsTaskName?: string | null;
  BeginTime?: string | null;
  EndTime?: string | null;
  Deadline?: string | null;
  CardLevel?: string | null;
  ListCode?: string | null;
  Description?: string | null;
  Status?: string | null;
  WorkType?: string | null;
  WorkflowCode?: string | null;
  CreatedBy?: string | null;
  ListItems?: LmsTaskItem[] | null;
  [field: string]: unknown;
}

/** An entry of the status list. */
export interface CardStatusEntry {
  Code: string;
  Value: string;
}

/** The body of "MobileLogin/UpdateTaskJson", fields in the order sent. */
export interface UpdateTaskBody {
  LmsTaskCode: string;
  LmsTaskName: string;
  BeginTime: string;
  EndTime: string;
  Deadline: string;
  CardLevel: string;
  ListCode: string;
  Description: string;
  UserId: string | number;
  UserName: string;
  Status: string;
  WorkType: string;
}

/** The user's default board. */
export interface OsBoard {
  BoardCode: string;
  BranchName?: string | null;
  DepartmentName?: string | null;
  BranchCode?: string | null;
  [field: string]: unknown;
}

/** A list of a board. */
export interface OsList {
  ListCode: string;
  ListName?: string | null;
  [field: string]: unknown;
}

export interface BoardAndList {
  OsBoard: OsBoard | null;
  OsList: OsList | null;
}

/** A department or group of the notification picker. */
export interface UserGroupEntry {
  Code: string;
  Name: string;
  Type: number | string;
  Group: string;
  ViewName: string;
}

/** A user of the company's directory; the creator filter puts "ALL" first. */
export interface DirectoryUser {
  UserId: string | number;
  UserName: string;
  Name?: string;
  GivenName?: string;
  [field: string]: unknown;
}

/** The user's branch. */
export interface UserBranch {
  BranchCode: string;
  BranchName?: string | null;
}

export type LmsItemType = 'QUIZ' | 'PRACTICE' | 'LECTURE';

/** A learning item of a card; the whole list is saved at once. */
export interface LmsTaskItem {
  Id: string | number;
  ItemCode: string;
  ItemName: string;
  ItemType: LmsItemType | string;
  ItemWeight?: number | null;
  TrainingType: string;
  ItemTitle: string;
}

/** One progress row, written per assignee and item. */
export interface LmsTaskUserItemProgress {
  ItemCode: string;
  TrainingType: string;
  ItemTitle: string;
  LmsTaskCode: string;
  User: string | number;
}

/** A user's progress rows as read back, grouped by user id. */
export interface ItemProgressGroup {
  Key: string | number;
  ListItems: Array<{ ProgressAuto?: number | string | null; [field: string]: unknown }>;
}

/** A user assigned to the card, with the progress the screen works out. */
export interface CardAssignee {
  UserId: string | number;
  UserName: string;
  GivenName: string;
  listItems?: ItemProgressGroup['ListItems'];
  progress?: string | 0;
}

/** The question chosen in the quiz picker, not yet added as an item. */
export interface PickedQuestion {
  QuizCode: string;
  itemCode: string;
  QuizSubjectCode: string;
  subjectName: string;
  QuizContent: string;
  itemName: string;
}

/** A checklist item (a work step) of the card. */
export interface ChecklistItem {
  ChkListCode: string;
  [field: string]: unknown;
}

/** A sub-item of a checklist item, as the screen lists it. */
export interface SubItem {
  Id: string | number;
  Approve: unknown;
  Title: string;
  UserName: string;
  Approver: string;
  check: boolean;
}

/** The user's role on a card. */
export interface CardRole {
  Responsibility?: string | null;
  [field: string]: unknown;
}

/** A user's role as the card's role list gives it. */
export interface RoleAssignment {
  UserName: string;
  Responsibility: string;
  [field: string]: unknown;
}

export interface Workflow {
  Code: string;
  Name?: string | null;
  [field: string]: unknown;
}

/** The body that starts a workflow for a card. */
export interface WorkflowInstanceRequest {
  WorkflowCode: string;
  ObjectType: 'CARD_JOB';
  ObjectInst: string;
  CreatedBy: string;
}

/** A question of the subject's question list. */
export interface TaskQuiz {
  Code: string;
  Name: string;
  Type?: string | null;
  [field: string]: unknown;
}

/** A comment of a card as the flat list holds it; the tree shows the same comments. */
export interface LmsTaskComment {
  Id: number;
  CmtContent: string;
  CreatedTime: string;
  MemberId: string;
  /** The drawing on the comment, canvas JSON; null when there is none. */
  JsonCanvas: string | null;
  CssCommen: string;
}

/** One member in the share list of a repository upload. */
export interface MemberShare {
  Code: string;
  Name: string;
  DepartmentName: '';
  Permission: { Read: true; Write: true; Delete: true };
}
