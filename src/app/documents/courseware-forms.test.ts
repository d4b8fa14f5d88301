/*
 * Pins down the plain functions behind the courseware lists with tables of inputs and expected
 * results: the kind and icon of a file, the request bodies of the loaders, the page count, the
 * category choices and the size text. The form cases start from one shared state and override only
 * what a case needs.
 */
import { encodeForm } from '../providers/request-encoding';
import { classifyFileType, fileTypeIcon } from './file-type';
import { coursewareCategories, fileSizeText, ListFormState, listForm, ListLoader, pageCount } from './courseware-forms';

describe('classifyFileType', () => {
  // Extensions are compared with their case: ".DOCX" is "other" even with a Word MIME type, while
  // ".JPG" is an image here with an image MIME type beside it. A known document extension wins
  // over the MIME type, as ".pdf" with image/png and ".txt" with video/mp4 show.
  it.each([
    ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'word'],
    ['.DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'other'],
    ['.xlsm', '', 'excel'],
    ['.ppt', '', 'pptx'],
    ['.pdf', 'image/png', 'pdf'],
    ['.epub', '', 'epub'],
    ['.txt', 'video/mp4', 'text'],
    ['.rar', '', 'zip'],
    ['.JPG', 'image/jpeg', 'image'],
    ['.mp3', 'audio/mpeg', 'audio'],
    ['.mp4', 'video/mp4', 'video'],
    ['.bin', '', 'other'],
    [undefined, undefined, 'other'],
  ])('%s with MIME %s is %s', (ext, mime, kind) => {
    expect(classifyFileType({ FileTypePhysic: ext, MimeType: mime })).toBe(kind);
  });

  it('gives the word, excel and epub icons their own pictures, every other kind the text icon', () => {
    // `as never` lets the plain strings through where the parameter has a narrower type.
    expect(['word', 'excel', 'epub', 'pdf', 'video'].map((k) => fileTypeIcon(k as never))).toEqual([
      'assets/icon/icon_word.png',
      'assets/icon/icon_excel.png',
      'assets/icon/icon_epub.png',
      'assets/icon/icon_txt.png',
      'assets/icon/icon_txt.png',
    ]);
  });
});

/**
 * The values are picked to tell the branches apart. Page 4 differs from the fixed 1 of the
 * first-page loaders, the host's object is set while no type or object is chosen, and "a&b", "x=y"
 * and "teacher a" hold characters that the encoding has to change.
 */
const base: ListFormState = {
  sltSubject: null,
  subjectCode: 'HOST',
  sltCategory: null,
  objectType: 'LMS_TASK',
  objectCode: 'T-1',
  sltObjectsType: null,
  sltObject: null,
  sltFileType: { Code: '.pdf' },
  sltUser: { UserName: 'teacher a' },
  dateFrom: '2026-03-05',
  dateTo: '',
  fileName: 'a&b',
  Content: 'x=y',
  keySearch: 'k',
  count: 0,
  page: 4,
  Length: 10,
  userName: 'learner',
};

const keys = (loader: ListLoader, s: ListFormState, arg = '') => listForm(loader, s, arg).map(([k]) => k);

