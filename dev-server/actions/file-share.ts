// Attaching repository files to objects, the files of a content item and the
// reading text of a temporary copy.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

/** Files filed on content items, by item code. */
const OBJECT_FILES: Record<string, Array<Record<string, unknown>>> = {
  'CMS-1': [
    {
      Id: 12,
      FileID: 'F-12',
      FileCode: 'F12',
      FileName: 'my report #1.pdf',
      FileTypePhysic: '.pdf',
      MimeType: 'application/pdf',
      Path: 'files/quiz-export.pdf',
      CreatedBy: 'teacher',
      ReposType: 'FTP',
    },
    {
      Id: 13,
      FileID: 'F-13',
      FileCode: 'F13',
      FileName: 'lesson notes.docx',
      FileTypePhysic: '.docx',
      MimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      Path: 'files/lesson-notes.docx',
      CreatedBy: 'teacher',
      ReposType: 'DRIVER',
    },
    {
      Id: 21,
      FileID: 'F-21',
      FileCode: 'F21',
      FileName: 'board.jpg',
      FileTypePhysic: '.jpg',
      MimeType: 'image/jpeg',
      Path: 'files/board.jpg',
      CreatedBy: 'teacher',
      ReposType: 'FTP',
    },
  ],
};

/** The reading text of every temporary copy: lines end with CR LF, as the server writes them. */
const READING = [
  { content: 'Fractions name parts of a whole.\r\nThe top number counts the parts.\r\n', languageCode: 'en' },
  { content: 'The bottom number names their size.', languageCode: 'en' },
];

const SHARE_KEYS = ['FileID', 'ObjectType', 'ObjectInstance', 'FileCreated', 'CreatedBy', 'FileUrl', 'FileName'];

/** A temporary copy lives under "tmp/"; nothing outside it is read or removed. */
function isTempPath(path: string): boolean {
  return path.startsWith('tmp/') && !path.split('/').includes('..');
}

export function register(ctx: StandInContext): void {
  const { action } = ctx;

  action('MobileLogin/InsertFileShare', (req) => {
    const list = req.json;
    if (!Array.isArray(list) || list.length === 0) return refuse('Expected a list of files to attach.');
    for (const entry of list) {
      if (!entry || typeof entry !== 'object') return refuse('Expected a list of files to attach.');
      const missing = SHARE_KEYS.filter((k) => typeof entry[k] !== 'string');
      if (missing.length) return refuse('Missing ' + missing.join(', '));
      if (!entry.FileID || !entry.ObjectInstance) return refuse('No file or no object.');
    }
    return ok(null, list.length, 'The file was attached.');
  });

  action('MobileLogin/GetObjectFile', (req) => {
    // a task card's attachments are kept with the cards
    if (req.form['objectType'] === 'LMS_TASK' && req.form['userName'])
      return ok(ctx.store.domain<any>('tasks').attachments?.[req.form['objectCode'] ?? ''] ?? []);
    if (req.form['objectType'] !== 'CMS_ITEM' || !req.form['userName']) return refuse('objectType or userName missing');
    return ok(OBJECT_FILES[req.form['objectCode'] ?? ''] ?? []);
  });

  action('MobileLogin/GetEpubContentReading', (req) => (isTempPath(req.q['filePath'] ?? '') ? READING : []));

  action('MobileLogin/DeleteTempFile', (req) => {
    const path = req.form['filePath'] ?? '';
    return isTempPath(path) ? ok(null, 1, 'Removed') : refuse('Not a temporary copy.');
  });
}
