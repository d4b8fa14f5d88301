// Courseware lists, tags, the file server's files and the text-recognition selection, and the lecture list.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const docs = () => store.domain<any>('documents');
  // When the seed has no courseware this is a fresh empty list on each call, fit for reading but
  // not for adding records.
  const courseware = (): any[] => docs().courseware ?? [];

  /** The record as the list actions give it (the stand-in's own bookkeeping left out). */
  const row = (f: any) => {
    const { SubjectCode: _s, TempPath: _t, ReadBy: _r, AssignedTo: _a, ...rest } = f;
    return rest;
  };

  // An empty search part matches everything, which lets callers pass an unset filter straight in.
  // Case is ignored, and a missing text counts as empty.
  const has = (text: unknown, part: string) =>
    !part ||
    String(text ?? '')
      .toLowerCase()
      .includes(part.toLowerCase());

  // Shared by the file lists: keep says which records belong to the list, and the form filters
  // then narrow it together, a blank one being skipped. FileName looks at the name alone,
  // KeySearch at the name and tags.
  const page = (form: Record<string, string>, keep: (f: any) => boolean) => {
    const all = courseware().filter(
      (f) =>
        keep(f) &&
        (!form['SubjectCode'] || f.SubjectCode === form['SubjectCode']) &&
        has(f.FileName, form['FileName'] ?? '') &&
        has(`${f.FileName} ${f.HashTag ?? ''}`, form['KeySearch'] ?? '') &&
        (!form['FileType'] || f.FileTypePhysic === form['FileType']),
    );
    // Empty, zero or non-numeric values fall back to 10 rows and page 1. Page 3 of length 10 is
    // slice(20, 30), while count stays the total before the cut.
    const length = Number(form['Length']) || 10;
    const current = Number(form['CurrentPageView']) || 1;
    return ok({ count: all.length, data1: all.slice((current - 1) * length, current * length).map(row) });
  };

  action('MobileLogin/GetListFileCw', (req) => page(req.form, () => true));
  // A record without a ReadBy list counts as read by nobody.
  action('MobileLogin/GetListFileCwRead', (req) => page(req.form, (f) => (f.ReadBy ?? []).includes(req.form['UserName'])));
  action('MobileLogin/GetListFileCwAssigned', (req) => page(req.form, (f) => (f.AssignedTo ?? []).includes(req.form['UserName'])));
  // The count form carries no page: it answers the count alone.
  action('MobileLogin/GetListFile', (req) => {
    // The test is for the presence of the key, so a CurrentPageView sent empty still goes through
    // page. The bare count covers all courseware and applies no filter.
    if (!('CurrentPageView' in req.form)) return ok({ count: courseware().length, data1: [] });
    return page(req.form, () => true);
  });

  action('MobileLogin/GetTreeCategory', () => docs().categories ?? []);

  action('MobileLogin/UpdateCwTags', (req) => {
    // Form values are text, so the stored Id is turned into text before comparing.
    const file = courseware().find((f) => String(f.Id) === req.form['id']);
    if (!file) return refuse('The file was not found.');
    if (!req.form['userName']) return refuse('userName missing');
    // The tags are replaced as a whole, and a request without tags clears them. KeySearch reads
    // the same field, so it finds the new tags at once.
    file.HashTag = req.form['tags'] ?? '';
    return ok(null);
  });

  action('MobileLogin/GetAllFile', (req) => ok((docs().serverFiles ?? {})[req.form['UserName'] ?? ''] ?? []));

  action('MobileLogin/InsertFileSelectOcr', (req) => {
    const list = req.json;
    // One entry without FileID or CreatedBy refuses the whole list, so a selection is stored
    // completely or not at all.
    if (!Array.isArray(list) || list.some((e) => !e?.FileID || !e?.CreatedBy)) return refuse('Invalid selection.');
    (docs().ocrSelections ??= []).push(...list);
    return ok(null);
  });

  // ------------------------------------------------------------------ lecture list

  const lectures = (): any[] => docs().lectures ?? [];
  const lectureRow = (l: any) => {
    const { AssignedTo: _a, ...rest } = l;
    return rest;
  };
  // Pairs each lecture with whether it is assigned to the user. That has to be worked out here,
  // since lectureRow later removes AssignedTo. A blank subjectCode keeps every subject.
  const lecturesFor = (form: Record<string, string>) => {
    const user = form['userName'] ?? '';
    return lectures()
      .filter((l) => !form['subjectCode'] || l.SubjectCode === form['subjectCode'])
      .map((l) => ({
        l,
        assigned: (l.AssignedTo ?? []).includes(user),
      }));
  };

  action('MobileLogin/CountLectureAssignAndVoluntary', (req) => {
    if (!req.form['userName']) return refuse('userName missing');
    const list = lecturesFor(req.form);
    // A lecture both assigned and shared counts only as an assignment, and one that is neither is
    // not counted.
    return ok({
      countAssignment: list.filter((e) => e.assigned).length,
      countVoluntary: list.filter((e) => !e.assigned && e.l.IsShared).length,
    });
  });

  action('MobileLogin/GetListLectureAssignAndVoluntary', (req) => {
    if (!req.form['userName']) return refuse('userName missing');
    const onlyAssignment = req.form['onlyAssignment'] === 'true';
    const onlyShared = req.form['onlyShared'] === 'true';
    // onlyAssignment wins when both flags are "true". With neither, the list holds assigned and
    // shared lectures together, so its Count equals the sum of the two numbers from
    // CountLectureAssignAndVoluntary for the same user and subject.
    const all = lecturesFor(req.form)
      .filter((e) => (onlyAssignment ? e.assigned : onlyShared ? !e.assigned && e.l.IsShared : e.assigned || e.l.IsShared))
      .map((e) => lectureRow(e.l));
    const length = Number(req.form['pageLength']) || 10;
    const current = Number(req.form['pageNum']) || 1;
    return ok({ Data: all.slice((current - 1) * length, current * length), Count: all.length });
  });

  // A subject that is found goes out bare; only the failure has the refusal's shape.
  action(
    'MobileLogin/GetLmsSubject',
    (req) => (docs().lmsSubjects ?? {})[req.q['subjectCode'] ?? ''] ?? refuse('The subject was not found.'),
  );
}
