// The hand-off record of "/do-exam", shaped over its question type so the question models and the exam
// models can both name it without importing each other.

/** The three kinds of play of the exam player. */
export type DoExamType = 'QUIZ' | 'PRACTICE' | 'EXAM';

/** The whole contract between an opener of the player and the player, for questions of type `Q`. */
export interface DoExamRecord<Q> {
  /** The questions in play order; one for "QUIZ". */
  Data: Q[];
  Type: DoExamType;
  /** "QUIZ": the tapped row's `Id`; tests: the test's, item's or schedule's title. */
  Title: string | number;
  /** What the progress actions filter on: quiz `Code`, `PracticeTestCode` or `ExamCode`. */
  ObjectCode: string;
  IsAlreadyDone: boolean;
  LmsTaskCode: string;
  /** Route name of the opener, without the leading "/". */
  OldPage: string;
  /** True when replayed from an offline copy; openers that fetch send false, others leave it out. */
  Downloaded?: boolean;
  IdTest?: number;
  Duration?: number;
  /** A `DurationUnit` code ("MINUTE", "HOUR"). */
  Unit?: string;
  IndexQuizz?: number;
  /** End of the exam window, "DD/MM/YYYY HH:mm". */
  EndDate?: string;
  /** Slide on which the player opens; 0 or missing = the first. */
  Index?: number;
}
