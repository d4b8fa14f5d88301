/*
 * Renders the whole courseware page on scripted replies, two of which are held back, to check that
 * the screen redraws by itself when an answer lands late. The test releases one reply at a time
 * and polls the page until the new rows and counts show; a missed redraw would end in a timeout.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCall } from '../../testing/fake-service';
import { renderScreen } from '../../testing/render-screen';
import type { EdmsFileRecord } from '../documents.models';
import { CourseWarePageModule } from './course-ware.module';
import { CourseWarePage } from './course-ware.page';

const file = (Id: number): EdmsFileRecord => ({ Id, FileID: 'F' + Id, FileCode: 'CW' + Id, FileName: `file ${Id}.pdf`, Price: 0 });
const page = (rows: EdmsFileRecord[]) => ({ Error: false, Title: '', ID: 1, Object: { count: rows.length, data1: rows } });

/** An answer held until the test lets it go, so it lands after the first drawing. */
function held(value: unknown) {
  // The promise's executor runs at once, so `release` is set before `held` returns; the `!` tells
  // the compiler what it cannot work out itself.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { answer: (_c: FakeCall) => gate.then(() => value), release };
}

describe('CourseWarePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows late replies by itself: the courseware rows and counts, then the read tab after its reload', async () => {
    const list = held(page([file(1), file(2)]));
    const read = held(page([file(3)]));
    const { element, fixture } = await renderScreen(CourseWarePageModule, CourseWarePage, {
      fields: { txtPinCode: 'acme', showList: false },
      answers: {
        'MobileLogin/GetListFileCw': list.answer,
        'MobileLogin/GetListFileCwRead': read.answer,
        'MobileLogin/GetListFileCwAssigned': page([]),
        'MobileLogin/GetTreeCategory': [],
        'MobileLogin/GetListUserConnected': [],
        'MobileLogin/GetTreeDataSubjectUser': [],
      },
    });
    const count = () => element.querySelector('[data-testid="document-list"]')?.getAttribute('data-count') ?? null;
    const tab = (id: string) => element.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
    // Still null because the courseware reply is held, so the 2 seen later can come only from a
    // redraw after the release.
    expect(count()).toBeNull();

    // no detectChanges by hand: the screen has to redraw on its own after each reply
    list.release();
    await vi.waitFor(() => expect(count()).toBe('2'));
    expect(tab('tab-courseware')).toContain('[2]');

    (element.querySelector('[data-testid="tab-read"]') as HTMLElement).click();
    await fixture.whenStable();
    // Let go after the click has settled, so the rows arrive on a tab already chosen.
    read.release();
    await vi.waitFor(() => expect(element.querySelector('[data-testid="document-list"]')?.getAttribute('data-list')).toBe('read'));
    expect(count()).toBe('1');
    expect(tab('tab-read')).toContain('[1]');
  });
});
