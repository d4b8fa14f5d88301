/*
 * Pins down the rules of the file picker without a page or a server. One small set of category
 * rows runs through three tree builders, which differ in order, in the all-files node and in what
 * they choose. The request bodies are mostly compared as encoded strings, so a key that is moved,
 * dropped or encoded differently fails the test. The last group covers the attachment record and
 * the events published after it.
 */
import { describe, expect, it } from 'vitest';
import { coursewareCategories } from './courseware-forms';
import {
  categoryNodes,
  emptyFilters,
  fileCountForm,
  filePageForm,
  fileShareEntry,
  searchPlaceholder,
  shareReloadEvents,
  taskEditorCategories,
} from './file-share';
import { encodeForm } from '../providers/request-encoding';

/**
 * HR comes before its parent POLICY on purpose, to show that a parent code is kept without looking
 * the parent up. CW-MATH is the only row below COURSEWARE.
 */
const ROWS = [
  { Code: 'COURSEWARE', ParentCode: '#', Title: 'Courseware' },
  { Code: 'CW-MATH', ParentCode: 'COURSEWARE', Title: 'Math' },
  { Code: 'HR', ParentCode: 'POLICY', Title: 'HR forms' },
  { Code: 'POLICY', ParentCode: '#', Title: 'Policies' },
];

describe('category tree variants', () => {
  it('picker and object files: all-files node first, then every row in reply order; "#" hangs at 0, other parents kept', () => {
    const { treeData, countCategory } = categoryNodes(ROWS, 'All files');
    expect(treeData[0]).toEqual({ Code: '', id: 0, parentId: 0, name: 'All files', Title: 'All files' });
    expect(treeData.slice(1).map((n) => [n.Code, n.id, n.parentId, n.Title])).toEqual([
      ['COURSEWARE', 'COURSEWARE', 0, 'Courseware'],
      ['CW-MATH', 'CW-MATH', 'COURSEWARE', 'Math'],
      // a parent that comes later in the reply is kept as it is
      ['HR', 'HR', 'POLICY', 'HR forms'],
      ['POLICY', 'POLICY', 0, 'Policies'],
    ]);
    // Four rows are counted, though treeData has five nodes: the all-files node is left out.
    expect(countCategory).toBe(4);
  });

  // An error object in place of a list is treated like an empty list, so callers can rely on
  // treeData[0] in both cases.
  it.each([
    ['no categories', []],
    ['a reply that is no list', { Error: true }],
  ])('%s leaves only the all-files node, counted 0', (_name, rows) => {
    const { treeData, countCategory } = categoryNodes(rows, 'All files');
    expect(treeData.map((n) => n.Code)).toEqual(['']);
    expect(countCategory).toBe(0);
    expect(searchPlaceholder('Search in', treeData[0])).toBe('Search in All files');
  });

  it('courseware: top and courseware rows after the all-files node, "COURSEWARE" chosen', () => {
    const { entries, count, chosen } = coursewareCategories(ROWS, 'All files');
    // HR is missing because its parent is POLICY, neither the root nor COURSEWARE; the count of 3
    // again leaves out the all-files entry.
    expect(entries.map((e) => e.Code)).toEqual(['', 'COURSEWARE', 'CW-MATH', 'POLICY']);
    expect(count).toBe(3);
    expect(chosen.Code).toBe('COURSEWARE');
  });

  it.each([
    ['without a file record nothing is chosen', undefined, null],
    ["a file's category is chosen", 'HR', 'HR'],
    ['an unknown category chooses nothing', 'NOPE', null],
  ])('task editor: reverse reply order, no all-files node; %s', (_name, catCode, chosen) => {
    const result = taskEditorCategories(ROWS, catCode);
    // Each row is put in front of the ones before it, so the last row of the reply, POLICY, ends
    // up first.
    expect(result.list.map((c) => c.Code)).toEqual(['POLICY', 'HR', 'CW-MATH', 'COURSEWARE']);
    expect(result.chosen?.Code ?? null).toBe(chosen);
  });
});

