/*
 * Runs the lesson screen against canned server answers, holding the lecture request open so that a
 * test decides when it resolves. This makes two orders repeatable: leaving before the lectures
 * arrive, and receiving them while the screen is shown.
 */
import { TestBed } from '@angular/core/testing';
import { renderScreen } from '../../testing/render-screen';
import { LectureStateService } from '../../providers/lecture-state.service';
import type { LessonLecture } from '../course.models';
import { LessonPage } from './lesson.page';
import { LessonPageModule } from './lesson.module';

const ok = { Error: false, Title: '', Object: null, ID: 1 };

/** The lesson of course C1, its lectures held back until `answer` gives them. */
async function openWithLateLectures() {
  // The promise executor runs at once, so the next line already replaces this no-op with the real
  // resolve.
  let answer: (rows: unknown) => void = () => undefined;
  const late = new Promise((resolve) => (answer = resolve));
  const screen = await renderScreen(LessonPageModule, LessonPage, {
    state: { CourseCode: 'C1', CourseName: 'First course', SubjectCode: 'S1' },
    answers: {
      'MobileLogin/GetListLectureCourseMobile': () => late,
      'MobileLogin/TrackDilligenceCourse': ok,
      'MobileLogin/UpdateCourseProgess': ok,
    },
  });
  return { ...screen, answer: (rows: unknown) => answer(rows) };
}

describe('leaving a lesson before its lectures arrive', () => {
  afterEach(() => TestBed.resetTestingModule());

  it("keeps the late answer out of the next lesson's state and traces this opening's lectures only", async () => {
    const { answer, fake, fixture } = await openWithLateLectures();
    const state = TestBed.inject(LectureStateService);
    // The request must be out before the screen is destroyed, otherwise there would be no late
    // answer to hold off.
    await vi.waitFor(() => expect(fake.calls.map((c) => c.action)).toContain('MobileLogin/GetListLectureCourseMobile'));

    // Destroying runs ngOnDestroy, which marks the lesson as left and sends the course trace while
    // its own lecture list is still empty.
    fixture.destroy();
    // the next lesson has filled the shared state meanwhile
    const next: LessonLecture[] = [{ LectCode: 'L9', LectName: 'Next', Avatar: '', IsWatched: true }];
    state.listLecture = next;
    answer([{ LectCode: 'L1', LectName: 'Old', Avatar: '', IsWatched: true }]);
    await vi.waitFor(() => expect(fake.calls.map((c) => c.action)).toContain('MobileLogin/UpdateCourseProgess'));
    // A zero timer lets pending promise callbacks run first, so a wrong write by the late answer
    // would show in the checks below.
    await new Promise((r) => setTimeout(r));

    // toBe compares identity, so even an equal copy of the list would fail.
    expect(state.listLecture).toBe(next);
    const trace = fake.calls.find((c) => c.action === 'MobileLogin/TrackDilligenceCourse')!;
    const items = JSON.parse(new URLSearchParams(trace.body).get('sListDilligence')!);
    expect(items[0].ObjectCode).toBe('C1');
    // L9 and L1 are both watched and would count as traced; '[]' shows that neither reached this
    // trace.
    expect(items[0].ObjectResult).toBe('[]');
  });
});

describe('the lesson screen', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the lectures when they arrive, with no tap to redraw it', async () => {
    const { answer, fixture, element } = await openWithLateLectures();
    expect(element.querySelector('[data-testid="lesson-loading"]')).not.toBeNull();
    answer([{ LectCode: 'L1', LectName: 'One', Avatar: '', SubjectName: 'Algebra', LectDescription: '<p>Read first</p>' }]);
    // The test itself asks for no change detection after the answer, so this wait ends only once
    // the view has redrawn.
    await vi.waitFor(() => expect(element.querySelector('[data-testid="lesson-subject"]')?.textContent).toContain('Algebra'));
    await fixture.whenStable();
    expect(element.querySelector('[data-testid="lesson-loading"]')).toBeNull();
    expect(element.querySelector('[data-testid="lesson-content"]')?.textContent).toContain('Read first');
  });
});
