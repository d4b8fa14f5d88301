// The one gate of every role-dependent action on a task card.

export const STATUS_CLOSE = 'CheckListWithCardPage.HTML_STATUS_CLOSE';
export const NOT_YOUR_FUNCTION = 'CheckListWithCardPage.You_not_Function';
export const CHECK_CATEGORY_FOLDER = 'CheckListWithCardPage.TS_CHECK_CATEGORY_FOLDER';

export const CARD_ROLES = ['ROLE_LEADER', 'ROLE_LEADER_ACCEPTED', 'ROLE_MANAGER', 'ROLE_STAFF'] as const;
export type CardRoleCode = (typeof CARD_ROLES)[number];

interface GateRow {
  allowed: readonly CardRoleCode[];
  /** What a code outside the four gets: a refusal with the message, or nothing at all. */
  otherCodes: 'refused' | 'ignored';
}

const ALL: readonly CardRoleCode[] = CARD_ROLES;
const NOT_ACCEPTED: readonly CardRoleCode[] = ['ROLE_LEADER', 'ROLE_MANAGER', 'ROLE_STAFF'];

export const CARD_GATES = {
  JobCardUserRole: { allowed: ['ROLE_LEADER', 'ROLE_MANAGER'], otherCodes: 'ignored' },
  viewdetailWorkRole: { allowed: NOT_ACCEPTED, otherCodes: 'ignored' },
  viewSessionRole: { allowed: NOT_ACCEPTED, otherCodes: 'ignored' },
  viewdetailWorkApproveRole: { allowed: ['ROLE_LEADER', 'ROLE_LEADER_ACCEPTED'], otherCodes: 'refused' },
  viewModalEditListSubItemRole: { allowed: ALL, otherCodes: 'ignored' },
  presentActionSheetRole: { allowed: NOT_ACCEPTED, otherCodes: 'ignored' },
  deleteFileUploadRole: { allowed: NOT_ACCEPTED, otherCodes: 'ignored' },
  DeleteSubItemChkRole: { allowed: NOT_ACCEPTED, otherCodes: 'ignored' },
  AssignMemberRoleFile: { allowed: ['ROLE_LEADER'], otherCodes: 'ignored' },
  EditCommentCardJobRole: { allowed: NOT_ACCEPTED, otherCodes: 'refused' },
  DeleteCommentCardJobRole: { allowed: NOT_ACCEPTED, otherCodes: 'ignored' },
} as const satisfies Record<string, GateRow>;

export type CardGate = keyof typeof CARD_GATES;

/** What the gate reads at the moment of the tap. */
export interface GateInput {
  gate: CardGate;
  /** The code of the status chosen on the screen; none chosen counts as not closed. */
  status: string | null | undefined;
  /** The screen's general permission test, asked when the gate needs it. */
  permitted: () => boolean;
  /** The user's role code on the card; null or empty when the user has none. */
  role: string | null | undefined;
  /** Only the picture sheet asks for it: a repository folder is chosen. */
  folderChosen?: boolean;
}

/** Run the action, stop silently, or stop with a message key to show with `messageError`. */
export type GateOutcome = { run: true } | { run: false; message: string | null };

const RUN: GateOutcome = { run: true };
const stop = (message: string | null = null): GateOutcome => ({ run: false, message });

export function cardRoleGate(input: GateInput): GateOutcome {
  const row: GateRow = CARD_GATES[input.gate];
  const sheet = input.gate === 'presentActionSheetRole';
  if (sheet && !input.permitted()) return stop();
  if (input.status === 'CLOSED') return stop(STATUS_CLOSE);
  if (!input.permitted()) return stop();
  const role = input.role?.trim() ?? '';
  if (!role) return stop(NOT_YOUR_FUNCTION);
  if (sheet && !input.folderChosen) return stop(CHECK_CATEGORY_FOLDER);
  if (!(CARD_ROLES as readonly string[]).includes(role)) return row.otherCodes === 'refused' ? stop(NOT_YOUR_FUNCTION) : stop();
  return row.allowed.includes(role as CardRoleCode) ? RUN : stop(NOT_YOUR_FUNCTION);
}
