// Task cards: creation on the user's board, the header, statuses, lists, roles, workflow, learning items
// and their per-user progress rows, assignees and checklist items. Cards live in memory.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

/**
 * The index signature leaves room for fields that arrive with UpdateTaskJson and are not declared
 * here, such as CardLevel and WorkType.
 */
interface Card {
  LmsTaskCode: string;
  CardCode: string;
  LmsTaskName: string;
  BoardCode: string;
  ListCode: string;
  Status: string;
  CreatedBy: string;
  BeginTime: string;
  EndTime: string;
  Deadline: string;
  Description: string;
  WorkflowCode: string;
  ListItems: unknown[];
  /**
   * Held on the card but taken out of the card replies; GetTeamAndGroupUserAssign is what hands it
   * out.
   */
  assignees: Array<{ UserId: unknown; UserName: string; GivenName: string }>;
  [field: string]: unknown;
}

interface ProgressRow {
  ItemCode: string;
  TrainingType: string;
  ItemTitle: string;
  LmsTaskCode: string;
  User: string;
  CreatedBy: string;
  ProgressAuto: number;
}

/**
 * UpdateTaskJson requires exactly these keys in this order.
 */
const UPDATE_KEYS = [
  'LmsTaskCode',
  'LmsTaskName',
  'BeginTime',
  'EndTime',
  'Deadline',
  'CardLevel',
  'ListCode',
  'Description',
  'UserId',
  'UserName',
  'Status',
  'WorkType',
];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Midnight of the current local day with the time in front, as in "00:00:00 05/03/2024".
 */
