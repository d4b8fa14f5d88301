// Lecture rows as the lecture lists return them, and as the shared lesson state keeps them.
import type { PurchasableItem } from './purchasable-item';

/** One lecture as lecture lists return it. */
export interface LectureListItem extends PurchasableItem {
  Id?: number;
  LectCode: string;
  LectName?: string;
  SubjectCode?: string;
  SubjectName?: string;
  CourseName?: string;
  Avatar?: string;
  Teacher?: string;
  Duration?: number | string;
  Unit?: string;
  Level?: string;
  Rating?: string;
  TryTime?: unknown;
  LmsTaskCode?: string;
  IsInteractive?: boolean;
  InteractiveFilePath?: string;
  IsTutorVexa?: boolean;
  JsonTutorVexa?: string;
  AnswerTutorVexa?: string;
  /** The lecture's presented video: a full address or a path below the host. */
  VideoPresent?: string;
  /** The lecture's description (HTML). */
  LectDescription?: string;
  /** Watched in an earlier opening. */
  IsWatched?: boolean;
  /** Quizzes attached to the lecture. */
  CountQuiz?: number;
}

/** A lecture of the lesson: the row plus whether it was opened during this opening. */
export interface LessonLecture extends LectureListItem {
  selected?: boolean;
}
