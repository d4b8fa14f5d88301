// Reply shapes of the question and quiz-bank actions (records in quiz.models.ts). Only the fields the
// app reads are checked; others pass as they come.
import * as v from 'valibot';
import { envelope, idValue, optionalFlag, optionalNumber, optionalText } from '../providers/reply-schemas';

const nonBlank = v.pipe(
  v.string(),
  v.check((s) => s.trim() !== ''),
);
const numberOrText = v.nullish(v.union([v.number(), v.string()]));

/** A question as the openers read it: a non-empty `Code`, its JSON texts as texts, a done flag. */
export const quizRecordSchema = v.looseObject({
  Code: nonBlank,
  Content: optionalText,
  JsonData: optionalText,
  Solve: optionalText,
  QuestionMedia: optionalText,
  JsonCanvas: optionalText,
  Type: optionalText,
  LmsTaskCode: optionalText,
  IsAlreadyDone: optionalFlag,
});

export const matchesQuizRecord = (value: unknown): boolean => v.is(quizRecordSchema, value);

/**
 * A row of the bank list: what the row shows, opens, pins, shares and exports with. `Price` is left to
 * the purchase gate, which treats anything but a number as not free.
 */
export const quizBankRowSchema = v.looseObject({
  Id: v.number(),
  IdQuiz: v.nullish(idValue),
  Code: optionalText,
  IsEditable: optionalFlag,
  IsShared: optionalFlag,
  IsPurchased: optionalFlag,
  QuizCount: optionalNumber,
  Duration: numberOrText,
  UnitName: optionalText,
  SubjectName: optionalText,
  Content: optionalText,
  ContentDecode: optionalText,
  JsonData: optionalText,
});

export const quizBankPageReply = envelope(
  v.looseObject({
    Data: v.array(quizBankRowSchema),
    Count: numberOrText,
  }),
);

export const quizCountReply = envelope(
  v.nullish(
    v.looseObject({
      countAssignment: optionalNumber,
      countVoluntary: optionalNumber,
      countDone: optionalNumber,
    }),
  ),
);

/** The user's subjects: a bare list (or nothing). */
export const userSubjectList = v.nullable(
  v.array(
    v.looseObject({
      Code: v.string(),
      Name: optionalText,
      CheckTutor: v.nullish(v.union([v.boolean(), v.number(), v.string()])),
    }),
  ),
);

/** The subjects and a subject's lectures the editors choose from: bare lists (or nothing). */
const codeNameRow = v.looseObject({ Code: v.string(), Name: optionalText });
export const allSubjectList = v.nullish(v.array(codeNameRow));
export const subjectLectureList = v.nullish(v.array(codeNameRow));

/** The PDF export; no file named is the export's own failure. */
export const quizPdfReply = envelope(
  v.nullish(
    v.looseObject({
      Directory: v.string(),
      FileName: v.string(),
    }),
  ),
);
