/*
 * Checks how course rows are prepared for display and how the course tab requests, counts and
 * opens them. The first group calls the store's helpers directly, with nothing rendered. The
 * second renders the tab through renderScreen with answers keyed by server action, then inspects
 * the requests the fake received, the counts under page.lists and the navigation calls. The tab
 * starts asking as soon as it is rendered, so the list cases wait for a request or a count before
 * asserting.
 */
import { TestBed } from '@angular/core/testing';
import { hostFileUrl } from '../providers/request-encoding';
import { TransportError } from '../providers/server-reply';
import { renderScreen } from '../testing/render-screen';
import { CompCourseComponent } from './comp-course/comp-course.component';
import { CompCourseModule } from './comp-course/comp-course.module';
import type { CourseListItem } from './course.models';
import { courseCardDate, lessonParamsOf, prepareCourseRows } from './course-family.store';

const MAIN = 'MobileTeacher/GetListCourseMobile';
const ASSIGNED = 'MobileLogin/GetListCourseAssigned';
const WATCHED = 'MobileLogin/GetListCourseWatched';
/**
 * An accepted reply has Error false and its rows in Object; the refusals below carry Error true, a
 * Title and a null Object.
 */
const ok = (rows: Partial<CourseListItem>[]) => ({ Error: false, Title: '', Object: rows, ID: 1 });
/**
 * The extra fields are spread last, so they can replace the name, which otherwise repeats the
 * code.
 */
const course = (code: string, more: Partial<CourseListItem> = {}): Partial<CourseListItem> => ({
  CourseCode: code,
  CourseName: code,
  ...more,
});

describe('course rows on arrival', () => {
  it('an empty cover gets the sample, a missing one stays missing, a stored one is at the host; the price is formatted; progress from Percent', () => {
    const rows = prepareCourseRows(
      [
        { CourseCode: 'A', ImgCover: '', Price: 15, Percent: 100 },
        { CourseCode: 'B', Price: 0 },
        { CourseCode: 'C', ImgCover: 'files/x.png', Price: 3, Percent: 45 },
        { CourseCode: 'D', ImgCover: 'https://cdn.example/y.png', Price: 1 },
      ],
      { withProgress: true, format: (p) => `<${p}>`, sampleCover: 'assets/cover.svg', fileUrl: (p) => hostFileUrl('http://h/c/acme/', p) },
    );
    // Percent becomes a fraction: 100 gives 1, 45 gives 0.45, and a missing value gives 0. A
    // relative cover path gains the host prefix, while D's full address stays as it is.
    expect(rows.map((r) => [r.ImgCover, r.PriceFormat, r.Progress])).toEqual([
      ['assets/cover.svg', '<15>', 1],
      [undefined, '<0>', 0],
      ['http://h/c/acme/files/x.png', '<3>', 0.45],
      ['https://cdn.example/y.png', '<1>', 0],
    ]);
    // The mapped array shows undefined both for an absent key and for a key set to undefined, so
    // this check is what proves the key was not added.
    expect('ImgCover' in rows[1]).toBe(false);
  });

  it.each([
    ['2026-03-01T00:00:00', '01 : 03 : 2026'],
    ['30/06/2026 08:00', '30 : 06 : 2026'],
    ['soon', 'soon'],
    ['', ''],
  ])('card date of %s is "%s"', (value, text) => {
    expect(courseCardDate(value)).toBe(text);
  });

  it('the tab hands the course and its subject; the learner list also the lecture to start on and the task', () => {
    const row = { CourseCode: 'C-1', CourseName: 'N', ListSubject: 'ALG', ItemCode: 'L-2', LmsTaskCode: 'T-9' } as CourseListItem;
    expect(lessonParamsOf(row, 'tab')).toEqual({ CourseCode: 'C-1', CourseName: 'N', SubjectCode: 'ALG' });
    expect(lessonParamsOf(row, 'learner')).toEqual({
      CourseCode: 'C-1',
      CourseName: 'N',
      LectCode: 'L-2',
      LmsTaskCode: 'T-9',
      SubjectCode: 'ALG',
    });
  });
});

