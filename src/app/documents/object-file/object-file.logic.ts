// What the files-of-an-object screen works out without a screen: its hand-off and the opener's MIME type.
import type { EdmsFileRecord } from '../../providers/document.models';

/** "/object-file": the object whose files are listed. */
export interface ObjectFileParams {
  ObjectType: string;
  ObjectCode: string;
}

export function objectFileParams(record: Partial<Record<keyof ObjectFileParams, unknown>> | null): ObjectFileParams {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return { ObjectType: text(record?.ObjectType) || 'CMS_ITEM', ObjectCode: text(record?.ObjectCode) };
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  epub: 'application/epub+zip',
  zip: 'application/zip',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
};

/** The type handed to the phone's file opener: the file's extension first, then its stored MIME type. */
export function openerMimeType(file: Pick<EdmsFileRecord, 'FileName' | 'MimeType'>): string {
  const name = String(file.FileName ?? '');
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return MIME_BY_EXTENSION[ext] ?? (file.MimeType || 'application/octet-stream');
}
