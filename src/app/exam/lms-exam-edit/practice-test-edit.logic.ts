// The practice test editor's rules: the form filled from the handed record and the update sent.
import type { CodeName, PracticeTestRecord, PracticeTestUpdate } from '../practice-test.models';
import { emptyHeader, ExamHeaderForm } from '../lms-exam-add/exam-builder.logic';

/** The test as the exam list hands it over: the header plus its id. */
export type EditedTestRecord = Partial<PracticeTestRecord> & { Id?: number | string };

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const value = (v: unknown): string | number => (typeof v === 'number' ? v : text(v));
const byCode = (list: readonly CodeName[], code: unknown) => list.find((e) => e.Code === code) ?? null;

/** A record the editor can work on: an object with an id. */
export function readEditedTest(record: unknown): EditedTestRecord | null {
  if (!record || typeof record !== 'object') return null;
  const id = (record as EditedTestRecord).Id;
  return id === undefined || id === null || text(id).trim() === '' ? null : (record as EditedTestRecord);
}

/** The form as the record gives it; the pickers take the entries whose codes the record holds. */
export function formFromTest(
  record: EditedTestRecord,
  lists: { listUnit: readonly CodeName[]; listLevel: readonly CodeName[]; listStatus: readonly CodeName[] },
): ExamHeaderForm {
  return {
    ...emptyHeader(),
    txtName: text(record.PracticeTestTitle),
    txtCode: text(record.PracticeTestCode),
    txtDuration: value(record.Duration),
    sltUnit: byCode(lists.listUnit, record.Unit),
    txtMarkTotal: value(record.MarkTotal),
    txtMarkPass: value(record.MarkPass),
    txtNumQuiz: value(record.NumQuiz),
    sltStatus: byCode(lists.listStatus, record.Status),
    sltLevel: byCode(lists.listLevel, record.Level),
    txtHashTag: text(record.HashTag),
    isOffline: record.IsOffline === true,
    txtNote: text(record.Description),
  };
}

/** The update of test `id`: the four flags are always cleared; an empty description travels as one space. */
export function practiceTestUpdate(id: number | string, f: ExamHeaderForm, userName: string): PracticeTestUpdate {
  return {
    Id: id,
    PracticeTestCode: f.txtCode.trim(),
    PracticeTestTitle: f.txtName.trim(),
    Description: f.txtNote === '' || f.txtNote === null || f.txtNote === undefined ? ' ' : f.txtNote,
    HashTag: f.txtHashTag ?? '',
    Duration: f.txtDuration ?? '',
    Unit: f.sltUnit?.Code ?? '',
    Level: f.sltLevel?.Code ?? '',
    MarkPass: f.txtMarkPass ?? '',
    MarkTotal: f.txtMarkTotal ?? '',
    NumQuiz: f.txtNumQuiz ?? '',
    Status: f.sltStatus?.Code ?? '',
    SubjectCode: f.sltSubject?.Code ?? '',
    ViewResult: false,
    IsPublished: false,
    Rework: false,
    WorkSequence: false,
    IsOffline: !!f.isOffline,
    CreatedBy: userName,
  };
}
