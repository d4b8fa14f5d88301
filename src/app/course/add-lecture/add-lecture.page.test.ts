/*
 * Follows the new-lecture editor through two saves: an insert whose reply is held back while more
 * taps come in, and an update whose request fails. After each of them the page must be ready to
 * save again.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFileTransfer } from '../../providers/file-transfer.bridges';
import { FileTransferService } from '../../providers/file-transfer.service';
import { renderScreen } from '../../testing/render-screen';
import { AddLecturePageModule } from './add-lecture.module';
import { AddLecturePage } from './add-lecture.page';

const INSERT = 'MobileLogin/InsertLectureMobile';
const UPDATE = 'MobileLogin/UpdateLectureMobile';

describe('the new-lecture editor saves', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('one at a time: taps while a save is on its way send nothing, and a lost request frees the button', async () => {
    const replies: Array<(reply: unknown) => void> = [];
    const { page, fake } = await renderScreen(AddLecturePageModule, AddLecturePage, {
      answers: {
        'MobileLogin/GetListAllSubject': [],
        'MobileLogin/GetListSubject': [],
        'MobileLogin/GetListLectureQuiz': { Error: false, Title: '', Object: [] },
        [INSERT]: () => new Promise((resolve) => replies.push(resolve)),
        // Rejects instead of answering with `Error: true`, so the update takes the path of a lost
        // connection and not that of a refusal.
        [UPDATE]: () => Promise.reject(new Error('offline')),
      },
      providers: [{ provide: FileTransferService, useClass: FakeFileTransfer }],
    });
    page.form = {
      ...page.form,
      lectureCode: 'L-1',
      lectureName: 'Ratios',
      txtNote: '<p>Read</p>',
      listLink: ['https://video.test/a.mp4'],
      sltStatus: page.listStatus[0] ?? { Code: 'AVAILABLE', Name: 'Available' },
    };
    // Left pending on purpose of the next two calls, which must return without a request while
    // this one waits for `replies[0]`.
    const first = page.AddLecture();
    await page.AddLecture();
    await page.UpdateLecture();
    expect(fake.received(INSERT)).toHaveLength(1);
    expect(fake.received(UPDATE)).toHaveLength(0);
    // `Object` is null here, so the 77 expected in `idLecture` can only come from `ID`.
    replies[0]({ Error: false, Title: '', Object: null, ID: 77 });
    await first;
    expect([page.isAdded, page.idLecture, page.material.saving()]).toEqual([true, 77, false]);
    // The request rejects, yet this await does not throw, so the page handles the failure itself.
    await page.UpdateLecture();
    expect(fake.received(UPDATE)).toHaveLength(1);
    // The count above shows that the update was really sent; this shows that its failure still
    // cleared the saving state.
    expect(page.material.saving()).toBe(false);
  });
});
