/*
 * Checks the pure helpers behind the course and lecture editors by feeding them plain objects and
 * comparing what comes back, with no service or component involved. Validators answer with a
 * message key or null, record builders with the request body, and the list helpers with a new list
 * and the mark that goes with it. Cases start from a complete form and spread a change over it, so
 * a failing row points at the field it changed. The expected values fix wire details such as key
 * presence, number versus text, and date format.
 */
import {
  ATTACHMENT_LIMIT_KIB,
  COVER_LIMIT_KIB,
  courseFormFrom,
  courseLectureRow,
  courseRecord,
  emptyCourseForm,
  emptyLectureForm,
  getIcon,
  lectureRecord,
  maxDate,
  openLectureProblem,
  PAGE_TABLE,
  quizAddition,
  quizRemoval,
  ratingMean,
  removeLink,
  toggleSection,
  tooLarge,
  validateCourse,
  validateLecture,
  withPresentedVideo,
} from './editor-records';

const subject = { Code: 'MATH', Name: 'Mathematics' };
const status = { Code: 'AVAILABLE', Name: 'Available' };
/**
 * Passes every course check as it stands. It is a function so that each case gets its own form
 * object; the blanks around the code are needed by the insert test, which expects them to be sent
 * unchanged.
 */
const validCourse = () => ({
  ...emptyCourseForm(),
  courseCode: ' C1 ',
  courseName: 'Algebra',
  dateFrom: '2025-03-01T08:00',
  dateTo: '2025-03-09T14:30',
  sltSubject: subject,
  sltStatus: status,
  status: 'AVAILABLE',
  txtPrice: 5,
  listTags: ['a', 'b'],
  listLink: ['https://v/1'],
  txtNote: '<p>n</p>',
  url_avatar: 'http://h/c.png',
});

describe('course checks', () => {
  // The expected value is the message key, or null for an accepted form. The first row breaks code
  // and name together and expects the code's key, which fixes the order of those checks. A null
  // date is refused while an empty text passes.
  it.each([
    ['a code of blanks', { courseCode: '   ', courseName: '' }, 'ADD_COURSE.TS_CODE_NOT_NULL'],
    ['no name', { courseName: ' ' }, 'ADD_COURSE.TS_NAME_NOT_NULL'],
    ['a start never set', { dateFrom: null }, 'ADD_COURSE.TS_START_TIME_NOT_NULL'],
    ['an end never set', { dateTo: null }, 'ADD_COURSE.TS_END_TIME_NOT_NULL'],
    ['no subject', { sltSubject: null }, 'LMS_EXAM.TS_SUBJECT_NOT_NULL'],
    ['no status', { sltStatus: null }, 'LMS_EXAM.TS_STATUS_NOT_NULL'],
    ['empty date texts', { dateFrom: '', dateTo: '' }, null],
  ])('%s', (_name, change, key) => {
    expect(validateCourse({ ...validCourse(), ...change })).toBe(key);
  });

  it('the insert body: the code untrimmed, dates without time, lists as JSON text, fixed fields', () => {
    // Dates leave as day/month/year without the time. The form spans 8 days and 6.5 hours and the
    // expected Duration is 10, one more than the 9 calendar days from 1 to 9 March. toEqual also
    // fails on an additional key that holds a value.
    expect(courseRecord(validCourse(), 'insert', PAGE_TABLE.addCourse, 'teacher', null)).toEqual({
      CourseCode: ' C1 ',
      CourseName: 'Algebra',
      ImgCover: 'http://h/c.png',
      FileBase: '',
      ListSubject: 'MATH',
      SubjectBase: 'MATH',
      Tags: '["a","b"]',
      CourseNote: '<p>n</p>',
      Status: 'AVAILABLE',
      ListVideo: '["https://v/1"]',
      VideoPresent: '',
      Duration: 10,
      StartTime: '01/03/2025',
      EndTime: '09/03/2025',
      Price: 5,
      CreatedBy: 'teacher',
    });
  });

  // Price is missing only when editCourse inserts, ListSubject only when addCourse updates, and Id
  // goes with updates alone. The const assertion keeps the page names literal, so they can index
  // PAGE_TABLE.
  it.each([
    ['addCourse', 'insert', { Price: true, ListSubject: true, Id: false }],
    ['editCourse', 'insert', { Price: false, ListSubject: true, Id: false }],
    ['addCourse', 'update', { Price: true, ListSubject: false, Id: true }],
    ['editCourse', 'update', { Price: true, ListSubject: true, Id: true }],
  ] as const)('%s %s carries the fields of its page', (page, mode, has) => {
    // The id 7 is passed for inserts too, so a missing Id there is the mode's doing and not that
    // of an absent argument.
    const r = courseRecord({ ...validCourse(), dateFrom: '' }, mode, PAGE_TABLE[page], 'teacher', 7);
    for (const [k, v] of Object.entries(has)) expect(k in r, k).toBe(v);
    expect(r['StartTime']).toBe('');
    expect('CourseCode' in r).toBe(mode === 'insert');
  });

  // Both an empty text and null must become 0, so the body carries a number whatever state the
  // input was left in.
  it.each([
    ['a number typed', 7, 7],
    ['the field as text', '7', 7],
    ['a fraction as text', '2.5', 2.5],
    ['an emptied field', '', 0],
    ['a field the input cleared', null, 0],
  ])('the price of %s goes as a number on every save', (_name, typed, sent) => {
    const form = { ...validCourse(), txtPrice: typed as number | string };
    for (const page of ['addCourse', 'editCourse'] as const) {
      expect(courseRecord(form, 'update', PAGE_TABLE[page], 'teacher', 7)['Price']).toBe(sent);
    }
    // Only addCourse is checked on insert, because an editCourse insert carries no Price at all.
    expect(courseRecord(form, 'insert', PAGE_TABLE.addCourse, 'teacher', null)['Price']).toBe(sent);
  });

  it("a reopened course's price (query text) is sent back as the number it was", () => {
    const { form } = courseFormFrom({ Id: 12, CourseCode: 'C1', Price: '7' });
    expect(courseRecord(form, 'update', PAGE_TABLE.editCourse, 'teacher', 12)['Price']).toBe(7);
  });

  it('the latest start: the end date, else a hundred years on', () => {
    expect(maxDate('2025-03-09T14:30')).toBe('2025-03-09T14:30');
    // The second argument stands in for the current time and keeps the result independent of the
    // clock. Months count from 0, so this is 2 January 2025, 03:04, and the year moves from 2025
    // to 2125.
    expect(maxDate(null, new Date(2025, 0, 2, 3, 4))).toBe('2125-01-02T03:04');
  });

  it('a course item handed over as query texts fills the form', () => {
    // EndTime is left out and must come back as an empty text, which validateCourse accepts,
    // rather than null, which it refuses. The start loses its seconds, and a link list that cannot
    // be parsed becomes an empty list instead of throwing.
    const { form, idCourse, subjectCode } = courseFormFrom({
      Id: '12',
      CourseCode: 'C1',
      CourseName: 'Algebra',
      StartTime: '2025-03-01T00:00:00',
      Tags: '["x"]',
      ListVideo: 'not json',
      SubjectBase: 'MATH',
      Price: '3',
    });
    expect([idCourse, subjectCode, form.courseCode, form.dateFrom, form.dateTo, form.listTags, form.listLink]).toEqual([
      '12',
      'MATH',
      'C1',
      '2025-03-01T00:00',
      '',
      ['x'],
      [],
    ]);
  });
});

