/**
 * Every event channel of the shared service and the payload it carries. Channel names stay the plain
 * strings screens already publish; add a channel here before publishing it. A channel whose payload is a
 * record of a subsystem is added beside that record by augmenting this interface (so this layer imports
 * nothing above it): "QUIZ_CONTENT_DRAW" in src/app/canvas/canvas.models.ts.
 */
export interface AppEvents {
  /** A question was saved or answered: quiz lists reload. */
  CREATE_NEW_QUIZ: void;
  RELOAD_BANK_QUIZ: void;
  RELOAD_BANK_EXAM: void;
  RELOAD_MY_EXAM: void;
  RELOAD_EXAM_SCHEDULE_LIST: void;
  RELOAD_LMS_LECTURE: void;
  RELOAD_COURSE_WARE: void;
  /** A tutoring session was saved: the tutoring list reloads. */
  RELOAD_TUTOR_SCHEDULE: void;
  /** Questions picked for an exam, as the picker hands them back. */
  CHOOSE_EXAM_QUIZ_MULTI: unknown[];
  /** A drawing saved on the whiteboard for the question editor (serialised canvas). */
  QUIZ_JSON_CANVAS: unknown;
  /** A recognised formula corrected in the formula editor (its text). */
  LATEX_CORRECTED: string;
  /** A repository file was attached to an object: its files reload (job cards, LMS tasks, any other). */
  UpdateChangeCard: void;
  ReloadFileCard: void;
  UpdateChangeCardLms: void;
  ReloadObjectFile: void;
  /** The profile changed. */
  'user:login': void;
  /** Published before a menu page or the chat list opens. */
  modal: void;
  /** An SMS arrived (its text). */
  onSMSArrive: string;
}

export type AppEventName = keyof AppEvents;

/** The data argument of `publish`: none for a channel without payload, else the payload. */
export type EventPayloadArgs<K extends AppEventName> = AppEvents[K] extends void ? [data?: undefined] : [data: AppEvents[K]];

/** The channels that carry no data (the reload signals). */
export type SignalEventName = { [K in AppEventName]: AppEvents[K] extends void ? K : never }[AppEventName];
