// The exam schedules' server actions, one typed method each; screens never build an address.
import { UPLOAD_FILE, uploadPhoneFile } from '../providers/phone-file-upload';
import { Injectable } from '@angular/core';
import { CLASS_LOOKUP_ACTIONS, ClassLookups, type ClassUser } from '../classes/class-lookups';
export type { ClassUser } from '../classes/class-lookups';
import * as v from 'valibot';
import { checked, envelope, idValue, optionalFlag, optionalNumber, optionalText } from '../providers/reply-schemas';
import type { ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import type {
  ExamScheduleItem,
  ExamScheduleRecord,
  ExamScheduleResult,
  ExamScheduleRow,
  ExamScheduleUpdate,
  MarkTestParams,
  PracticeChoice,
  TestQuizReply,
  UploadedFile,
} from '../question/exam.models';

/**
 * The methods that call `checked` pass the same entry to it and to `url`, so a reply is checked
 * under the action that was posted. The lookups' actions are spread in last, so a key they shared
 * with one above would replace its path.
 */
export const SCHEDULE_ACTIONS = {
  practiceList: 'MobileLogin/GetListPractice',
  daySchedules: 'MobileLogin/GetListExamSchedule',
  allSchedules: 'MobileLogin/GetAllExamSchedule',
  insert: 'MobileLogin/InsertExamSchedule',
  upload: UPLOAD_FILE,
  testQuiz: 'MobileLogin/GetTestQuiz',
  examQuiz: 'MobileLogin/GetExamQuiz',
  status: 'MobileLogin/UpdateExamScheduleStatus',
  countDataExam: 'MobileLogin/GetCountDataExam',
  update: 'MobileLogin/UpdateMeetingSchedule',
  item: 'MobileLogin/GetItemExamSchedule',
  remove: 'MobileLogin/DeleteExamSchedule',
  result: 'MobileLogin/GetExamScheduleResult',
  ...CLASS_LOOKUP_ACTIONS,
} as const;

/**
 * `looseObject` lets keys not named here through, so a row's other fields reach the caller
 * unchecked; a plain `object` would drop them and a strict one would reject the reply.
 */
const scheduleRow = v.looseObject({ Title: optionalText, StartTime: optionalText, EndTime: optionalText });
/**
 * Null or a missing list passes inside the envelope, so callers must allow for it as well as for
 * an empty array.
 */
const scheduleList = envelope(v.nullish(v.array(scheduleRow)));
/** The questions and, for the join, the schedule; a refusal passes with its `Title`. */
const testQuizReply = envelope(
  v.nullish(
    v.looseObject({
      details: v.nullish(v.array(v.unknown())),
      exam: v.nullish(v.looseObject({ ListUserJoined: v.nullish(v.unknown()) })),
    }),
  ),
);
/**
 * No envelope here: the reply itself is the array, or null. Its elements are not looked into, so
 * the `PracticeChoice` type of the result is not verified.
 */
const bareList = v.nullish(v.array(v.unknown()));
/**
 * Null in place of the schedule passes, but a schedule whose `Id` fails its check rejects the
 * reply.
 */
const scheduleItem = envelope(v.nullish(v.looseObject({ Id: idValue, ExamCode: optionalText, ListUserJoined: v.nullish(v.unknown()) })));
/**
 * `UserName` must be a string: one row without it rejects the whole result, not just that row.
 * `SumMark` may come as 7.5 or "7.5" and is passed on as it came, so convert it before adding
 * marks up.
 */
const studentRow = v.looseObject({
  GivenName: optionalText,
  UserName: v.string(),
  Gender: v.nullish(v.unknown()),
  CountQuizCorrect: optionalNumber,
  CountQuizWrong: optionalNumber,
  Pass: optionalFlag,
  SumMark: v.nullish(v.union([v.number(), v.string()])),
});
const scheduleResult = envelope(
  v.nullish(
    v.looseObject({
      TotalQuiz: optionalNumber,
      MarkTotal: v.nullish(v.union([v.number(), v.string()])),
      ListStudent: v.nullish(v.array(studentRow)),
    }),
  ),
);

/** Every method rejects on a transport failure or a reply of the wrong shape. */
@Injectable({ providedIn: 'root' })
export class ExamScheduleService {
  constructor(private readonly service: ServiceProvider) {}

  /** A page of practice tests, bare. */
  practiceList(pageNo: number, pageSize: number, content: string, subject: string, createdBy?: string): Promise<PracticeChoice[] | null> {
    // Only undefined leaves the creator out. practiceList(1, 10, '', 'MATH') sends four pairs; a
    // fifth argument of '' still sends a fifth pair, with an empty value.
    const query: Array<[string, string | number]> = [
      ['pageNo', pageNo],
      ['pageSize', pageSize],
      ['content', content],
      ['subject', subject],
    ];
    // the task screens filter by the test's creator as well
    if (createdBy !== undefined) query.push(['createdBy', createdBy]);
    // All parameters travel in the query, which is why the body below is an empty string.
    const address = this.service.url(SCHEDULE_ACTIONS.practiceList, query);
    return checked(SCHEDULE_ACTIONS.practiceList, bareList, this.service.postAPI<unknown>(address, ''));
  }

  /** The schedules of one day ("DD/MM/YYYY"). */
  daySchedules(timeDay: string): Promise<ServerReply<ExamScheduleRow[] | null>> {
    // The user name is read from the provider at the time of the call, so a change of user shows
    // in the next request.
    const body: Array<[string, string]> = [
      ['TimeDay', timeDay],
      ['UserName', this.service.userName],
    ];
    return checked(
      SCHEDULE_ACTIONS.daySchedules,
      scheduleList,
      this.service.postAPI<unknown>(this.service.url(SCHEDULE_ACTIONS.daySchedules), body),
    );
  }

  /** Every schedule of the user, for the calendar. */
  allSchedules(): Promise<ServerReply<ExamScheduleRow[] | null>> {
    return checked(
      SCHEDULE_ACTIONS.allSchedules,
      scheduleList,
      this.service.postAPI<unknown>(this.service.url(SCHEDULE_ACTIONS.allSchedules), [['UserName', this.service.userName]]),
    );
  }

  /**
   * Posts the record's own fields and nothing else; the payload of the reply is accepted whatever
   * it is, as `v.unknown()` checks nothing.
   */
  insertSchedule(record: ExamScheduleRecord): Promise<ServerReply<unknown>> {
    // The cast converts nothing: a number in the record stays a number in its pair. Pairs follow
    // the order in which the record's fields were set, so building the record differently reorders
    // the request.
    const pairs = Object.entries(record) as Array<[string, string]>;
    return checked(
      SCHEDULE_ACTIONS.insert,
      envelope(v.unknown()),
      this.service.postAPI<unknown>(this.service.url(SCHEDULE_ACTIONS.insert), pairs),
    );
  }

  /** A multipart upload with the one part `file`. */
  uploadFile(file: Blob, name: string): Promise<{ Error?: unknown; Object?: UploadedFile | null }> {
    // The cast only narrows the type; any check of the reply is up to `uploadPhoneFile`.
    return uploadPhoneFile(this.service, file, name) as Promise<{ Error?: unknown; Object?: UploadedFile | null }>;
  }

  /** The test's questions for a schedule start. */
  testQuiz(practiceTestCode: string): Promise<ServerReply<TestQuizReply | null>> {
    const address = this.service.url(SCHEDULE_ACTIONS.testQuiz, [
      ['practiceTestCode', practiceTestCode],
      ['userName', this.service.userName],
    ]);
    return checked(SCHEDULE_ACTIONS.testQuiz, testQuizReply, this.service.postAPI<unknown>(address, ''));
  }

  /** The test's questions and the schedule with its participants, for a join. */
  examQuiz(practiceTestCode: string, idExam: number | string): Promise<ServerReply<TestQuizReply | null>> {
    const address = this.service.url(SCHEDULE_ACTIONS.examQuiz, [
      ['practiceTestCode', practiceTestCode],
      ['userName', this.service.userName],
      ['idExam', idExam],
    ]);
    // Shares its schema with `testQuiz`, whose replies may lack `exam`. Both `exam` and `details`
    // may be null or missing in a reply that passes, so passing does not prove that there are
    // questions.
    return checked(SCHEDULE_ACTIONS.examQuiz, testQuizReply, this.service.postAPI<unknown>(address, ''));
  }

  /** Sends the whole participant list with the user's mark. */
  updateStatus(id: number | string, listUserJoined: string): Promise<ServerReply<unknown>> {
    // A numeric id becomes text, 7 as '7', because the pairs are typed as strings.
    // `ListUserJoined` goes out exactly as given, so the caller must have serialised the other
    // participants into it too.
    const body: Array<[string, string]> = [
      ['Id', String(id)],
      ['ListUserJoined', listUserJoined],
      ['UpdatedBy', this.service.userName],
    ];
    return checked(
      SCHEDULE_ACTIONS.status,
      envelope(v.unknown()),
      this.service.postAPI<unknown>(this.service.url(SCHEDULE_ACTIONS.status), body),
    );
  }

  /** A student's answered questions of one test or exam. */
  countDataExam(p: MarkTestParams): Promise<ServerReply<Array<{ ListDataExam?: unknown[] }> | null>> {
    // `userName` comes from the parameters here, the student being looked at, unlike `testQuiz` or
    // `scheduleResult`, which send the provider's own user name.
    const address = this.service.url(SCHEDULE_ACTIONS.countDataExam, [
      ['userName', p.UserName],
      ['testCode', p.TestCode],
      ['examCode', p.ExamCode],
    ]);
    // Each entry must be an object, yet its `ListDataExam` may be null or absent, so test it
    // before looping.
    return checked(
      SCHEDULE_ACTIONS.countDataExam,
      envelope(v.nullish(v.array(v.looseObject({ ListDataExam: v.nullish(v.array(v.unknown())) })))),
      this.service.postAPI<unknown>(address, ''),
    );
  }

  /** Saves the form as an update of schedule `Id`. */
  updateSchedule(update: ExamScheduleUpdate): Promise<ServerReply<unknown>> {
    // Same pairing as in `insertSchedule`. No id is added here, so the update must carry its own
    // `Id`.
    const pairs = Object.entries(update) as Array<[string, string]>;
    return checked(
      SCHEDULE_ACTIONS.update,
      envelope(v.unknown()),
      this.service.postAPI<unknown>(this.service.url(SCHEDULE_ACTIONS.update), pairs),
    );
  }

  /** The whole schedule, for the editor and the results. */
  item(id: number | string): Promise<ServerReply<ExamScheduleItem | null>> {
    return checked(
      SCHEDULE_ACTIONS.item,
      scheduleItem,
      this.service.postAPI<unknown>(this.service.url(SCHEDULE_ACTIONS.item, [['id', id]]), ''),
    );
  }

  deleteSchedule(id: number | string): Promise<ServerReply<unknown>> {
    // The key is `username`, all in lower case, unlike the `userName` of the other queries; keep
    // that in mind before sharing a helper between them.
    const address = this.service.url(SCHEDULE_ACTIONS.remove, [
      ['username', this.service.userName],
      ['id', id],
    ]);
    return checked(SCHEDULE_ACTIONS.remove, envelope(v.unknown()), this.service.postAPI<unknown>(address, ''));
  }

  /** One row per student of the schedule, with the test's question count and total mark. */
  scheduleResult(schedule: Pick<ExamScheduleItem, 'ExamCode' | 'PracticeTestCode'>): Promise<ServerReply<ExamScheduleResult | null>> {
    // Just the two codes are asked of the caller, so the whole item need not be loaded first.
    const address = this.service.url(SCHEDULE_ACTIONS.result, [
      ['examCode', schedule.ExamCode],
      ['practiceTestCode', schedule.PracticeTestCode],
      ['userName', this.service.userName],
    ]);
    return checked(SCHEDULE_ACTIONS.result, scheduleResult, this.service.postAPI<unknown>(address, ''));
  }

  /**
   * A new `ClassLookups` is made for each call, so this class keeps no list between calls. Null
   * means that no list came; a row without a name gets its code, so { Code: 'PHYS', Name: null }
   * comes back with the name 'PHYS'.
   */
  subjects(): Promise<Array<{ Code: string; Name: string }> | null> {
    return new ClassLookups(this.service).subjects();
  }

  classUsers(classCode: string): Promise<ClassUser[] | null> {
    return new ClassLookups(this.service).classUsers(classCode);
  }

  allClassUsers(teacherId: number | string): Promise<ClassUser[] | null> {
    return new ClassLookups(this.service).allClassUsers(teacherId);
  }
}
