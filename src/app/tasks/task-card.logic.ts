// The task card's pure rules: the dates sent, the header body, the latest date, item names, progress means.
import { formatDateTime, INPUT_TIME, parseDateTime } from '../providers/date-format';
import { decodeHTML } from '../providers/decode-html';
import type {
  CardAssignee,
  CardStatusEntry,
  ItemProgressGroup,
  LmsTaskItem,
  LmsTaskUserItemProgress,
  PickedQuestion,
  SubItem,
  UpdateTaskBody,
} from './task-card.models';

/** The day of a date field as the server takes it; the time part is always zero. */
export const CARD_DATE = '00:00:00 DD/MM/YYYY';

/** A date field's value ("YYYY-MM-DD[THH:mm]" or a server text) as "00:00:00 DD/MM/YYYY"; '' for none. */
export function cardDate(value: string | null | undefined): string {
  const text = String(value ?? '').trim();
  if (!text) return '';
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const d = day ? new Date(+day[1], +day[2] - 1, +day[3]) : serverDate(text);
  return d ? formatDateTime(d, CARD_DATE) : '';
}

/** A date as the server writes it, with its zero time in front of the day. */
function serverDate(text: string): Date | null {
  return parseDateTime(text.replace(/^00:00:00\s+/, ''));
}

/** A date as the date inputs hold it, "YYYY-MM-DDTHH:mm"; '' for none. */
export function inputDate(value: string | null | undefined): string {
  const text = String(value ?? '').trim();
  if (!text) return '';
  if (/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2})?$/.test(text)) return text.length === 10 ? text + 'T00:00' : text;
  const d = serverDate(text);
  return d ? formatDateTime(d, INPUT_TIME) : '';
}

/** The header form as the save reads it. */
export interface CardHeaderForm {
  cardCode: string;
  cardName: string;
  dateFrom: string;
  dateTo: string;
  deadline: string;
  level: string;
  listCode: string;
  description: string;
  status: string;
  workType: string;
}

export function updateTaskBody(f: CardHeaderForm, user: { id: string | number; userName: string }): UpdateTaskBody {
  return {
    LmsTaskCode: f.cardCode,
    LmsTaskName: f.cardName.trim(),
    BeginTime: cardDate(f.dateFrom),
    EndTime: cardDate(f.dateTo),
    Deadline: cardDate(f.deadline),
    CardLevel: f.level,
    ListCode: f.listCode,
    Description: f.description,
    UserId: user.id,
    UserName: user.userName,
    Status: f.status,
    WorkType: f.workType,
  };
}

/** The latest selectable date: the earlier of deadline and end while an end is set, else a century ahead. */
export function maxDate(deadline: string | null | undefined, dateTo: string | null | undefined, now = new Date()): string {
  const end = inputDate(dateTo);
  if (!end) {
    const later = new Date(now);
    later.setFullYear(later.getFullYear() + 100);
    return formatDateTime(later, INPUT_TIME);
  }
  const due = inputDate(deadline);
  // compared as texts, the deadline winning a tie; an empty deadline sorts first, as its text does
  return due <= end ? due : end;
}

/** The status shown after a change: done for "DONE", started for anything else. */
export function statusAfterChange(code: string, t: (key: string) => string): CardStatusEntry {
  return code === 'DONE'
    ? { Code: 'DONE', Value: t('CheckListWithCardPage.HTML_DONE') }
    : { Code: 'START', Value: t('CheckListWithCardPage.HTML_START') };
}

/** A question's content without a number and point at its very start, trimmed: "12. What…" gives "What…". */
export function itemNameOf(content: string | null | undefined): string {
  return String(content ?? '')
    .replace(/^\d+\.\s?/, '')
    .trim();
}

/** The picked question kept from a picker result: each element overwrites the last, so the last stays. */
export function pickedQuestion(payload: readonly unknown[]): PickedQuestion | null {
  let picked: PickedQuestion | null = null;
  for (const raw of payload) {
    const q = (raw ?? {}) as Record<string, unknown>;
    const code = String(q['Code'] ?? '');
    const content = String(q['ContentDecode'] ?? '');
    picked = {
      QuizCode: code,
      itemCode: code,
      QuizSubjectCode: String(q['SubjectCode'] ?? ''),
      subjectName: String(q['SubjectName'] ?? ''),
      QuizContent: content,
      itemName: itemNameOf(decodeHTML(content)),
    };
  }
  return picked;
}

/** Progress rows' mean with one decimal ("75.0"), or the number 0 for a user without rows. */
export function progressMean(rows: ItemProgressGroup['ListItems'] | null | undefined): string | 0 {
  if (!rows?.length) return 0;
  const sum = rows.reduce((s, r) => s + (parseFloat(String(r.ProgressAuto ?? 0)) || 0), 0);
  return (sum / rows.length).toFixed(1);
}

/** Each assignee with its own rows (by `UserId` against the group's `Key`) and its mean. */
export function withProgress(assignees: readonly CardAssignee[], groups: readonly ItemProgressGroup[]): CardAssignee[] {
  return assignees.map((a) => {
    const listItems = groups.find((g) => String(g.Key) === String(a.UserId))?.ListItems ?? [];
    return { ...a, listItems, progress: progressMean(listItems) };
  });
}

/** One row per assignee and item, assignees outer. */
export function progressRows(cardCode: string, users: readonly CardAssignee[], items: readonly LmsTaskItem[]): LmsTaskUserItemProgress[] {
  return users.flatMap((u) =>
    items.map((i) => ({
      ItemCode: i.ItemCode,
      TrainingType: i.TrainingType,
      ItemTitle: i.ItemTitle,
      LmsTaskCode: cardCode,
      User: u.UserId,
    })),
  );
}

/** Sub-item rows, newest first; another approver's rows lose their delete control. */
export function subItemsOf(rows: ReadonlyArray<Record<string, unknown>>, me: string): SubItem[] {
  const list: SubItem[] = [];
  for (const r of rows) {
    const approver = String(r['Approver'] ?? '');
    const mine = approver === me;
    list.unshift({
      Id: r['Id'] as string | number,
      Approve: r['Approve'],
      Title: String(r['Title'] ?? ''),
      UserName: approver,
      Approver: mine ? approver : 'hiddenDelete',
      check: !mine,
    });
  }
  return list;
}

/** A question list entry's shown name: the game title for games, else the name with references decoded. */
export function quizName(row: { Name?: unknown; Type?: unknown }, gameTitle: string): string {
  return row.Type === 'QUIZ_GAME' ? gameTitle : decodeHTML(String(row.Name ?? ''));
}

/** The kind key of an item row's tag. */
export function itemKindKey(type: string): string {
  if (type === 'PRACTICE') return 'LMS_TASK_MANAGEMENT.HTML_TEST';
  if (type === 'LECTURE') return 'LMS_TASK_MANAGEMENT.HTML_LECTURE';
  return 'LMS_TASK_MANAGEMENT.HTML_QUIZ';
}

/**
 * Sends rows strictly one after another. A failed row is sent once more unless the step before it failed
 * (the first row counts as following a success); a failure never stops the series, which ends with the
 * outcome of its last step.
 */
export async function insertAsyncSeries<R>(rows: readonly R[], send: (row: R) => Promise<boolean>): Promise<boolean> {
  let lastOk = true;
  for (const row of rows) {
    let ok = await send(row);
    if (!ok && lastOk) ok = await send(row);
    lastOk = ok;
  }
  return lastOk;
}
