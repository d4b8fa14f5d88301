import { inject, Injectable } from '@angular/core';
import { groupThousands } from '../providers/number-format';
import { showFailure } from '../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';

/** The counts of one kind of learning work, parsed from the JSON text the server sends. */
export interface LmsCountRecord {
  Total: number;
  Done: number;
  Correct: number;
  TotalHour?: number;
  TotalFormat?: string;
  CorrectFormat?: string;
}

/** The record stored under "KivoraHeader". */
export interface KivoraHeader {
  QuizVoluntary: LmsCountRecord | null;
  QuizAll: LmsCountRecord | null;
  TestVoluntary: LmsCountRecord | null;
  TestAll: LmsCountRecord | null;
  QuizAssignment?: LmsCountRecord | null;
}

/** The kinds of learning count, each the `type` asked for and the reply field that carries it. */
export type LmsCountKind =
  | 'QuizVoluntary'
  | 'QuizAssignment'
  | 'LectureVoluntary'
  | 'LectureAssignment'
  | 'TestVoluntary'
  | 'TestAssignment'
  | 'ExamStudent'
  | 'TutorStudent'
  | 'SubjectStudent'
  | 'FileStudent';

/** The question count of the personal page. */
export interface QuestionCounts {
  countAssignment: number;
  countDone: number;
  countVoluntary?: number;
}

export const HEADER_KEY = 'KivoraHeader';
export const HEADER_FIELDS = ['QuizVoluntary', 'QuizAll', 'TestVoluntary', 'TestAll'] as const;

/** The `Object` of "MobileLogin/GetCountCardLms". */
export interface LmsCardCounts {
  cardSum: number;
  cardExpire: number;
  cardDone: number;
}

type Format = (text: string) => string;

/** One kind's record from its JSON text, with `TotalFormat`; throws when the text is no such record. */
export function parseCountRecord(text: unknown, format: Format): LmsCountRecord {
  if (typeof text !== 'string') throw new Error('no count record');
  const record = JSON.parse(text) as LmsCountRecord;
  if (!record || typeof record !== 'object') throw new Error('no count record');
  return { ...record, TotalFormat: format(String(record.Total ?? 0)) };
}

/** The four header records, or null when any of them cannot be read (then nothing is applied). */
export function readHeader(reply: unknown, format: Format): KivoraHeader | null {
  if (!reply || typeof reply !== 'object') return null;
  const raw = reply as Record<string, unknown>;
  try {
    const [QuizVoluntary, QuizAll, TestVoluntary, TestAll] = HEADER_FIELDS.map((f) => parseCountRecord(raw[f], format));
    return { QuizVoluntary, QuizAll, TestVoluntary, TestAll };
  } catch {
    return null;
  }
}

/** The pin counts by position (questions, exams, files, posts); a missing row counts 0, rows past the fourth are ignored. */
export function pinCountValues(rows: unknown): [number, number, number, number] {
  const list = Array.isArray(rows) ? rows : [];
  const at = (i: number) => {
    const n = Number((list[i] as { Count?: unknown } | undefined)?.Count);
    return Number.isFinite(n) ? n : 0;
  };
  return [at(0), at(1), at(2), at(3)];
}

/** The dashboard shows card and pin counts as raw numbers. */
export function dashboardCounts(cards: LmsCardCounts | null, pins: readonly number[] | null) {
  return {
    ...(cards
      ? { countCardSum: Number(cards.cardSum), countCardExpire: Number(cards.cardExpire), countCardDone: Number(cards.cardDone) }
      : {}),
    ...(pins ? { countQuiz: pins[0], countExam: pins[1], countFile: pins[2], countQA: pins[3] } : {}),
  };
}

/** The personal page formats them, except the posts' pin count, which stays a raw number. */
export function personalCounts(cards: LmsCardCounts | null, pins: readonly number[] | null, format: Format) {
  const f = (n: unknown) => format(String(n ?? 0));
  return {
    ...(cards ? { countCardSum: f(cards.cardSum), countCardExpire: f(cards.cardExpire), countCardDone: f(cards.cardDone) } : {}),
    ...(pins
      ? {
          countQuizPin: f(pins[0]),
          countExamPin: f(pins[1]),
          countFilePin: f(pins[2]),
          countQAPin: pins[3],
          countAllPin: f(pins[0] + pins[1] + pins[2] + pins[3]),
        }
      : {}),
  };
}