describe('the course tab', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The last column is the expected number of requests: an accepted but empty reply still leads to
  // the studied list, a refused one does not.
  it.each<[string, unknown, number]>([
    ['several assigned rows', ok([course('A'), course('B'), course('C')]), 1],
    ['no assigned rows', ok([]), 1],
    ['a refused assigned list', { Error: true, Title: 'No', Object: null, ID: 0 }, 0],
  ])('%s: the studied list is asked %s time(s)', async (_n, assigned, watchedAsks) => {
    const { fake } = await renderScreen(CompCourseModule, CompCourseComponent, {
      answers: { [MAIN]: ok([]), [ASSIGNED]: assigned, [WATCHED]: ok([]) },
    });
    await vi.waitFor(() => expect(fake.received(ASSIGNED)).toHaveLength(1));
    // Straight after the assigned request a count of 0 would hold trivially; one timer turn lets
    // the reply settle and a follow-up request go out first.
    await new Promise((r) => setTimeout(r));
    expect(fake.received(WATCHED)).toHaveLength(watchedAsks);
  });

  it('reads the page user and subject once; the main and the assigned list keep counts of their own', async () => {
    const { fixture, page, fake } = await renderScreen(CompCourseModule, CompCourseComponent, {
      answers: { [MAIN]: ok([course('A'), course('B'), course('C')]), [ASSIGNED]: ok([course('X')]), [WATCHED]: ok([]) },
    });
    // inputs set after creation reach nothing already asked
    page.userName = 'other';
    await vi.waitFor(() => expect(page.lists.countCourse).toBe(3));
    await vi.waitFor(() => expect(page.lists.countWatched).toBe(0));
    expect(page.lists.countAssigned).toBe(1);
    // The user is still "learner" although the input has changed by now. The empty subject appears
    // as an empty parameter because CourseService.courseList omits it only when it is undefined.
    expect(fake.received(MAIN)[0].address).toBe(
      'http://server.test/MobileTeacher/GetListCourseMobile?userName=learner&isPublic=false&subjectCode=',
    );
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="toggle-assigned"]')?.textContent).toContain('[1]');
  });

  it.each<[string, unknown, string[], boolean]>([
    ['opened with the whole record', { Error: false, Title: '', Object: { Id: 5, CourseCode: 'C-5' }, ID: 1 }, [], true],
    ['refused: its title', { Error: true, Title: 'Locked course', Object: null, ID: 0 }, ['Locked course'], false],
    ['lost: the connect error', new TransportError(0, 'down'), ['NOTI.NOTI_CONNECT_SERVER_ERROR'], false],
  ])('editCourse %s', async (_n, reply, errors, opened) => {
    // The item's answer is a function, so the rejected promise is created when the request is made
    // and not earlier, when nothing would handle it yet.
    const { page, fake, navigate } = await renderScreen(CompCourseModule, CompCourseComponent, {
      answers: {
        [MAIN]: ok([]),
        [ASSIGNED]: ok([]),
        [WATCHED]: ok([]),
        'MobileLogin/GetItemCourseMobile': () => (reply instanceof Error ? Promise.reject(reply) : reply),
      },
    });
    await page.editCourse({ CourseCode: 'C-5', Id: 5 });
    expect(fake.received('MobileLogin/GetItemCourseMobile')[0].address).toBe('http://server.test/MobileLogin/GetItemCourseMobile?id=5');
    expect(fake.service.messageError.mock.calls.map(([t]) => t)).toEqual(errors);
    // Comparing the full call list proves exactly one navigation on success and none after a
    // refusal or a lost connection.
    expect(navigate.mock.calls).toEqual(opened ? [[['/edit-course'], { state: { Id: 5, CourseCode: 'C-5' } }]] : []);
  });

  it('a reload answered before the opening request keeps the newer list', async () => {
    // Holds the resolver of each main-list request in the order asked, so the test decides which
    // reply arrives first.
    const pending: Array<(reply: unknown) => void> = [];
    const { page, fake } = await renderScreen(CompCourseModule, CompCourseComponent, {
      answers: {
        [MAIN]: () => new Promise((resolve) => pending.push(resolve)),
        [ASSIGNED]: ok([]),
        [WATCHED]: ok([]),
      },
    });
    page.load();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1](ok([course('NEW')]));
    await vi.waitFor(() => expect(page.lists.countCourse).toBe(1));
    // The late reply has two rows, so overwriting the list would change both the codes and the
    // count.
    pending[0](ok([course('OLD-1'), course('OLD-2')]));
    await new Promise((r) => setTimeout(r));
    expect(page.lists.ListCourse.map((r) => r.CourseCode)).toEqual(['NEW']);
    expect(page.lists.countCourse).toBe(1);
    expect(fake.received(MAIN)).toHaveLength(2);
  });
});
