// Records the whiteboard is opened with and hands back.

/** The kind of owner of a drawing; part of the room name. */
export type CanvasContextType = 'lms_cmt' | 'quiz_ref' | 'card_job' | 'quiz_content' | 'lecture_file' | 'course_file';

/** Navigation parameters of "/drawing-canvas", as the question editors fill them. */
export interface DrawingCanvasParams {
  /** The answer row being drawn; empty for the question itself. */
  id: string | number;
  /** The drawing as canvas JSON text, possibly empty. */
  JsonCanvas: string;
  type: CanvasContextType;
  createdBy: string;
  isLocalOnly: boolean;
  channelExport: string;
  channelCanvas: string;
  UpdateContentApi: string;
  UpdateCanvasApi: string;
}

/** An exported whiteboard picture, handed back on the opener's export channel. */
export interface CanvasExportMessage {
  /** Markup of an img element whose source is the host + "uploads/repository/SUBJECT/" + file name. */
  imgnew: string;
  /** The upload reply's stored file record. */
  objEdms: { FileCode?: string; FileName?: string; Url?: string; CreatedBy?: string; [field: string]: unknown };
}

declare module '../providers/event-map' {
  interface AppEvents {
    /** A whiteboard picture exported for the question editor. */
    QUIZ_CONTENT_DRAW: CanvasExportMessage;
  }
}
