// Records of practice tests as the builder, the picker and the exam lists send and read them.
import type { QuizType } from '../question/quiz.models';

/** One question ticked in the picker, in ticking order. */
export interface PickedQuiz {
  Code: string;
  SubjectCode: string;
  SubjectName: string;
  /** The row's shown text (HTML); for a game question its translated title. */
  ContentDecode: string;
  Type: QuizType | string;
  QuestionMedia: string;
}

/** The header of a practice test, fields in the order the builder sends them. */
export interface PracticeTestRecord {
  PracticeTestCode: string;
  PracticeTestTitle: string;
  Description: string;
  Duration: number | string;
  Unit: string;
  Level: string;
  MarkPass: number | string;
  MarkTotal: number | string;
  NumQuiz: number | string;
  Status: string;
  SubjectCode: string;
  HashTag: string;
  ViewResult: boolean;
  IsPublished: boolean;
  Rework: boolean;
  WorkSequence: boolean;
  IsOffline: boolean;
  CreatedBy: string;
}

/** The header update of a saved test, fields in the server's order. */
export interface PracticeTestUpdate {
  Id: number | string;
  PracticeTestCode: string;
  PracticeTestTitle: string;
  Description: string;
  HashTag: string;
  Duration: number | string;
  Unit: string;
  Level: string;
  MarkPass: number | string;
  MarkTotal: number | string;
  NumQuiz: number | string;
  Status: string;
  SubjectCode: string;
  ViewResult: false;
  IsPublished: false;
  Rework: false;
  WorkSequence: false;
  IsOffline: boolean;
  CreatedBy: string;
}

/** One question placed in a test. */
export interface TestQuestionRow {
  /** Only rows read back from the server carry it. */
  Id?: number;
  QuestCode: string;
  Content: string;
  Type?: string;
  PracticeTestCode: string;
  Duration: number;
  Unit: string;
  UnitName: string;
  Order: number | string;
  Mark: number | string;
  CreatedBy?: string;
}

/** One practice test of the exam lists. */
export interface ExamBankRow {
  Id: number;
  PracticeTestCode: string;
  PracticeTestTitle: string;
  Duration: number;
  Unit: string;
  Level: string;
  ExamSubject: string;
  /** Full address of the test's PDF, beginning with the host. */
  FilePath: string;
  Status: string;
  Price: number;
  IsEditable?: boolean;
  IsShared?: boolean;
  IsPurchased?: boolean;
  [field: string]: unknown;
}

/** A list entry with a code and a shown name (units, statuses, levels, subjects). */
export interface CodeName {
  Code: string;
  Name: string;
}
