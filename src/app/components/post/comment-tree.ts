// Turning the server's flat comment rows into the forest the tree shows, and the like marks on a node.
import { avatarUrl } from '../../providers/avatar.service';

/** One row of a tree reply, in the order the rows are shown. */
export interface CommentTreeRow {
  Id: number;
  ParentId?: number | string | null;
  GivenName: string;
  Avatar?: string | null;
  Level: number;
  IsLike: boolean;
  IsDislike: boolean;
  Content: string;
  Like: number;
  Dislike: number;
  DaySpan: number;
  HourSpan: number;
  MinuteSpan: number;
  CreatedTime: string;
}

/** A shown post; the rows change only its like marks and counters in place. */
export interface PostNode {
  id: string;
  name: string;
  avatar: string;
  sub: PostNode[];
  level: number;
  likethis: boolean;
  dislikethis: boolean;
  comment: string;
  /** The body already sanitised, for owners that sanitise once when building. */
  display?: string;
  time: string;
  _likeValue: number;
  _dislikeValue: number;
}

export interface TreeContext {
  /** The company server address, ending with "/". */
  host: string;
  t(key: string): string;
  /** Owners that show a body sanitised once fill `display` with it. */
  display?(content: string): string;
}

export function GetPostTimeText(
  row: Pick<CommentTreeRow, 'DaySpan' | 'HourSpan' | 'MinuteSpan' | 'CreatedTime'>,
  t: (key: string) => string,
): string {
  if (row.DaySpan >= 7) return row.CreatedTime;
  if (row.DaySpan >= 1) return `${row.DaySpan} ${t('LMS_QUIZ_REF.TS_DAY_SPAN')}`;
  if (row.HourSpan >= 1) return `${row.HourSpan} ${t('LMS_QUIZ_REF.TS_HOUR_SPAN')}`;
  if (row.MinuteSpan >= 1) return `${row.MinuteSpan} ${t('LMS_QUIZ_REF.TS_MINUTE_SPAN')}`;
  return t('LMS_QUIZ_REF.TS_JUST_NOW');
}

const parentKey = (id: number | string | null | undefined): string => (id === null || id === undefined || id === '' ? '' : String(id));

/**
 * The posts under `parentId` (null for the top level), each with its replies. Rows whose parent chain
 * never reaches the top level are left out; a chain that comes back to itself stops there.
 */
export function GetSubTree(rows: readonly CommentTreeRow[], parentId: number | string | null, ctx: TreeContext): PostNode[] {
  const children = new Map<string, CommentTreeRow[]>();
  for (const row of rows) {
    const key = parentKey(row.ParentId);
    const list = children.get(key);
    if (list) list.push(row);
    else children.set(key, [row]);
  }
  const onPath = new Set<string>();
  const build = (key: string): PostNode[] =>
    (children.get(key) ?? []).flatMap((row) => {
      const id = String(row.Id);
      if (onPath.has(id)) return [];
      onPath.add(id);
      const node: PostNode = {
        id,
        name: row.GivenName,
        avatar: avatarUrl(ctx.host, row.Avatar),
        sub: build(id),
        level: row.Level,
        likethis: row.IsLike,
        dislikethis: row.IsDislike,
        comment: row.Content,
        time: GetPostTimeText(row, ctx.t),
        _likeValue: row.Like,
        _dislikeValue: row.Dislike,
      };
      if (ctx.display) node.display = ctx.display(row.Content);
      onPath.delete(id);
      return [node];
    });
  return build(parentKey(parentId));
}

/** A like clears the user's dislike; a second like withdraws the first. */
export function toggleLike(node: PostNode): void {
  if (node.dislikethis) {
    node.dislikethis = false;
    node._dislikeValue -= 1;
  }
  node.likethis = !node.likethis;
  node._likeValue += node.likethis ? 1 : -1;
}

export function toggleDislike(node: PostNode): void {
  if (node.likethis) {
    node.likethis = false;
    node._likeValue -= 1;
  }
  node.dislikethis = !node.dislikethis;
  node._dislikeValue += node.dislikethis ? 1 : -1;
}