/** The personal page's question counter: done plus assigned, grouped by three with ",". */
export function questionCountText(countDone: unknown, countAssignment: unknown): string {
  const sum = (Number(countDone) || 0) + (Number(countAssignment) || 0);
  return groupThousands(String(Math.trunc(sum)));
}

/**
 * The learning counters of the signed-in user, shared by the dashboard and the personal page: each
 * fetch answers what the pages apply (null when nothing is to be applied) and shows what its failure
 * shows.
 */
@Injectable({ providedIn: 'root' })
export class LearningCountersService {
  private readonly service = inject(ServiceProvider);
  private readonly format: Format = (t) => this.service.formatNumberValue(t);

  async header(): Promise<KivoraHeader | null> {
    const s = this.service;
    let reply: unknown;
    try {
      reply = await s.postAPI(s.url('MobileLogin/GetApiKivoraHeader', [['userId', s.id]]), '');
    } catch (error) {
      void showFailure(s, error);
      return null;
    }
    return readHeader(reply, this.format);
  }

  /**
   * One kind's record, with `TotalFormat` (and `CorrectFormat`, which the personal page shows for the
   * assigned questions). A reply that cannot be read is dropped without a message.
   */
  async kindCount(kind: LmsCountKind): Promise<LmsCountRecord | null> {
    const s = this.service;
    let reply: Record<string, unknown> | null;
    try {
      reply = await s.postAPI<Record<string, unknown> | null>(
        s.url('MobileLogin/GetApiLmsCountStudent', [
          ['userId', s.id],
          ['type', kind],
        ]),
        '',
      );
    } catch (error) {
      void showFailure(s, error);
      return null;
    }
    try {
      const record = parseCountRecord(reply?.[kind], this.format);
      return { ...record, CorrectFormat: this.format(String(record.Correct ?? 0)) };
    } catch {
      return null;
    }
  }

  /** The personal page's question count; any failure keeps the counter as it was, silently. */
  async questionCount(): Promise<QuestionCounts | null> {
    const s = this.service;
    try {
      const reply = await s.postAPI<ServerReply<QuestionCounts>>(s.url('MobileLogin/CountQuizAssignAndVoluntary'), [
        ['ratingMin', '-1'],
        ['ratingMax', '-1'],
        ['isTutorVexa', s.isTutorVexa],
        ['userName', s.userName],
      ]);
      return isStrictSuccess(reply) && reply.Object && typeof reply.Object === 'object' ? reply.Object : null;
    } catch {
      return null;
    }
  }

  /** Replaces the stored header; not waited for, and a failed write is of no consequence. */
  storeHeader(header: KivoraHeader, assignment: LmsCountRecord | null = null): void {
    const record: KivoraHeader = { ...header, QuizAssignment: assignment };
    this.service.set(HEADER_KEY, record).catch(() => undefined);
  }

  async cardCounts(): Promise<LmsCardCounts | null> {
    const s = this.service;
    let reply: ServerReply<LmsCardCounts>;
    try {
      reply = await s.postAPI<ServerReply<LmsCardCounts>>(s.url('MobileLogin/GetCountCardLms'), [
        ['CurrentPageList', '1'],
        ['Length', '1000'],
        ['FromDate', ''],
        ['ToDate', ''],
        ['UserName', s.userName],
        ['UserId', s.id],
        ['Status', ''],
        ['Object', ''],
        ['ObjType', ''],
        ['CardName', ''],
      ]);
    } catch (error) {
      void showFailure(s, error);
      return null;
    }
    return isStrictSuccess(reply) && reply.Object && typeof reply.Object === 'object' ? reply.Object : null;
  }

  /** The pin reply's `Error` is not looked at; a failure shows nothing. */
  async pinCounts(): Promise<[number, number, number, number] | null> {
    const s = this.service;
    try {
      const reply = await s.postAPI1<{ Object?: unknown } | null>(s.url('MobileLogin/CountPinData', [['userId', s.userName]]), '');
      return reply && Array.isArray(reply.Object) ? pinCountValues(reply.Object) : null;
    } catch {
      return null;
    }
  }
}
