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

/** One named drawing of a lecture's or course's drawing list; `JsonCanvas` is the drawing record itself. */
export interface JsonCanvasEntry {
  FileName: string;
  JsonCanvas: unknown;
}

/** The list save's JSON body. */
export interface JsonCanvasListUpdate {
  Id: string | number;
  /** JSON text of the whole list of `JsonCanvasEntry`. */
  ListJsonCanvas: string;
  CreatedBy: string;
}

/** The single save's JSON body. */
export interface JsonCanvasUpdate {
  Id: string | number;
  JsonCanvas: string;
  UpdatedBy: string;
  MemberId: string;
}

/** Everything an opener may hand to "/drawing-canvas"; exactly one save target is set. */
export interface DrawingCanvasOpenParams extends Partial<DrawingCanvasParams> {
  listJsonCanvas?: JsonCanvasEntry[];
  indexJson?: number;
  UpdateListJsonCanvas?: string;
  CmtContent?: string;
}

/** A layer of the whiteboard. */
export interface CanvasLayerRecord {
  id: string;
  canvas: { backgroundColor: string; gridObj: unknown };
}

/** One object of the pool and the room's "drawing" payload: the object serialised with the custom attributes. */
export interface CanvasObjectMessage {
  objectID: string;
  layer: string | number;
  data: Record<string, unknown>;
}

/** A layer not on show, as a saved drawing keeps it beside the objects of the layer on show. */
export interface SavedLayer {
  id: string;
  background: string;
  /** Absent for the layer on show, whose objects are the drawing's own `objects`. */
  objects?: Record<string, unknown>[];
  shown?: boolean;
}

/**
 * A saved drawing: the canvas library's JSON of the layer on show (`objects`, what every reader takes),
 * and, under `layers`, every layer in order so that loading restores them all.
 */
export interface SavedDrawing {
  objects?: Record<string, unknown>[];
  background?: string;
  layers?: SavedLayer[];
  /** The drawing's own code (room name of a drawing whose owner has several). */
  drawingCode?: string;
  [key: string]: unknown;
}

/** The channels the lecture and course editors hear exports on. */
declare module '../providers/event-map' {
  interface AppEvents {
    LECTURE_FILE_DRAW: CanvasExportMessage;
    COURSE_FILE_DRAW: CanvasExportMessage;
  }
}