describe('listForm', () => {
  // N puts `UserName` before `UserUpload` and R after it. C has no subject and no paging keys, and
  // M has neither subject nor `UserName`. P and A share the branches of N and R in `listForm`, so
  // they have no rows here.
  it.each<[ListLoader, string[]]>([
    [
      'N',
      [
        'CatCode',
        'SubjectCode',
        'ObjectType',
        'ObjectCode',
        'FromDate',
        'ToDate',
        'FileName',
        'FileType',
        'Content',
        'UserName',
        'UserUpload',
        'KeySearch',
        'Count',
        'CurrentPageView',
        'Length',
      ],
    ],
    [
      'R',
      [
        'CatCode',
        'SubjectCode',
        'ObjectType',
        'ObjectCode',
        'FromDate',
        'ToDate',
        'FileName',
        'FileType',
        'Content',
        'UserUpload',
        'UserName',
        'KeySearch',
        'Count',
        'CurrentPageView',
        'Length',
      ],
    ],
    [
      'C',
      [
        'CatCode',
        'ObjectType',
        'ObjectCode',
        'FromDate',
        'ToDate',
        'FileName',
        'FileType',
        'Content',
        'UserUpload',
        'UserName',
        'KeySearch',
        'Count',
      ],
    ],
    [
      'M',
      [
        'CatCode',
        'ObjectType',
        'ObjectCode',
        'FromDate',
        'ToDate',
        'FileName',
        'FileType',
        'Content',
        'UserUpload',
        'KeySearch',
        'Count',
        'CurrentPageView',
        'Length',
      ],
    ],
  ])('%s sends its keys in the server order', (loader, expected) => {
    expect(keys(loader, base)).toEqual(expected);
  });

  it('encodes every value and writes dates as DD/MM/YYYY', () => {
    // The host's LMS_TASK and T-1 do not appear, because N sends only a chosen type and object,
    // while the host's subject does stand in for an unchosen one. The page is 1 although the state
    // says 4.
    expect(encodeForm(listForm('N', base))).toBe(
      'CatCode=COURSEWARE&SubjectCode=HOST&ObjectType=&ObjectCode=&FromDate=05%2F03%2F2026&ToDate=&FileName=a%26b&FileType=.pdf&Content=x%3Dy' +
        '&UserName=learner&UserUpload=teacher+a&KeySearch=k&Count=0&CurrentPageView=1&Length=10',
    );
  });

  // `s` is spread after `base`, so a case's fields win. `arg` matters to M alone, the one loader
  // whose `CatCode` looks at it.
  const value = (loader: ListLoader, s: Partial<ListFormState>, key: string, arg = '') =>
    listForm(loader, { ...base, ...s }, arg).find(([k]) => k === key)?.[1];
  const subject = { Code: 'MATH' };
  const all = { Code: '' };

  // The pairs of rows mark where the loaders part. With no subject chosen N sends COURSEWARE and R
  // an empty category. With a type chosen N drops the object and R keeps it. C takes the chosen
  // object only when no type is left at all: under the host's LMS_TASK it stays T-1, and with an
  // empty host type it becomes O.
  it.each<[string, ListLoader, Partial<ListFormState>, string, unknown, string?]>([
    ['N, no subject', 'N', {}, 'CatCode', 'COURSEWARE'],
    ['N, all subjects', 'N', { sltSubject: all }, 'CatCode', 'COURSEWARE'],
    ['N, a subject', 'N', { sltSubject: subject }, 'CatCode', ''],
    ['R, no subject', 'R', {}, 'CatCode', ''],
    ['R, all subjects', 'R', { sltSubject: all }, 'CatCode', 'COURSEWARE'],
    ['R, a subject', 'R', { sltSubject: subject }, 'CatCode', ''],
    ['C, the host object', 'C', { sltCategory: { Code: 'X', Title: 'X' } }, 'CatCode', ''],
    ['C, a category', 'C', { objectCode: '', sltCategory: { Code: 'X', Title: 'X' } }, 'CatCode', 'X'],
    ['C, the all-files entry', 'C', { objectCode: '', sltCategory: { Code: '', Title: 'All' } }, 'CatCode', 'COURSEWARE'],
    ['M, no category', 'M', {}, 'CatCode', '', 'X'],
    ['M, a category and a code', 'M', { sltCategory: { Code: 'X', Title: 'X' } }, 'CatCode', 'X', 'X'],
    ['M, a category and no code', 'M', { sltCategory: { Code: 'X', Title: 'X' } }, 'CatCode', 'COURSEWARE', ''],
    ['N, host subject', 'N', {}, 'SubjectCode', 'HOST'],
    ['N, chosen subject', 'N', { sltSubject: subject }, 'SubjectCode', 'MATH'],
    ['N, an object without a type', 'N', { sltObject: { Code: 'O' } }, 'ObjectCode', 'O'],
    ['N, an object with a type', 'N', { sltObject: { Code: 'O' }, sltObjectsType: { Code: 'LMS_COURSE' } }, 'ObjectCode', ''],
    ['R, an object with a type', 'R', { sltObject: { Code: 'O' }, sltObjectsType: { Code: 'LMS_COURSE' } }, 'ObjectCode', 'O'],
    ['C, host type', 'C', {}, 'ObjectType', 'LMS_TASK'],
    ['C, chosen type', 'C', { sltObjectsType: { Code: 'LMS_COURSE' } }, 'ObjectType', 'LMS_COURSE'],
    ['C, host object kept under a type', 'C', { sltObject: { Code: 'O' } }, 'ObjectCode', 'T-1'],
    ['C, chosen object with no type', 'C', { objectType: '', sltObject: { Code: 'O' } }, 'ObjectCode', 'O'],
    ['M, a type', 'M', { sltObjectsType: { Code: 'LMS_COURSE' } }, 'ObjectType', 'All'],
    ['M, an object', 'M', { sltObject: { Code: 'O' } }, 'ObjectCode', ''],
    ['R, the page', 'R', {}, 'CurrentPageView', 4],
    ['P, the page', 'P', {}, 'CurrentPageView', 4],
    ['M, the first page', 'M', {}, 'CurrentPageView', 1],
  ])('%s: %s', (_name, loader, s, key, expected, arg) => {
    expect(value(loader, s, key, arg)).toBe(expected);
  });
});

