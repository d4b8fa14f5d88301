// The tutoring session editor's server actions and the pick lists its form loads.
import { Injectable } from '@angular/core';
import * as v from 'valibot';
import { anyEnvelope, checked, envelope, idValue, optionalText } from '../providers/reply-schemas';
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
  paging: 'MobileLogin/GetListTutorSchedulePaging',
  dayList: 'MobileLogin/GetListTutorSchedule',
  all: 'MobileLogin/GetAllTutorSchedule',
  item: 'MobileLogin/GetItemTutoringSession',
  remove: 'MobileLogin/DeleteTutoringSession',
} as const;

/** One page of the tutoring list as the server sends it. */
export interface TutoringPage {
  query: Array<Record<string, unknown>>;
  count: number;
}

const sessionRows = v.nullish(v.array(v.looseObject({ Id: idValue })));
const pageReply = envelope(v.nullish(v.looseObject({ query: sessionRows, count: v.nullish(v.union([v.number(), v.string()])) })));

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

  /** A page of the tutoring list; `day` "DD/MM/YYYY" or '', `filter` a user name or '' for every session. */
  page(day: string, filter: string, pageCurrent: number, pageLength: number): Promise<ServerReply<TutoringPage | null>> {
    return this.post(SESSION_ACTIONS.paging, pageReply, [
      ['TimeDay', day],
      ['userName', this.service.userName],
      ['userFilter', filter],
      ['pageCurrent', pageCurrent],
      ['pageLength', pageLength],
    ]);
  }

  /** The sessions of one day "DD/MM/YYYY". */
  dayList(day: string): Promise<ServerReply<Array<Record<string, unknown>> | null>> {
    return this.post(SESSION_ACTIONS.dayList, envelope(sessionRows), undefined, [
      ['TimeDay', day],
      ['UserName', this.service.userName],
    ]);
  }

  /** Every session of the user, for the calendar. */
  all(): Promise<ServerReply<Array<Record<string, unknown>> | null>> {
    return this.post(SESSION_ACTIONS.all, envelope(sessionRows), undefined, [['UserName', this.service.userName]]);
  }

  /** The whole stored session of a row. */
  item(id: string | number, meetingId: string | number): Promise<ServerReply<Record<string, unknown> | null>> {
    return this.post(SESSION_ACTIONS.item, envelope(v.nullish(v.looseObject({ Id: idValue }))), [
      ['id', id],
      ['meetingId', meetingId],
    ]);
  }

  remove(id: string | number): Promise<ServerReply<unknown>> {
    return this.post(SESSION_ACTIONS.remove, anyEnvelope, [
      ['username', this.service.userName],
      ['id', id],
    ]);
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
