// Documents, help articles, viewer data, uploads and notifications of the shell's file support.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

/** Repository files by `Id`: the name their temporary copy bears. */
const REPOSITORY: Record<string, string> = {
  '12': 'my report #1.pdf',
  '13': 'lesson notes.docx',
  '14': 'scores.xlsx',
};

/**
 * Leads from a help id to an article's number, which must also be a key of ARTICLES: LOGIN gives
 * 501, and GetContentCms then finds "501".
 */
const HELP: Record<string, number> = { LOGIN: 501, QUIZ_BANK: 502 };

/**
 * Keyed by text, because the id arrives in the query string.
 */
const ARTICLES: Record<string, Record<string, unknown>> = {
  '501': {
    id: 501,
    cat_id: 9,
    title: 'Signing in',
    full_text: '<p>Choose your company, then type your user name and password.</p>',
    gallery: null,
    date_post: '02/01/2026',
    createBy: 'Help desk',
  },
  '502': { id: 502, cat_id: 9, title: 'The quiz bank', full_text: '<p>Search, open and share quizzes.</p>', gallery: null },
};

/**
 * Each sheet is a list of rows and each row a list of cells. The column titles are simply the
 * first row, and a cell's value may be text or a number.
 */
const SHEETS = [
  {
    name: 'Scores',
    data: [
      [{ value: 'Name' }, { value: 'Score' }, { value: 'Grade' }],
      [{ value: 'An' }, { value: 9 }, { value: 'A' }],
    ],
  },
];

/** Notifications by user, times "DD/MM/YYYY HH:mm:ss". */
const NOTIFICATIONS: Record<string, Array<Record<string, unknown>>> = {
  learner: [
    { Id: 1, Title: 'Exam', Message: 'Your exam starts tomorrow at 08:00.', CreatedTime: '04/03/2026 17:30:00' },
    { Id: 2, Title: 'Course', Message: 'A new lecture was added to Algebra 1.', CreatedTime: '05/03/2026 09:05:00' },
    { Id: 3, Title: 'Task', Message: 'Homework 3 was marked.', CreatedTime: '05/03/2026 14:40:00' },
    { Id: 4, Title: 'Class', Message: 'Class 10A meets in room 4 today.', CreatedTime: '03/03/2026 07:15:00' },
  ],
};

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;

  // An unknown help id is answered with null, not a refusal, and so is an unknown article below.
  action('MobileLogin/GetItemGuide', (req) => {
    const article = HELP[req.q['helpId'] ?? ''];
    return article ? { HelpId: req.q['helpId'], ArticleId: article } : null;
  });

  action('MobileLogin/GetContentCms', (req) => ARTICLES[req.q['id'] ?? ''] ?? null);

  action('MobileLogin/CreateTempFile', (req) => {
    const id = req.form['Id'] ?? '';
    const name = REPOSITORY[id];
    // Id "12" gives "tmp/my report #1.pdf". The "tmp/" prefix matters: the reading and delete
    // actions in file-share.ts accept only paths that start with it. REPOSITORY is tried first, so
    // it wins over courseware with the same Id.
    if (name) return ok('tmp/' + name);
    // Courseware files carry the path of their temporary copy.
    const doc = (store.domain<any>('documents').courseware ?? []).find((f: { Id: number }) => String(f.Id) === id);
    // A courseware file without a TempPath is refused just like an unknown Id.
    return doc?.TempPath ? ok(doc.TempPath) : refuse('The file was not found.');
  });

  action('ExcelViewer/GetDataFile', (req) => (req.form['url'] ? SHEETS : refuse('url missing')));

  // A missing path gives empty text here, whereas the viewer actions around it refuse.
  action('MobileLogin/GetDocumentPptx', (req) => (req.form['path'] ? 'Slide 1\nSlide 2' : ''));

  action('MobileLogin/Import', (req) => (req.form['filePath'] ? { html: '<p>Document text</p>' } : refuse('filePath missing')));

  // The root uploader's file: kept, its path answered.
  action('MobileUpload/UploadFile', (req) => {
    // Exactly one file is accepted, and its form field must be called "file".
    if (req.files.length !== 1 || req.files[0].field !== 'file') return refuse('Expected one file in "file".');
    return ok(store.lastUpload() ?? '');
  });

  action('MobileLogin/GetListNotification', (req) => {
    const user = req.form['userName'] ?? '';
    if (!user) return refuse('userName missing');
    // A user without notifications gets an empty list; only a missing name is refused.
    return ok(NOTIFICATIONS[user] ?? []);
  });
}
