/*
 * Renders the course-lecture list page against a fake server and checks its two labellings, its
 * type icons and its handling of late answers. The render helper picks the variant through the
 * route's data and returns once the rows are on screen; the last case renders by hand because it
 * must control when each reply arrives.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { renderScreen } from '../../testing/render-screen';
import { CourseLectureListPage } from './course-lecture-list.page';
import { CourseLectureListPageModule } from './course-lecture-list.module';

const LIST = 'MobileLogin/GetListCourseLecture';
/**
 * The answer is a bare array with no Error or Object around it, as coursesWithLectures expects.
 * "OTHER" has no entry in LECTURE_TYPE_ICONS.
 */
const rows = [
  {
    Icon: '',
    CourseName: 'Algebra basics',
    SubjectName: 'Algebra',
    ListLecture: [
      { LectureName: 'Equations', Type: 'CREATED' },
      { LectureName: 'Solving', Type: 'WORKED' },
      { LectureName: 'Extra', Type: 'OTHER' },
    ],
  },
];

async function render(variant?: string) {
  const got = await renderScreen(CourseLectureListPageModule, CourseLectureListPage, {
    answers: { [LIST]: rows },
    providers: [{ provide: ActivatedRoute, useValue: { snapshot: { data: variant ? { variant } : {} } } }],
  });
  await vi.waitFor(() => expect(got.page.listCourses()).toHaveLength(1));
  // The rows arrive after the first render, so the lines exist only once change detection has run
  // again.
  got.fixture.detectChanges();
  const lines = [...got.element.querySelectorAll('[data-testid="lecture-line"]')];
  return { ...got, lines };
}

describe('the course-lecture list', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('numbers lectures from 0 and marks each known type with its icon, another type with none', async () => {
    const { lines } = await render();
    expect(lines.map((l) => l.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'LMS_QUIZ.HTML_LESSON 0. Equations',
      'LMS_QUIZ.HTML_LESSON 1. Solving',
      'LMS_QUIZ.HTML_LESSON 2. Extra',
    ]);
    expect(lines.map((l) => l.querySelector('[data-testid="lecture-type"]')?.getAttribute('data-type') ?? null)).toEqual([
      'CREATED',
      'WORKED',
      null,
    ]);
  });

  it('the second variant labels course, subject and lectures, without numbers', async () => {
    const { lines, element } = await render('subject');
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('LMS_COURSE.HTML_COURSE: Algebra basics');
    expect(lines[0].textContent?.replace(/\s+/g, ' ').trim()).toBe('LMS_COURSE.HTML_LECTURE: Equations');
  });

  it('a search answered after a later one does not replace its rows', async () => {
    const pending: Array<(rows: unknown) => void> = [];
    const { page } = await renderScreen(CourseLectureListPageModule, CourseLectureListPage, {
      answers: { [LIST]: () => new Promise((resolve) => pending.push(resolve)) },
      providers: [{ provide: ActivatedRoute, useValue: { snapshot: { data: {} } } }],
    });
    // The opening request comes from ngOnInit; waiting for it makes pending[0] the older search.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    page.search = 'alg';
    // Not awaited, since load() settles only after pending[1] is answered below.
    void page.load();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1](rows);
    await vi.waitFor(() => expect(page.listCourses()).toHaveLength(1));
    // Three rows make a stale write visible: the length would become 3 instead of 1.
    pending[0]([...rows, ...rows, ...rows]);
    await new Promise((r) => setTimeout(r));
    expect(page.listCourses()).toHaveLength(1);
    // The second search cleared the flag; the first, numbered 1 while the counter stands at 2,
    // touches neither rows nor flag.
    expect(page.loading()).toBe(false);
  });
});
