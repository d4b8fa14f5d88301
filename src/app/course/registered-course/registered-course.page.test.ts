/*
 * Renders the registered lectures screen and holds back its lecture answers, so that they can be
 * given in another order than they were asked. It checks that an answer to an overtaken request
 * changes neither the rows nor the loaded flag.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render-screen';
import { RegisteredCoursePageModule } from './registered-course.module';
import { RegisteredCoursePage } from './registered-course.page';

const LECTURES = 'MobileLogin/GetListLectureProgress';
const TREE = 'MobileLogin/GetTreeDataSubjectUser';
const reply = (...names: string[]) => ({ Error: false, Title: '', ID: 0, Object: names.map((LectName) => ({ LectName })) });

describe('the registered lectures', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('two quick subject taps: the first tap answered last leaves the second’s rows, and the list is loaded only with them', async () => {
    // Requests land here in the order asked: 0 is the load on entry, 1 the MATH tap and 2 the PHYS
    // tap.
    const pending: Array<{ address: string; answer: (r: unknown) => void }> = [];
    const { page, fixture, element } = await renderScreen(RegisteredCoursePageModule, RegisteredCoursePage, {
      answers: {
        [LECTURES]: (call: { address: string }) => new Promise((answer) => pending.push({ address: call.address, answer })),
        [TREE]: [
          { Id: 1, Code: 'MATH', Title: 'Mathematics' },
          { Id: 2, Code: 'PHYS', Title: 'Physics' },
        ],
      },
      providers: [{ provide: NavController, useValue: { back: vi.fn() } }],
    });
    await vi.waitFor(() => expect(page.listSubjects).toHaveLength(2));
    page.clickNode(page.listSubjects[0]);
    page.clickNode(page.listSubjects[1]);
    expect(pending.map((p) => new URL(p.address).searchParams.get('subjectCode'))).toEqual(['', 'MATH', 'PHYS']);

    pending[1].answer(reply('Limits'));
    // Nothing visible should change here, so there is nothing to wait for; a timer turn lets the
    // answer's promise callbacks run first.
    await new Promise((r) => setTimeout(r));
    expect(page.loaded).toBe(false);
    pending[2].answer(reply('Optics', 'Waves'));
    await vi.waitFor(() => expect(page.loaded).toBe(true));
    // The entry load is answered last with four rows; were it not dropped as overtaken, all four
    // would replace Optics and Waves.
    pending[0].answer(reply('Limits', 'Optics', 'Waves', 'Poems'));
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();

    const shown = [...element.querySelectorAll('[data-testid="registered-row"] h2')].map((h) => h.textContent?.trim());
    expect(shown).toEqual(['Optics', 'Waves']);
  });
});
