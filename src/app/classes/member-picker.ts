// The chosen-users list of the meeting room's and the chat rooms' pickers.
import { signal } from '@angular/core';
import { pickUser } from './chat/chat.logic';
import { PickedUser } from './chat/chat.models';
import { ConnectedUser } from './user-choices.service';

export class MemberPicker {
  /** The users offered. */
  readonly listUser = signal<PickedUser[]>([]);
  /** The users chosen. */
  readonly listUserAccess = signal<PickedUser[]>([]);
  CheckAll = false;

  /** `refuse` shows that the user is chosen already (each screen has its own text). */
  constructor(private readonly refuse: () => void) {}

  offer(users: readonly ConnectedUser[]): void {
    this.listUser.set(users.map((u) => ({ UserId: u.Id ?? u.UserName, UserName: u.UserName, GivenName: u.GivenName ?? u.UserName })));
  }

  /** The picker rule on a new pick. */
  UserChange(picked: PickedUser | null): void {
    if (!picked) return;
    const outcome = pickUser(this.listUserAccess(), picked, this.CheckAll);
    this.CheckAll = outcome.checkAll;
    if (outcome.duplicate) this.refuse();
    else this.listUserAccess.set(outcome.list);
  }

  pickById(id: string): void {
    this.UserChange(this.listUser().find((u) => String(u.UserId) === id) ?? null);
  }

  DeleteUser(user: PickedUser): void {
    this.listUserAccess.update((list) => list.filter((u) => u !== user));
  }
}
