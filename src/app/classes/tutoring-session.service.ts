// The tutoring session editor's server actions and the pick lists its form loads.
import { Injectable } from '@angular/core';
import * as v from 'valibot';
import { anyEnvelope, checked, envelope, optionalText } from '../providers/reply-schemas';
import type { ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import type { TutoringStudentEntry } from './tutoring-session.logic';

export const SESSION_ACTIONS = {
  insert: 'MobileLogin/InsertTutoringSession',
  update: 'MobileLogin/UpdateTutoringSession',
  autoStatus: 'MobileLogin/UpdateAutoStatus',
  statuses: 'MobileLogin/GetStatusMeetingSchedule',
  accounts: 'MobileLogin/GetListAccountZoom',
  courses: 'MobileLogin/GetSubjectCourse',
  sessionUsers: 'MobileLogin/GetListUserTutoringSession',
} as const;

/** A meeting account of the user, with the text the picker shows. */
export interface MeetingAccount {
  AccountName: string;
  Email: string;
  DisplayValue: string;
}

/** A status row of the approval picker. */
export interface SessionStatus {
  Code: string;
  GivenName: string;
}

export interface CodeNameRow {
  Code: string;
  Name: string;
  [field: string]: unknown;
}

const codeRows = v.nullish(v.array(v.looseObject({ Code: v.string(), Name: v.nullish(v.unknown()) })));
const accountRows = v.nullish(v.array(v.looseObject({ Email: v.string(), AccountName: optionalText })));
const statusReply = envelope(v.nullish(v.array(v.looseObject({ Code: v.string() }))));
const studentRows = v.nullish(v.array(v.looseObject({ userName: v.string(), status: optionalText })));

/** Every method rejects on a transport failure or a reply of the wrong shape. */
@Injectable({ providedIn: 'root' })
export class TutoringSessionService {
  constructor(private readonly service: ServiceProvider) {}

  private post<T>(
    action: string,
    schema: v.GenericSchema,
    query?: Array<[string, string | number]>,
    body: Array<[string, string]> | '' = '',
  ): Promise<T> {
    return checked<T>(action, schema, this.service.postAPI<unknown>(this.service.url(action, query), body));
  }

  save(isNew: boolean, body: Array<[string, string]>): Promise<ServerReply<unknown>> {
    return this.post(isNew ? SESSION_ACTIONS.insert : SESSION_ACTIONS.update, anyEnvelope, undefined, body);
  }

  /** "UpdateAutoStatus" first, whatever it answers, then the statuses. */
  async statuses(): Promise<ServerReply<SessionStatus[] | null>> {
    await this.post(SESSION_ACTIONS.autoStatus, v.unknown());
    return this.post(SESSION_ACTIONS.statuses, statusReply);
  }

  async accounts(): Promise<MeetingAccount[]> {
    const rows = await this.post<Array<{ Email: string; AccountName?: string | null }> | null>(SESSION_ACTIONS.accounts, accountRows, [
      ['userName', this.service.userName],
    ]);
    return (rows ?? []).map((r) => ({ ...r, AccountName: r.AccountName ?? '', DisplayValue: `${r.AccountName ?? ''} (${r.Email})` }));
  }

  async courses(subjectCode: string): Promise<CodeNameRow[]> {
    return named(await this.post(SESSION_ACTIONS.courses, codeRows, [['subjectCode', subjectCode]]));
  }

  /** The stored students of a session with their approval, given their user names joined by ", ". */
  async sessionUsers(sessionId: string | number, userNames: string): Promise<TutoringStudentEntry[]> {
    return (
      (await this.post<TutoringStudentEntry[] | null>(SESSION_ACTIONS.sessionUsers, studentRows, [
        ['id', sessionId],
        ['listUserName', userNames],
      ])) ?? []
    );
  }
}

function named(rows: unknown): CodeNameRow[] {
  return ((rows as Array<Record<string, unknown>> | null) ?? []).map((r) => ({
    ...r,
    Code: String(r['Code']),
    Name: String(r['Name'] ?? r['Code']),
  }));
}