const today = () => {
  const d = new Date();
  return `00:00:00 ${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const tasks = () => store.domain<any>('tasks');
  const cards = () => tasks().cards as Card[];
  const cardOf = (code: unknown) => cards().find((c) => c.LmsTaskCode === code);
  // Narrowed to one server, so the user lists show just the accounts of the server the request
  // names.
  const users = (server: string) => ((store.domain<any>('shell').users ?? []) as any[]).filter((u) => u.server === server);

  action('MobileLogin/InsertCardLms', (req) => {
    const { boardCode, ListCode, userName } = req.form;
    if (!boardCode || !ListCode || !userName) return refuse('Missing board, list or user.');
    const t = tasks();
    // The seed has to provide nextCard as a number. The code takes the value before the increment:
    // 7 gives CARD-0007 and leaves 8. Padding does not cut longer numbers, so 12345 gives
    // CARD-12345.
    const code = `CARD-${String(t.nextCard++).padStart(4, '0')}`;
    const card: Card = {
      LmsTaskCode: code,
      CardCode: code,
      LmsTaskName: '',
      BoardCode: boardCode,
      ListCode,
      Status: 'CREATED',
      // tests may seed cards that someone else created
      CreatedBy: t.newCardCreatedBy || userName,
      BeginTime: today(),
      EndTime: '',
      Deadline: '',
      Description: '',
      WorkflowCode: '',
      ListItems: [],
      assignees: [],
    };
    cards().push(card);
    // The rest pattern makes a new object without assignees; the stored card keeps them.
    const { assignees: _a, ...shown } = card;
    return ok(shown);
  });

  action('MobileLogin/GetCardDetailLms', (req) => {
    const card = cardOf(req.form['CardCode']);
    if (!card) return refuse('No such card.');
    const { assignees: _a, ...shown } = card;
    return ok(shown);
  });

  action('MobileLogin/UpdateTaskJson', (req) => {
    const body = req.json as Record<string, unknown> | undefined;
    const keys = Object.keys(body ?? {}).join(',');
    // Joining the names makes the check sensitive to order as well as to missing or extra keys. A
    // request without a body gives an empty text and is refused here, which is why the body can be
    // used without a check below.
    if (keys !== UPDATE_KEYS.join(',')) return refuse(`Expected ${UPDATE_KEYS.join(', ')}`);
    const card = cardOf(body!['LmsTaskCode']);
    if (!card) return refuse('No such card.');
    // Every sent value replaces the card's, empty ones included, so the client has to send the
    // full state and not just its changes. LmsTaskCode stays the same, because the card was found
    // by it.
    Object.assign(card, body);
    return ok(null, 1, 'Saved');
  });

  action('MobileLogin/UpdateTaskDesc', (req) => {
    const b = req.json as Record<string, unknown> | undefined;
    const card = cardOf(b?.['CardCode']);
    // An empty Description is valid and clears the text. UserName must be present but is not
    // stored.
    if (!card || typeof b?.['Description'] !== 'string' || !b['UserName']) return refuse('No such card or no description.');
    card.Description = b['Description'];
    return ok(null);
  });

  action('MobileLogin/UpdateListCodeCardJob', (req) => {
    const card = cardOf(req.form['CardCode']);
    if (!card || !req.form['listCode']) return refuse('No such card or list.');
    card.ListCode = req.form['listCode'];
    return ok(null);
  });

  action('MobileLogin/ChangeCardStatusLms', (req) => {
    const card = cardOf(req.form['CardCode']);
    if (!card) return refuse('No such card.');
    // Without a Status in the form the card keeps its current one and the reply is still a
    // success.
    card.Status = req.form['Status'] ?? card.Status;
    return ok(null);
  });

  action('MobileLogin/GetStatusCardJob', () => ok(tasks().statuses));

  action('MobileLogin/GetBoardAndListLms', () => {
    const t = tasks();
    // OsList is null when no list carries the default code.
    return ok({ OsBoard: t.board, OsList: (t.lists as any[]).find((l) => l.ListCode === t.defaultList) ?? null });
  });

  action('MobileLogin/GetListLmsList', (req) => ok((tasks().lists as any[]).filter((l) => l.BoardCode === req.form['BoardCode'])));

  action('MobileLogin/GetUsers', (req) =>
    ok(users(req.server).map((u) => ({ UserId: u.Id, UserName: u.UserName, GivenName: u.GivenName, Name: u.GivenName }))),
  );

  action('MobileLogin/GetBranchOfUser', () => ok(tasks().branch));
  action('MobileLogin/GetListDepartments', () => ok(tasks().departments));
  action('MobileLogin/GetListGroupUser', () => ok(tasks().groups));
  action('MobileLogin/GetListUserGroup', (req) =>
    ok(users(req.server).map((u) => ({ UserId: u.Id, UserName: u.UserName, GivenName: u.GivenName }))),
  );

  // A constant reply: it reports neither new data nor a deletion, whatever the cards hold.
  action('MobileLogin/IsUpdateNewDataLms', () => ({ isUpdate: false, CheckDelete: false }));

  // assignees
  action('MobileLogin/GetTeamAndGroupUserAssign', (req) => ok(cardOf(req.form['cardCode'])?.assignees ?? []));

  action('MobileLogin/InsertJobCardUserLms', (req) => {
    const card = cardOf(req.form['CardCode']);
    if (!card) return refuse('No such card.');
    let list: Card['assignees'];
    try {
      // A missing ListUser becomes an empty text, which JSON.parse rejects, so it ends in the same
      // refusal as broken JSON.
      list = JSON.parse(req.form['ListUser'] ?? '');
    } catch {
      return refuse('ListUser is not JSON.');
    }
    // The check runs against the array while it grows, so a user named twice in one request is
    // added once, just like a user already on the card.
    for (const u of list) if (!card.assignees.some((a) => a.UserName === u.UserName)) card.assignees.push(u);
    return ok(null);
  });

  action('MobileLogin/DeleteJobCardUserLms', (req) => {
    const card = cardOf(req.form['CardCode']);
    if (!card) return refuse('No such card.');
    // Removing someone who is not assigned changes nothing and still succeeds.
    card.assignees = card.assignees.filter((a) => a.UserName !== req.form['UserName']);
    return ok(null);
  });

  // roles: each demo user holds the same role on every card
  action('MobileLogin/GetRoleAssign', (req) => {
    // A user without a role gets a successful reply holding null, not a refusal.
    const role = tasks().roles[req.form['userName'] ?? ''];
    return ok(role ? { UserName: req.form['userName'], Responsibility: role } : null);
  });

  action('MobileLogin/GetListRoleAssign', () =>
    ok(Object.entries(tasks().roles as Record<string, string>).map(([UserName, Responsibility]) => ({ UserName, Responsibility }))),
  );

  // workflow
  action('MobileLogin/GetWorkFlowCard', () => ok(tasks().workflows));
  action('MobileLogin/CreateWfInstance', (req) => {
    const b = req.json as Record<string, string> | undefined;
    if (!b?.['WorkflowCode'] || b['ObjectType'] !== 'CARD_JOB' || !cardOf(b['ObjectInst'])) return refuse('Cannot start this workflow.');
    // The workflow lives on the card as its code alone; no instance record is kept. The instance
    // code is derived from the card's, so CARD-0007 gives WFI-CARD-0007 here and again in
    // GetWfInstanceOfCard. Starting another workflow replaces the first.
    cardOf(b['ObjectInst'])!.WorkflowCode = b['WorkflowCode'];
    return ok({ WfInstCode: `WFI-${b['ObjectInst']}` });
  });
  action('MobileLogin/GetActInstFromWf', () => ({ Error: false, Title: '', Object: [] }));
  action('MobileLogin/GetWfInstanceOfCard', (req) => {
    const card = cardOf(req.form['cardCode']);
    // Cards are created with an empty WorkflowCode, so null covers both an unknown card and one
    // with no workflow started.
    return ok(card?.WorkflowCode ? { WfInstCode: `WFI-${card.LmsTaskCode}`, WorkflowCode: card.WorkflowCode } : null);
  });

  // learning items and progress
  action('MobileLogin/UpdateCheckListLms', (req) => {
    const card = cardOf(req.form['Code']);
    if (!card) return refuse('No such card.');
    let list: unknown;
    try {
      list = JSON.parse(req.form['JsonData'] ?? '');
    } catch {
      return refuse('JsonData is not JSON.');
    }
    // Valid JSON can also be an object, a number or null, so parsing alone does not prove there is
    // a list.
    if (!Array.isArray(list)) return refuse('JsonData is not a list.');
    // The new list replaces the old one entirely. Progress rows are left alone; those of a dropped
    // item go through DeleteLmsTaskItemProgressAllUser.
    card.ListItems = list;
    return ok(null);
  });

  action('MobileLogin/DeleteLmsTaskItemProgressAllUser', (req) => {
    const { ItemCode, TrainingType, LmsTaskCode } = req.form;
    const t = tasks();
    // User is left out of the comparison, so the item's rows go for everybody on that card. Item,
    // type and card must all match, which keeps the same item's rows on other cards.
    t.progress = (t.progress as ProgressRow[]).filter(
      (p) => !(p.ItemCode === ItemCode && p.TrainingType === TrainingType && p.LmsTaskCode === LmsTaskCode),
    );
    return ok(null);
  });

  // a row named in `refuseProgress` ({ItemCode: times}) is refused that many times
  action('MobileLogin/InsertLmsTaskUserItemProgress', (req) => {
    const f = req.form;
    const t = tasks();
    // With a count of 2 for an item, the first two calls are refused and lower it to 1 and 0, and
    // the third goes on to the normal checks. This lets a test exercise the client's retries.
    const left = Number(t.refuseProgress?.[f['ItemCode'] ?? ''] ?? 0);
    if (left > 0) {
      t.refuseProgress[f['ItemCode']!] = left - 1;
      return refuse('Progress row refused.');
    }
    if (!f['ItemCode'] || !f['LmsTaskCode'] || !f['User']) return refuse('Missing item, card or user.');
    // The starting progress is looked up under user and item joined by a slash, and is 0 when
    // nothing is seeded for that pair.
    (t.progress as ProgressRow[]).push({
      ItemCode: f['ItemCode'],
      TrainingType: f['TrainingType'] ?? '',
      ItemTitle: f['ItemTitle'] ?? '',
      LmsTaskCode: f['LmsTaskCode'],
      User: f['User'],
      CreatedBy: f['CreatedBy'] ?? '',
      ProgressAuto: Number(t.progressAuto?.[`${f['User']}/${f['ItemCode']}`] ?? 0),
    });
    return ok(null);
  });

  action('MobileLogin/GetLmsItemProgressGroupByUser', (req) => {
    const rows = (tasks().progress as ProgressRow[]).filter((p) => p.LmsTaskCode === req.q['LmsTaskCode']);
    // One group per user, in the order in which users first appear among the card's rows.
    const keys = [...new Set(rows.map((r) => r.User))];
    return keys.map((Key) => ({ Key, ListItems: rows.filter((r) => r.User === Key) }));
  });

  // checklist items
  action('MobileLogin/GetListItemChecks', (req) => (cardOf(req.form['CardCode']) ? ok(tasks().checklist) : refuse('No such card.')));
  // The checklist is shared by all cards; the card code decides only between the list and a
  // refusal.
  action('MobileLogin/GetListCheckItemByCard', (req) => (cardOf(req.form['cardCode']) ? ok(tasks().checklist) : refuse('No such card.')));
  action('MobileLogin/GetSubitemByChkItem', (req) => ok(tasks().subitems[req.form['checkListCode'] ?? ''] ?? []));
  // The strict comparison turns an unknown item into a plain false instead of undefined.
  action('MobileLogin/CheckConstraintSuccess', (req) => tasks().constraints[req.form['itemCode'] ?? ''] === true);

  // the questions of a subject, bare
  action('MobileLogin/GetListQuizTask', (req) =>
    ((store.domain<any>('quiz').quizzes ?? []) as any[])
      .filter((q) => !req.q['subjectCode'] || q.SubjectCode === req.q['subjectCode'])
      .map((q) => ({ Code: q.Code, Name: q.Content, Type: q.Type })),
  );

  // files: a checklist document is listed with the card's attachments; `fileItems` names the items that take no more
  action('MobileLogin/CheckFileItem', (req) => tasks().fileItems?.[req.form['itemCode'] ?? ''] === true);

  action('MobileLogin/InsertDocument', (req) => {
    const { CardCode, MemberId, FileName, FileUrl, checkListCode } = req.form;
    if (!cardOf(CardCode) || !MemberId || !FileName || !FileUrl) return refuse('Missing card, member or file.');
    const t = tasks();
    // Creates the map and the card's own array when needed and returns the stored array, so the
    // push below is kept.
    const list = ((t.attachments ??= {})[CardCode!] ??= []) as any[];
    // The Id uses the length before the push, so a card's first file gets 5000 and its second
    // 5001. The file type is cut from the last dot and includes it: "plan.v2.pdf" gives ".pdf".
    list.push({
      Id: 5000 + list.length,
      FileName,
      FileTypePhysic: FileName.slice(FileName.lastIndexOf('.')),
      MimeType: '',
      Url: FileUrl,
      checkListCode,
    });
    // From here on CheckFileItem answers true for this checklist item.
    if (checkListCode) (t.fileItems ??= {})[checkListCode] = true;
    return ok(null);
  });

  action('MobileLogin/InsertFileShareLms', (req) => {
    // The parse serves as a format check alone: its result is dropped and no share is recorded.
    try {
      JSON.parse(req.form['ListUserShare'] ?? '');
    } catch {
      return refuse('ListUserShare is not JSON.');
    }
    return ok(null);
  });
}
