/*
 * Pins the answers of cardRoleGate as whole outcome objects: run, stop with a message key, or stop
 * silently. The ask helper supplies a permitted card in status START with a folder chosen, so a
 * test names only what differs. One table holds the expected answer for each listed gate and role,
 * and a separate check compares its names with CARD_GATES. The remaining tests fix the order in
 * which status, permission, role and folder are examined.
 */
import { describe, expect, it, vi } from 'vitest';
import { CARD_GATES, CardGate, cardRoleGate, CHECK_CATEGORY_FOLDER, NOT_YOUR_FUNCTION, STATUS_CLOSE } from './card-role-gate';

const RUN = { run: true };
const REFUSED = { run: false, message: NOT_YOUR_FUNCTION };
/**
 * The null message is what separates a quiet stop from a refusal, so toEqual tells the two apart.
 */
const SILENT = { run: false, message: null };

const ask = (gate: CardGate, role: string | null, more: { status?: string | null; permitted?: boolean; folderChosen?: boolean } = {}) =>
  cardRoleGate({
    gate,
    role,
    status: more.status ?? 'START',
    // Passed as a function because the gate decides when, and how often, to ask.
    permitted: () => more.permitted ?? true,
    folderChosen: more.folderChosen ?? true,
  });

describe('cardRoleGate', () => {
  // gate: LEADER, LEADER_ACCEPTED, MANAGER, STAFF, a code outside the four
  const table: Array<[CardGate, boolean, boolean, boolean, boolean, 'refused' | 'ignored']> = [
    ['JobCardUserRole', true, false, true, false, 'ignored'],
    ['viewdetailWorkRole', true, false, true, true, 'ignored'],
    ['viewdetailWorkApproveRole', true, true, false, false, 'refused'],
    ['viewModalEditListSubItemRole', true, true, true, true, 'ignored'],
    ['presentActionSheetRole', true, false, true, true, 'ignored'],
    ['deleteFileUploadRole', true, false, true, true, 'ignored'],
    ['DeleteSubItemChkRole', true, false, true, true, 'ignored'],
    ['AssignMemberRoleFile', true, false, false, false, 'ignored'],
    ['EditCommentCardJobRole', true, false, true, true, 'refused'],
    ['DeleteCommentCardJobRole', true, false, true, true, 'ignored'],
  ];

  // For example, viewdetailWorkApproveRole lets both leader codes run, while ROLE_MANAGER and
  // ROLE_STAFF get the refusal message.
  it.each(table)('%s follows its row for the four roles and other codes', (gate, leader, accepted, manager, staff, other) => {
    expect(ask(gate, 'ROLE_LEADER')).toEqual(leader ? RUN : REFUSED);
    expect(ask(gate, 'ROLE_LEADER_ACCEPTED')).toEqual(accepted ? RUN : REFUSED);
    expect(ask(gate, 'ROLE_MANAGER')).toEqual(manager ? RUN : REFUSED);
    expect(ask(gate, 'ROLE_STAFF')).toEqual(staff ? RUN : REFUSED);
    // ROLE_GUEST is not in CARD_ROLES, so the row's otherCodes decides: EditCommentCardJobRole
    // refuses with a message, DeleteCommentCardJobRole stops without one.
    expect(ask(gate, 'ROLE_GUEST')).toEqual(other === 'refused' ? REFUSED : SILENT);
  });

  // A gate added to CARD_GATES without a row in the table fails here; viewSessionRole is the one
  // name left out of the comparison.
  it('covers every gate of the table', () => {
    expect(table.map(([g]) => g).sort()).toEqual(
      Object.keys(CARD_GATES)
        .filter((g) => g !== 'viewSessionRole')
        .sort(),
    );
  });

  it.each(Object.keys(CARD_GATES) as CardGate[])(
    '%s: a closed card refuses even a leader; no role refuses; no status is not closed',
    (gate) => {
      // ROLE_LEADER is allowed by every gate, so this refusal can only come from the status, which
      // is tested before the role.
      expect(ask(gate, 'ROLE_LEADER', { status: 'CLOSED' })).toEqual({ run: false, message: STATUS_CLOSE });
      expect(ask(gate, null)).toEqual(REFUSED);
      expect(ask(gate, '')).toEqual(REFUSED);
      expect(ask(gate, 'ROLE_LEADER', { status: null })).toEqual(RUN);
    },
  );

  it('a failed permission test stops silently, after the closed test for the ordinary gates', () => {
    expect(ask('JobCardUserRole', 'ROLE_LEADER', { permitted: false })).toEqual(SILENT);
    expect(ask('JobCardUserRole', 'ROLE_LEADER', { permitted: false, status: 'CLOSED' })).toEqual({ run: false, message: STATUS_CLOSE });
  });

  // The sheet's first permission question outranks even the closed status, unlike the ordinary
  // gates above.
  it('the picture sheet asks for permission before the closed test and again after it, then for a folder', () => {
    const permitted = vi.fn(() => false);
    expect(cardRoleGate({ gate: 'presentActionSheetRole', role: 'ROLE_LEADER', status: 'CLOSED', permitted })).toEqual(SILENT);
    permitted.mockReturnValue(true);
    // mockClear drops the recorded calls but keeps the true answer, so the count of two below
    // belongs to the second gate call alone.
    permitted.mockClear();
    // folderChosen is left out here, and undefined counts as no folder chosen.
    expect(cardRoleGate({ gate: 'presentActionSheetRole', role: 'ROLE_LEADER', status: 'START', permitted })).toEqual({
      run: false,
      message: CHECK_CATEGORY_FOLDER,
    });
    expect(permitted).toHaveBeenCalledTimes(2);
    // a user without a role hears about the role first
    expect(ask('presentActionSheetRole', null, { folderChosen: false })).toEqual(REFUSED);
  });
});