describe("a course's lecture rows", () => {
  // Two ratings give (4 + 5) / 2 = 4.5. An empty list must give 0 rather than the NaN of 0 / 0,
  // and valid JSON that is not an array counts as no ratings.
  it.each([
    ['[{"Rating":4},{"Rating":5}]', 4.5],
    ['[]', 0],
    ['not json', 0],
    ['{"Rating":5}', 0],
    [undefined, 0],
  ])('rating %s gives %s', (text, mean) => {
    expect(ratingMean(text)).toBe(mean);
  });

  it('picture, unit, level and the interactive flag', () => {
    // The prefix shows which texts went through translation: the unit and the flag do, while the
    // level's name comes straight from its list.
    const t = (k: string) => `t:${k}`;
    // WEEK is not in the unit list, so the row falls back to the minute label; EASY is found and
    // shows its Name. With no picture given, the default one is used.
    const row = courseLectureRow(
      { LectCode: 'L1', Unit: 'WEEK', Level: 'EASY', IsInteractive: true },
      [{ Code: 'HOUR', Name: 'Hour' }],
      [{ Code: 'EASY', Name: 'Easy' }],
      t,
    );
    expect([row.ImageCover, row.Unit, row.Level, row.InteractiveView]).toEqual([
      'assets/imgs/lecturer.png',
      't:LMS_LECTURE.TS_MINUTE',
      'Easy',
      't:LMS_LECTURE.TS_YES',
    ]);
  });

  it('opening a lecture needs the code before the subject', () => {
    expect(openLectureProblem('', null)).toBe('ADD_COURSE.CODE_NULL');
    expect(openLectureProblem('C1', null)).toBe('ADD_COURSE.TS_SUBJECT_NULL');
    expect(openLectureProblem('C1', subject)).toBeNull();
  });
});

