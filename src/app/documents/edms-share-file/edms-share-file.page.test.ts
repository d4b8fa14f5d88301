/*
 * Drives the picker's page class against a fake service that answers 20 files in pages of 15 and
 * 5. The open helper builds the page and awaits its start, so a test begins with the tree, the
 * count and page 1 already received. The tests then scroll or change the category and check the
 * rows, the page number and the recorded request bodies. Constructor arguments are passed by hand,
 * with no Angular injection or rendering.
 */
import type { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../providers/server-reply';
import type { HandOffService } from '../../providers/hand-off.service';
import type { ServiceProvider } from '../../providers/service-provider';
import { FakeCall, fakeServiceProvider } from '../../testing/fake-service';
import { fakeHandOff } from '../../testing/render-screen';
import { DocumentsService } from '../documents.service';
import { EdmsShareFilePage, shareParams } from './edms-share-file.page';

const file = (Id: number) => ({ Id, FileCode: 'F' + Id, FileName: `file ${Id}.pdf`, FileTypePhysic: '.pdf', MimeType: 'application/pdf' });

/** 20 matching files, 15 a page; `failPage` makes that page's request fail. */
function listAnswer(failPage?: number) {
  return (call: FakeCall) => {
    const form = new URLSearchParams(call.body);
    // Count and page requests share one address; only the page body carries CurrentPageView, so
    // its absence marks a count.
    if (!form.has('CurrentPageView')) return { Error: false, Object: { count: 20 } };
    const page = Number(form.get('CurrentPageView'));
    if (page === failPage) return Promise.reject(new TransportError(0, 'down'));
    // Page 1 gives ids 1 to 15; page 2 starts at (2 - 1) * 15 + 1 and gives 16 to 20.
    const ids = Array.from({ length: page === 1 ? 15 : 5 }, (_, i) => (page - 1) * 15 + i + 1);
    return { Error: false, Object: { count: 20, data1: ids.map(file) } };
  };
}

/** The page class alone: these tests are about its requests, not its template. */
async function open(failPage?: number) {
  const fake = fakeServiceProvider({
    'MobileLogin/GetTreeCategory': [{ Code: 'HR', ParentCode: '#', Title: 'HR' }],
    'MobileLogin/GetListFile': listAnswer(failPage),
  });
  const service = fake.service as unknown as ServiceProvider;
  const route = { snapshot: { queryParams: {} } } as unknown as ActivatedRoute;
  const handOff = fakeHandOff({ Type: 'LMS_TASK', dataObject: 'T-1' }) as unknown as HandOffService;
  const page = new EdmsShareFilePage(service, new DocumentsService(service), handOff, { back: vi.fn() } as unknown as NavController, route);
  // Resolves after the count and page 1, so two GetListFile requests are on record before a test
  // acts.
  await page.ngOnInit();
  return { page, fake };
}

/**
 * Carries just what loadMore uses of an infinite-scroll event: a target whose complete() can be
 * observed.
 */
const scrollEvent = () => {
  const target = { disabled: false, complete: vi.fn(async () => undefined) };
  return { target, event: { target } as unknown as Event };
};

describe('EdmsShareFilePage: pages', () => {
  it('the hand-off record wins over the query; a missing value is empty', () => {
    expect(shareParams({ Type: 'JOBCARD', dataObject: 7 }, { Type: 'X' })).toEqual({ Type: 'JOBCARD', dataObject: '7' });
    expect(shareParams(null, { Type: 'LMS_TASK' })).toEqual({ Type: 'LMS_TASK', dataObject: '' });
  });

  // After page 2 the list holds 20 rows and Count is 20, so hasMore turns false. The null in the
  // expected pages is the count request, which has no page number.
  it('the scroll appends page 2, then has no more to ask', async () => {
    const { page, fake } = await open();
    expect(page.listFile).toHaveLength(15);
    expect(page.hasMore).toBe(true);
    const { target, event } = scrollEvent();
    await page.loadMore(event);
    expect(page.listFile.map((f) => f.Id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(page.listFile[19].FileType).toBe('pdf');
    expect(page.hasMore).toBe(false);
    expect(target.complete).toHaveBeenCalled();
    expect(fake.received('MobileLogin/GetListFile').map((c) => new URLSearchParams(c.body).get('CurrentPageView'))).toEqual([
      null,
      '1',
      '2',
    ]);
  });

  it('a failed page keeps the rows shown and stops the scroll', async () => {
    const { page } = await open(2);
    const { target, event } = scrollEvent();
    await page.loadMore(event);
    expect(page.listFile).toHaveLength(15);
    // loadMore raised the page to 2 and took it back after the failure, so the number again
    // matches the rows shown.
    expect(page.page).toBe(1);
    expect(page.hasMore).toBe(false);
    expect(target.complete).toHaveBeenCalled();
    // a new count lets the scroll ask again
    await page.GetListFileCount();
    expect(page.hasMore).toBe(true);
  });

  // The promise "late" holds back page 2 of the first listing while the new category's count and
  // page 1 go through. Page 2 is then released and must neither append rows nor move the page
  // number.
  it('a page of a listing that a new category replaced is dropped when it comes late', async () => {
    let release!: () => void;
    const late = new Promise<void>((resolve) => (release = resolve));
    const answer = listAnswer();
    const { page, fake } = await open();
    fake.answer({
      'MobileLogin/GetListFile': (call: FakeCall) =>
        new URLSearchParams(call.body).get('CurrentPageView') === '2' ? late.then(() => answer(call)) : answer(call),
    });
    // Left unawaited on purpose: it can't finish until release() is called.
    const more = page.loadMore(scrollEvent().event);
    page.chooseCategory('HR');
    // Five requests: count and page 1 from opening, the held page 2, then count and page 1 of the
    // new category.
    await vi.waitFor(() => expect(fake.received('MobileLogin/GetListFile')).toHaveLength(5));
    // Waits until the new page 1 is in, so the old answer really arrives last.
    await vi.waitFor(() => expect(page.loading).toBe(false));
    release();
    await more;
    expect(page.listFile.map((f) => f.Id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(page.page).toBe(1);
    expect(page.hasMore).toBe(true);
  });

  it('a new category asks the count again from page 1 with its code', async () => {
    const { page, fake } = await open();
    page.chooseCategory('HR');
    // chooseCategory doesn't return its promise, so the test polls for the requests; the first two
    // came from opening, hence slice(2).
    await vi.waitFor(() => expect(fake.received('MobileLogin/GetListFile')).toHaveLength(4));
    const [count] = fake.received('MobileLogin/GetListFile').slice(2);
    expect(count.body.startsWith('CatCode=HR&')).toBe(true);
    expect(page.SearchPlaceHolder).toBe('EDMSRepositoryPage.TS_SEARCH_IN HR');
  });
});