describe('pageCount', () => {
  // 20 rows of 10 give floor(2 + 1) = 3 pages, one past the last full one, and 19 give floor(2.9)
  // = 2. The text "20" is read as a number; "x" and a zero length fall back to 1.
  it.each([
    [20, 10, 3],
    [21, 10, 3],
    [19, 10, 2],
    [0, 10, 1],
    ['20', 10, 3],
    ['x', 10, 1],
    [20, 0, 1],
  ])('%s rows of %s a page make %s pages', (count, length, pages) => {
    expect(pageCount(count, length)).toBe(pages);
  });
});

describe('coursewareCategories', () => {
  const rows = [
    { Code: 'COURSEWARE', Title: 'Courseware', ParentCode: '#' },
    { Code: 'SLIDES', Title: 'Slides', ParentCode: 'COURSEWARE' },
    { Code: 'HR', Title: 'HR forms', ParentCode: 'ADMIN' },
  ];

  it('keeps the top rows and the courseware children after the all-files entry, and chooses "COURSEWARE"', () => {
    const got = coursewareCategories(rows, 'All files');
    expect(got.entries).toEqual([
      { Code: '', Title: 'All files' },
      { Code: 'COURSEWARE', Title: 'Courseware' },
      { Code: 'SLIDES', Title: 'Slides' },
    ]);
    // The count leaves out the all-files entry, so three entries count as 2.
    expect(got.count).toBe(2);
    expect(got.chosen.Code).toBe('COURSEWARE');
  });

  it('chooses the all-files entry when no category is named "COURSEWARE", and takes a non-list as empty', () => {
    // `slice(1)` drops the COURSEWARE row itself. Slides is still kept through its parent code,
    // but nothing matches the default, so the first entry is chosen.
    expect(coursewareCategories(rows.slice(1), 'All').chosen).toEqual({ Code: '', Title: 'All' });
    expect(coursewareCategories({ Error: true }, 'All').entries).toEqual([{ Code: '', Title: 'All' }]);
  });
});

describe('fileSizeText', () => {
  // 117.73757 is rounded to three decimals, a size above a thousand is grouped with a comma, and
  // an undefined size shows as 0.
  it.each([
    [1048576, '1 mb'],
    [1048576 * 1.5, '1.5 mb'],
    [117.73757 * 1048576, '117.738 mb'],
    [1048576 * 2048.25, '2,048.25 mb'],
    [0, '0 mb'],
    [undefined, '0 mb'],
  ])('%s bytes show as "%s"', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});
