// The whiteboard's saves (drawing lists of lectures and courses, single drawings of posts and task
// comments) and its exported picture.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

interface CanvasDomain {
  lectures: Record<string, unknown[]>;
  courses: Record<string, unknown[]>;
  refs: Record<string, string>;
  comments: Record<string, string>;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const isId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || isText(v);

/** A drawing list as JSON text of entries whose drawing is a record, not a text. */
function parseList(text: unknown): unknown[] | null {
  if (typeof text !== 'string') return null;
  try {
    const list = JSON.parse(text);
    if (!Array.isArray(list)) return null;
    const fine = list.every((e) => e && typeof e === 'object' && isText(e.FileName) && e.JsonCanvas && typeof e.JsonCanvas === 'object');
    return fine ? list : null;
  } catch {
    return null;
  }
}

function parsesAsDrawing(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const d = JSON.parse(text);
    return !!d && typeof d === 'object' && !Array.isArray(d);
  } catch {
    return false;
  }
}

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const domain = (): CanvasDomain => {
    const d = store.domain<Partial<CanvasDomain>>('canvas');
    d.lectures ??= {};
    d.courses ??= {};
    d.refs ??= {};
    d.comments ??= {};
    return d as CanvasDomain;
  };

  const listSave = (key: 'lectures' | 'courses') => (req: { json: any }) => {
    const b = req.json ?? {};
    if (!isId(b.Id) || !isText(b.CreatedBy)) return refuse('Id and CreatedBy are required.');
    const list = parseList(b.ListJsonCanvas);
    if (!list) return refuse('ListJsonCanvas must be JSON text of drawings.');
    domain()[key][String(b.Id)] = list;
    return ok(list.length);
  };
  action('MobileLogin/UpdateLectureJsonCanvas', listSave('lectures'));
  action('MobileLogin/UpdateCourseJsonCanvas', listSave('courses'));

  const singleSave = (key: 'refs' | 'comments') => (req: { json: any }) => {
    const b = req.json ?? {};
    if (!isId(b.Id) || !isText(b.UpdatedBy) || !isText(b.MemberId)) return refuse('Id, UpdatedBy and MemberId are required.');
    if (!parsesAsDrawing(b.JsonCanvas)) return refuse('JsonCanvas must be a drawing.');
    domain()[key][String(b.Id)] = b.JsonCanvas;
    return ok(b.Id);
  };
  action('MobileLogin/UpdateRefJsonCanvas', singleSave('refs'));
  // One handler for a task comment's drawing: the board's save record, and the card's comment when it is one
  // the stand-in holds (the card screen's paste), so its tree shows the drawing on the next load.
  const commentSave = singleSave('comments');
  action('MobileLogin/UpdateCommentJsonCanvasTask', (req) => {
    const reply = commentSave(req);
    const b = req.json ?? {};
    const comments = (store.domain<any>('tasks').comments ?? []) as Array<{ Id: unknown; JsonCanvas: unknown }>;
    const known = comments.find((c) => String(c.Id) === String(b.Id));
    if (known && parsesAsDrawing(b.JsonCanvas)) known.JsonCanvas = b.JsonCanvas;
    return reply;
  });

  // The exported picture, then also served where the app expects it: uploads/repository/SUBJECT/<name>.
  action('MobileLogin/InsertObjectFileKivora', (req) => {
    const file = req.files[0];
    if (req.files.length !== 1 || file.field !== 'fileUpload' || !file.fileName) return refuse('Expected one file in "fileUpload".');
    if (req.fields['ModuleName'] !== 'SUBJECT' || req.fields['IsMore'] !== 'false' || !isText(req.fields['CreatedBy']))
      return refuse('Invalid upload.');
    const kept = store.lastUpload();
    if (!kept) return refuse('Upload failed.');
    const path = 'uploads/repository/SUBJECT/' + file.fileName;
    store.linkUpload(kept, path);
    return ok({ FileCode: 'KIV-' + Date.now(), FileName: file.fileName, Url: path, CreatedBy: req.fields['CreatedBy'] });
  });
}