describe('lecture checks and record', () => {
  const valid = () => ({
    ...emptyLectureForm(),
    lectureCode: 'L1',
    lectureName: 'One',
    txtNote: '<p>d</p>',
    listLink: ['a'],
    sltStatus: status,
  });

  it.each([
    [{ lectureCode: ' ' }, 'ADD_LECTURE.TS_CODE_NOT_NULL'],
    [{ lectureName: '' }, 'ADD_LECTURE.TS_NAME_NOT_NULL'],
    [{ txtNote: '   ' }, 'ADD_LECTURE.TS_CONTENT_NOT_NULL'],
    [{ listLink: [] }, 'ADD_LECTURE.TS_VIDEO_NOT_EMPTY'],
    [{ sltStatus: null }, 'LMS_EXAM.TS_STATUS_NOT_NULL'],
  ])('%o is refused with %s', (change, key) => {
    expect(validateLecture({ ...valid(), ...change })).toBe(key);
  });

  it('of five links the marked third is stored; status and unit are fixed', () => {
    // The mark counts from 0, so 2 picks the link '3'.
    const form = { ...valid(), listLink: ['1', '2', '3', '4', '5'], indexPresent: 2, sltStatus: { Code: 'UNAVAILABLE', Name: '' } };
    const r = lectureRecord(form, { CourseCode: 'C1', SubjectCode: 'MATH' }, true, 44);
    expect(r).toMatchObject({ Id: 44, CourseCode: 'C1', SubjectCode: 'MATH', VideoPresent: '3', Status: 'AVAILABLE', Unit: 'MINUTE' });
    // The id is passed here as well; the false flag alone keeps it out of the body.
    expect('Id' in lectureRecord(form, {}, false, 44)).toBe(false);
  });

  it('a presented video joins the links once, also on a second entry', () => {
    const first = withPresentedVideo(['a'], 'v');
    expect(first).toEqual({ listLink: ['a', 'v'], indexPresent: 1 });
    // Feeding the first result back in finds 'v' at index 1 and marks it there instead of
    // appending it again.
    expect(withPresentedVideo(first.listLink, 'v')).toEqual({ listLink: ['a', 'v'], indexPresent: 1 });
    expect(withPresentedVideo(['a'], '')).toEqual({ listLink: ['a'], indexPresent: null });
  });

  // Removing a link before the mark shifts the mark down: without 'a', mark 2 becomes 1 and still
  // points at 'c'. Removing one after it leaves it alone, and an emptied list keeps 0, not null.
  it.each([
    [['a', 'b', 'c'], 2, 'a', ['b', 'c'], 1],
    [['a', 'b', 'c'], 1, 'b', ['a', 'c'], 0],
    [['a', 'b', 'c'], 0, 'c', ['a', 'b'], 0],
    [['a'], 0, 'a', [], 0],
  ])('removing from %o (mark %s) the link %s', (links, present, link, left, mark) => {
    expect(removeLink(links, present, link)).toEqual({ listLink: left, indexPresent: mark });
  });

  it('sections: one open at most, the open one closes, an unknown code changes nothing', () => {
    expect(toggleSection('INFO', 'FILE')).toBe('FILE');
    expect(toggleSection('FILE', 'FILE')).toBeNull();
    expect(toggleSection('FILE', 'NOPE')).toBe('FILE');
  });

  it('quiz bodies: a removal sends every code plus the removed one, a save only the chosen', () => {
    expect(quizRemoval(3, ['A'], 'A')).toEqual({ Id: 3, ListQuizCode: ['A'], ListQuizCodeDelete: ['A'] });
    expect(quizAddition(3, ['A', 'C'])).toEqual({ Id: 3, ListQuizCode: ['A', 'C'], ListQuizCodeDelete: [] });
  });
});

describe('files', () => {
  // Matching is case-sensitive and not tied to the last extension: SHEET.XLSX gets the text icon
  // while a.xlsx gets the Excel one, and report.doc.pdf counts as Word.
  it.each([
    ['plan.docx', 'icon_word'],
    ['report.doc.pdf', 'icon_word'],
    ['SHEET.XLSX', 'icon_txt'],
    ['notes.pdf', 'icon_txt'],
    ['a.xlsx', 'icon_excel'],
    ['deck.pptx', 'icon_pptx'],
    ['book.epub', 'icon_epub'],
  ])('%s gets %s', (name, icon) => {
    expect(getIcon({ FileName: name })).toBe(`../../../assets/icon/${icon}.png`);
  });

  it('size limits: a cover of 150 MiB passes and one byte more is refused; 3 GB attachments pass', () => {
    // 150 × 1024 × 1024 = 157286400 bytes, so the limit itself is still allowed. Sizes go in as
    // bytes.
    expect(tooLarge(157286400, COVER_LIMIT_KIB)).toBe(false);
    expect(tooLarge(157286401, COVER_LIMIT_KIB)).toBe(true);
    expect(tooLarge(3 * 1024 ** 3, ATTACHMENT_LIMIT_KIB)).toBe(false);
  });
});
