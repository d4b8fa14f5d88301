/*
 * Renders the course list screen in its public and learner modes and checks which server actions
 * each one asks for. The replies hold no courses, so the cases also show where the empty notice
 * appears.
 */
import { TestBed } from '@angular/core/testing';
import { renderScreen } from '../../testing/render-screen';
import { ViewCoursePage } from './view-course.page';
import { ViewCoursePageModule } from './view-course.module';

const empty = { Error: false, Title: '', Object: [], ID: 1 };
const answers = {
  'MobileLogin/GetListCourseMobile': empty,
  'MobileLogin/GetListCourseAssigned': empty,
  'MobileLogin/GetListCourseWatched': empty,
};

describe('the course list modes', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Columns: test name, state handed to the screen, actions expected in call order, and whether
  // the empty notice shows.
  it.each<[string, Record<string, unknown> | null, string[], boolean]>([
    ['no isPublic: learner mode', null, ['MobileLogin/GetListCourseAssigned', 'MobileLogin/GetListCourseWatched'], true],
    ['isPublic false: learner mode', { isPublic: false }, ['MobileLogin/GetListCourseAssigned', 'MobileLogin/GetListCourseWatched'], true],
    ['isPublic true: public courses, no notice when empty', { isPublic: true }, ['MobileLogin/GetListCourseMobile'], false],
  ])('%s', async (_n, state, asked, notice) => {
    const { page, fake, fixture, element } = await renderScreen(ViewCoursePageModule, ViewCoursePage, { state, answers });
    // The whole list of calls is compared, so an extra request or a changed order fails too.
    await vi.waitFor(() => expect(fake.calls.map((c) => c.action)).toEqual(asked));
    await fixture.whenStable();
    fixture.detectChanges();
    // Only learner mode has a notice, which makes the expected flag the opposite of that column.
    expect(page.isPublic).toBe(!notice);
    expect(!!element.querySelector('[data-testid="course-empty"]')).toBe(notice);
    if (notice) expect(element.querySelector('[data-testid="toggle-watched"]')?.textContent).toContain('[0]');
  });
});
