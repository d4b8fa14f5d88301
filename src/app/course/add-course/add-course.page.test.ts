/*
 * Checks that a new course is saved by one request at a time. The insert reply is held back,
 * further taps are made in the meantime, and the reply is then released to see the page settle and
 * accept an update.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFileTransfer } from '../../providers/file-transfer.bridges';
import { FileTransferService } from '../../providers/file-transfer.service';
import { renderScreen } from '../../testing/render-screen';
import { AddCoursePageModule } from './add-course.module';
import { AddCoursePage } from './add-course.page';

const INSERT = 'MobileLogin/AddNewCourseMobile';
const UPDATE = 'MobileLogin/UpdateCourseMobile';

describe('the new-course editor saves', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('one at a time: taps while a save is on its way send nothing', async () => {
    // Collects the resolve function of each insert, so the request stays pending until the test
    // calls `replies[0]`.
    const replies: Array<(reply: unknown) => void> = [];
    const { page, fake } = await renderScreen(AddCoursePageModule, AddCoursePage, {
      answers: {
        'MobileLogin/GetListAllSubject': [],
        [INSERT]: () => new Promise((resolve) => replies.push(resolve)),
        [UPDATE]: { Error: false, Title: '', Object: 41, ID: 41 },
      },
      providers: [{ provide: FileTransferService, useClass: FakeFileTransfer }],
    });
    page.form = {
      ...page.form,
      courseCode: 'C-1',
      courseName: 'Ratios',
      dateFrom: '',
      dateTo: '',
      sltSubject: { Code: 'ALG', Name: 'Algebra' },
      sltStatus: page.listStatus[0],
      status: page.listStatus[0].Code,
    };
    // Not awaited here: the promise cannot settle before the reply is released below, so the test
    // would hang.
    const first = page.AddCourse();
    // Both calls finish while the insert is still pending, so they neither wait for it nor queue
    // behind it.
    await page.AddCourse();
    await page.UpdateCourse();
    expect(fake.received(INSERT)).toHaveLength(1);
    expect(fake.received(UPDATE)).toHaveLength(0);
    replies[0]({ Error: false, Title: '', Object: 41, ID: 41 });
    await first;
    expect([page.isAdded, page.idCourse, page.material.saving()]).toEqual([true, 41, false]);
    // The same call that sent nothing before now sends one request, so the lock ended with the
    // first save.
    await page.UpdateCourse();
    expect(fake.received(UPDATE)).toHaveLength(1);
  });
});
