// The teacher and student pickers of the schedule, session and class forms, loaded from the connected users.
import { Injectable } from '@angular/core';
import * as v from 'valibot';
import { checked } from '../providers/reply-schemas';
import { ServiceProvider } from '../providers/service-provider';

export const CONNECTED_USERS_ACTION = 'MobileLogin/GetListUserConnected';
/** The student picker's first entry, which stands for every student listed. */
export const ALL_ENTRY_ID = 'ALL';

/** A connected user as "MobileLogin/GetListUserConnected" lists it. */
export interface ConnectedUser {
  Id?: number | string;
  UserName: string;
  GivenName: string;
  [field: string]: unknown;
}

/** An entry of the teacher or student picker. */
export interface UserChoice {
  UserId: number | string;
  UserName: string;
  GivenName: string;
}

const connectedUsers = v.nullish(v.array(v.looseObject({ UserName: v.string(), GivenName: v.nullish(v.string()) })));

/** The signed-in user first, then every connected user with another `Id`, in reply order. */
export function teacherChoices(
  me: { id: number | string; userName: string; displayName: string },
  users: readonly ConnectedUser[],
): UserChoice[] {
  return [
    { UserId: me.id, UserName: me.userName, GivenName: me.displayName },
    ...users.filter((u) => String(u.Id) !== String(me.id)).map(toChoice),
  ];
}

/** The "ALL" entry, the entries to keep, then every connected user not listed yet, in reply order. */
export function studentChoices(users: readonly ConnectedUser[], allLabel: string, keep: readonly UserChoice[] = []): UserChoice[] {
  const list: UserChoice[] = [{ UserId: ALL_ENTRY_ID, UserName: '', GivenName: allLabel }, ...keep];
  for (const u of users) if (!list.some((c) => c.UserName === u.UserName)) list.push(toChoice(u));
  return list;
}

function toChoice(u: ConnectedUser): UserChoice {
  return { UserId: u.Id ?? u.UserName, UserName: u.UserName, GivenName: u.GivenName ?? u.UserName };
}

/** Both loaders reject on a transport failure; the caller shows it and keeps its previous list. */
@Injectable({ providedIn: 'root' })
export class UserChoicesService {
  constructor(private readonly service: ServiceProvider) {}

  connectedUsers(): Promise<ConnectedUser[]> {
    const address = this.service.url(CONNECTED_USERS_ACTION, [['userName', this.service.userName]]);
    return checked<ConnectedUser[] | null>(CONNECTED_USERS_ACTION, connectedUsers, this.service.postAPI<unknown>(address, '')).then(
      (list) => list ?? [],
    );
  }

  /** `GetTeachers`. */
  async GetTeachers(): Promise<UserChoice[]> {
    const s = this.service;
    return teacherChoices({ id: s.id, userName: s.userName, displayName: s.displayName }, await this.connectedUsers());
  }

  /** `GetStudents`: "ALL" first, with its translated label. */
  async GetStudents(keep: readonly UserChoice[] = []): Promise<UserChoice[]> {
    return studentChoices(await this.connectedUsers(), this.service.t('LMS_TASK_MANAGEMENT.TS_ALL'), keep);
  }
}
