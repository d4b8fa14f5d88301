// Where an interactive lesson comes from: its drawing at the host + the lesson's file path, its media
// beside it (the file's folder is the media base).
import { hostFileUrl } from '../../providers/request-encoding';

export interface LessonSource {
  /** Address of the lesson's drawing JSON. */
  fileUrl: string;
  /** Base address of the lesson's media: the folder the drawing lies in, ending with "/". */
  path: string;
}

/** Null when the lesson has no file path. */
export function lessonSource(host: string, interactiveFilePath: string | null | undefined): LessonSource | null {
  const file = (interactiveFilePath ?? '').trim();
  if (!file) return null;
  const fileUrl = hostFileUrl(host, file);
  return { fileUrl, path: fileUrl.slice(0, fileUrl.split('?')[0].lastIndexOf('/') + 1) };
}

/** The drawing record of a lesson reply (a record, or JSON text of one); null for anything else. */
export function lessonDrawing(reply: unknown): ({ objects: unknown[] } & Record<string, unknown>) | null {
  let value = reply;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (record['objects'] !== undefined && !Array.isArray(record['objects'])) return null;
  return { ...record, objects: (record['objects'] as unknown[] | undefined) ?? [] };
}
