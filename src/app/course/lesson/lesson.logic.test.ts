/*
 * Checks the rules that open a lesson: how a hand-off record fills the shared lecture state, how
 * an offline record is told apart, and which lecture becomes current. The functions write into the
 * state in place, so the cases read it after the call.
 */
import { LectureStateService } from '../../providers/lecture-state.service';
import type { VideoStreamLoader } from '../../providers/video-stream-loader';
import type { LessonParams } from '../course.models';
import { applyLessonParams, makeCurrent, offlineEntry, startIndex } from './lesson.logic';

/**
 * The loader is a bare empty object, which is enough only while a case calls nothing on it.
 */
const freshState = () => new LectureStateService({} as VideoStreamLoader);

describe('the lesson start', () => {
  // Each row holds a name, the record, and the state and screen fields expected afterwards.
  // lockCourse follows LmsTaskCode alone: 'T-7' locks, while '' or a missing key does not.
  it.each<[string, LessonParams | null, Partial<LectureStateService>, { isNullSubject: boolean; Title: string }]>([
    [
      'a course row',
      { CourseCode: 'C-1', CourseName: 'Algebra', SubjectCode: 'ALG', LectCode: 'L-2', LmsTaskCode: '' },
      { courseCode: 'C-1', lectCode: 'L-2', lockCourse: false },
      { isNullSubject: false, Title: 'Algebra' },
    ],
    [
      "a task card's lecture",
      { CourseCode: 'C-1', CourseName: 'Algebra', SubjectCode: '', LectCode: 'L-2', LmsTaskCode: 'T-7' },
      { taskCode: 'T-7', lockCourse: true },
      { isNullSubject: true, Title: 'Algebra' },
    ],
    ['no LectCode', { CourseCode: 'C-1', SubjectCode: 'ALG' }, { lectCode: '', lockCourse: false }, { isNullSubject: false, Title: '' }],
    ['an empty LectCode', { CourseCode: 'C-1', LectCode: '' }, { lectCode: '' }, { isNullSubject: true, Title: '' }],
    [
      'an offline entry: none of the start keys',
      { id: 'ALG', listLecture: [], detail: { LectCode: 'L-1' }, subject: {} },
      { courseCode: '', lockCourse: false, isTutorVexa: false, lectCode: '' },
      { isNullSubject: true, Title: '' },
    ],
    ['no record at all', null, { courseCode: '', lockCourse: false }, { isNullSubject: true, Title: '' }],
  ])('%s', (_n, record, state, screen) => {
    const s = freshState();
    s.lockCourse = true; // left by an earlier lesson
    s.lectCode = 'OLD';
    const start = applyLessonParams(s, record);
    // Only the listed fields are compared. Rows expecting lockCourse false or lectCode '' show
    // that the leftovers are overwritten even when the record lacks the key or is null.
    expect(s).toMatchObject(state);
    expect(start).toMatchObject(screen);
  });

  it('flags count only as booleans: the text "false" is no tutoring lecture', () => {
    const s = freshState();
    // The cast gets a text past the type. The flag test is === true, so the truthy 'false' still
    // gives false.
    const start = applyLessonParams(s, { IsTutorVexa: 'false' as unknown as boolean, IsInteractive: true, InteractiveFilePath: 'f.json' });
    expect([start.isTutorVexa, s.isTutorVexa, s.isInteractive, s.interactiveFilePath]).toEqual([false, false, true, 'f.json']);
  });

  it('an offline entry is recognised by its lecture list', () => {
    // An empty list is enough, because the test is Array.isArray and not the length.
    expect(offlineEntry({ listLecture: [] })).not.toBeNull();
    expect(offlineEntry({ CourseCode: 'C' })).toBeNull();
  });

  it('starts on the lecture asked for, else the first; the current lecture brings its video, description and subject', () => {
    const s = freshState();
    s.listLecture = [
      { LectCode: 'L-1', VideoPresent: 'uploads/a.mp4', LectDescription: '<p>a</p>', SubjectName: 'Algebra' },
      { LectCode: 'L-2', VideoPresent: 'https://youtu.be/abcdefghijk' },
    ];
    expect(startIndex(s.listLecture, 'L-2')).toBe(1);
    expect(startIndex(s.listLecture, 'NONE')).toBe(0);
    expect(startIndex(s.listLecture, '')).toBe(0);

    makeCurrent(s, 0, (p) => 'http://host/' + p);
    expect([s.indexLect, s.lectCode, s.videoUrl, s.htmlContent, s.subject, s.isYoutube()]).toEqual([
      0,
      'L-1',
      'http://host/uploads/a.mp4',
      '<p>a</p>',
      'Algebra',
      false,
    ]);
    // L-2 has no LectDescription, so htmlContent becomes '' instead of keeping the text of L-1.
    makeCurrent(s, 1, (p) => p);
    expect([s.lectCode, s.isYoutube(), s.htmlContent]).toEqual(['L-2', true, '']);
    // Index 5 is past the two lectures; makeCurrent returns before writing anything, so the state
    // stays on L-2.
    expect(makeCurrent(s, 5, (p) => p)).toBeNull();
  });
});
