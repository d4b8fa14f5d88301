// What the whiteboard page decides without a surface: its parameters, the save target and the bodies.
import { SUBJECT_FILE_FOLDER } from '../../providers/subject-file-upload';
import type { CanvasContextType, CanvasExportMessage, DrawingCanvasOpenParams, JsonCanvasEntry, SavedDrawing } from '../canvas.models';

/** The page's fields taken from the hand-off record, with their defaults. */
export interface CanvasPageParams {
  id: string | number;
  JsonCanvas: string;
  listJsonCanvas: JsonCanvasEntry[] | null;
  indexJson: number;
  type: CanvasContextType | '';
  createdBy: string;
  isLocalOnly: boolean;
  channelExport: string;
  channelCanvas: string;
  updateListJsonCanvasApi: string;
  updateCanvasApi: string;
  UpdateContentApi: string;
  CmtContent: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function readCanvasParams(record: DrawingCanvasOpenParams | null | undefined): CanvasPageParams {
  const r = record ?? {};
  const index = typeof r.indexJson === 'number' && Number.isInteger(r.indexJson) && r.indexJson >= 0 ? r.indexJson : -1;
  return {
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    JsonCanvas: text(r.JsonCanvas),
    listJsonCanvas: Array.isArray(r.listJsonCanvas) ? r.listJsonCanvas : null,
    indexJson: index,
    type: (text(r.type) as CanvasContextType) || '',
    createdBy: text(r.createdBy),
    isLocalOnly: r.isLocalOnly !== false,
    channelExport: text(r.channelExport),
    channelCanvas: text(r.channelCanvas),
    updateListJsonCanvasApi: text(r.UpdateListJsonCanvas),
    updateCanvasApi: text(r.UpdateCanvasApi),
    UpdateContentApi: text(r.UpdateContentApi),
    CmtContent: text(r.CmtContent),
  };
}

export type SaveTarget = 'channel' | 'list' | 'single' | 'none';

/** The first save target present: the channel, else the list action, else the single action. */
export function saveTarget(p: Pick<CanvasPageParams, 'channelCanvas' | 'updateListJsonCanvasApi' | 'updateCanvasApi'>): SaveTarget {
  if (p.channelCanvas) return 'channel';
  if (p.updateListJsonCanvasApi) return 'list';
  if (p.updateCanvasApi) return 'single';
  return 'none';
}

/** The drawing handed over: a record, or an error when the text is not a drawing. Empty text is an empty drawing. */
export function parseDrawing(json: string): { drawing: SavedDrawing; unreadable: boolean } {
  if (!json || json.trim() === '') return { drawing: { objects: [] }, unreadable: false };
  try {
    const value: unknown = JSON.parse(json);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return { drawing: { objects: [] }, unreadable: true };
    const drawing = value as SavedDrawing;
    if (drawing.objects !== undefined && !Array.isArray(drawing.objects)) return { drawing: { objects: [] }, unreadable: true };
    return { drawing: { ...drawing, objects: drawing.objects ?? [] }, unreadable: false };
  } catch {
    return { drawing: { objects: [] }, unreadable: true };
  }
}

/**
 * The drawing's own code: the one it was saved with; else an existing list entry is known by its file
 * name (everybody who opens that entry gets the same), and a new drawing gets a new code.
 */
export function drawingCodeOf(drawing: SavedDrawing, entry: JsonCanvasEntry | undefined, newCode: () => string): string {
  const saved = drawing.drawingCode;
  if (typeof saved === 'string' && saved.trim() !== '') return saved.trim();
  if (entry && typeof entry.FileName === 'string' && entry.FileName !== '') return 'file:' + entry.FileName;
  return newCode();
}

/** The list after a save: a new entry appended, or the entry at `index` given the drawing and keeping its name. */
export function withDrawing(list: JsonCanvasEntry[] | null, index: number, fileName: string, drawing: SavedDrawing): JsonCanvasEntry[] {
  const next = [...(list ?? [])];
  if (index < 0 || index >= next.length) next.push({ FileName: fileName, JsonCanvas: drawing });
  else next[index] = { ...next[index], JsonCanvas: drawing };
  return next;
}

/** "canvas" + a random number in [0, 1) + ".json". */
export function proposedDrawingName(random: () => number = Math.random): string {
  return 'canvas' + random() + '.json';
}

/** "imagecanvas" + a random number in [0, 1) + ".png". */
export function proposedImageName(random: () => number = Math.random): string {
  return 'imagecanvas' + random() + '.png';
}

/** The export message: an img tag whose one attribute is the stored picture's address. */
export function exportMessage(host: string, fileName: string, stored: CanvasExportMessage['objEdms']): CanvasExportMessage {
  const src = (host + SUBJECT_FILE_FOLDER + fileName).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return { imgnew: `<img src="${src}">`, objEdms: stored };
}