describe('count and page bodies', () => {
  // Unset filters still send their keys. The string fixes the order too, with CatCode first and
  // Count last.
  it('with no filter set every key is sent empty, in order, with no user name', () => {
    expect(encodeForm(fileCountForm(emptyFilters()))).toBe(
      'CatCode=&ObjectType=&ObjectCode=&FromDate=&ToDate=&FileName=&FileType=&Content=&UserUpload=&KeySearch=&Count=',
    );
  });

  it('filters are sent as their codes, dates as DD/MM/YYYY, texts encoded; the page adds its number and length', () => {
    // Each value tests one conversion: the time is cut off and 2024-03-05 becomes 05/03/2024, with
    // its slashes sent as %2F. The & and = in the file name must be escaped or they would split
    // the pair, and a bare + would be read as a space in a form body.
    const f = {
      ...emptyFilters(),
      sltCategory: { Code: 'HR' },
      sltObjectsType: { Code: 'JOBCARD' },
      sltObject: { Code: 'JC-1' },
      sltUser: { UserName: 'teacher' },
      sltFileType: { Code: 5 },
      dateFrom: '2024-03-05T10:00',
      dateTo: '2024-03-31T23:59',
      fileName: 'a&b=c',
      keySearch: '1+1',
    };
    expect(encodeForm(filePageForm(f, 3, 15))).toBe(
      'CatCode=HR&ObjectType=JOBCARD&ObjectCode=JC-1&FromDate=05%2F03%2F2024&ToDate=31%2F03%2F2024&FileName=a%26b%3Dc' +
        '&FileType=5&Content=&UserUpload=teacher&KeySearch=1%2B1&Count=&CurrentPageView=3&Length=15',
    );
  });

  it("an object's count takes its own type and code in place of the filters", () => {
    // X and Y are decoys: the object passed as second argument must win over both filters.
    const f = { ...emptyFilters(), sltObjectsType: { Code: 'X' }, sltObject: { Code: 'Y' } };
    const pairs = fileCountForm(f, { ObjectType: 'CMS_ITEM', ObjectCode: 'CMS-1' });
    // CatCode sits at index 0, so the slice picks out just the type and code pairs.
    expect(pairs.slice(1, 3)).toEqual([
      ['ObjectType', 'CMS_ITEM'],
      ['ObjectCode', 'CMS-1'],
    ]);
  });
});

describe('attaching a file', () => {
  it('the entry takes the file code, the hand-off object, the uploader, the signed-in user and the path', () => {
    // The numeric Id and FileCode differ so that a mix-up shows: FileID must be 'F1', not 1.
    // Likewise the file's CreatedBy goes to FileCreated, while the entry's own CreatedBy is the
    // signed-in 'learner'.
    const file = { Id: 1, FileCode: 'F1', FileName: 'a.pdf', CreatedBy: 'teacher', Path: 'uploads/a.pdf' };
    expect(fileShareEntry(file, { Type: 'LMS_TASK', dataObject: 'T-9' }, 'learner')).toEqual({
      FileID: 'F1',
      ObjectType: 'LMS_TASK',
      ObjectInstance: 'T-9',
      FileCreated: 'teacher',
      CreatedBy: 'learner',
      FileUrl: 'uploads/a.pdf',
      FileName: 'a.pdf',
    });
  });

  // JOBCARD is the one type with two events, and their order is checked. A type without events of
  // its own, an empty one and undefined all fall to ReloadObjectFile.
  it.each([
    ['JOBCARD', ['UpdateChangeCard', 'ReloadFileCard']],
    ['LMS_TASK', ['UpdateChangeCardLms']],
    ['LMS_LECTURE', ['ReloadObjectFile']],
    ['', ['ReloadObjectFile']],
    [undefined, ['ReloadObjectFile']],
  ])('%s publishes %j in order', (type, events) => {
    expect(shareReloadEvents(type)).toEqual(events);
  });
});
