/*
 * Runs the practice start service against a fake storage, a fake server and a fake router, then
 * checks the refusal rule of exam rows by table. `startWith` fixes what a storage read answers and
 * hands back the fakes, so a test can look at what was written, requested or opened. Storage
 * writes are only recorded, so a test that needs them read back has to feed them in itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Router } from '@angular/router';
import type { NativeRead, NativeStorageService } from '../providers/native-storage.service';
import type { ServiceProvider } from '../providers/service-provider';
import type { ToastService } from '../providers/toast.service';
import { fakeServiceProvider } from '../testing/fake-service';
import { fakeToasts } from '../testing/render-screen';
import { rowRefusal } from './exam-list.logic';
import type { ExamBankRow } from './practice-test.models';
import { PracticeTestService } from './practice-test.service';
import { PracticeStartService } from './practice-start';

/**
 * `extra` is spread last, so it overrides the defaults above it.
 */
const row = (id: number, extra: Partial<ExamBankRow> = {}): ExamBankRow => ({
  Id: id,
  PracticeTestCode: 'PT-' + id,
  PracticeTestTitle: 'Test ' + id,
  Duration: 10,
  Unit: 'MINUTE',
  Level: 'EASY',
  ExamSubject: 'Maths',
  FilePath: 'http://server.test/files/t.pdf',
  Status: 'ACTIVE',
  Price: 0,
  ...extra,
});
/**
 * Id 9 and 5 HOUR differ from the row's id 1 and 10 MINUTE, so the check for IdTest 1 and Duration
 * 10 can tell that the row's values win over the reply's.
 */
const testReply = {
  Error: false,
  Title: '',
  ID: 1,
  Object: { details: [], id: 9, duration: 5, unit: 'HOUR', isAlreadyDone: true, lmsTaskCode: 'T-1' },
};

function startWith(stored: NativeRead<unknown>) {
  const fake = fakeServiceProvider({ 'MobileLogin/GetTestQuiz': testReply });
  const native = { getItem: vi.fn(async () => stored), setItem: vi.fn(async () => undefined) };
  const navigate = vi.fn(async () => true);
  const service = fake.service as unknown as ServiceProvider;
  const start = new PracticeStartService(
    native as unknown as NativeStorageService,
    new PracticeTestService(service),
    fakeToasts() as unknown as ToastService,
    { navigate } as unknown as Router,
  );
  return { fake, native, navigate, start };
}

describe('tests kept under "listExam"', () => {
  it('a failed read (not "nothing stored") writes nothing and asks nothing', async () => {
    // In `keep` the 'failed' status returns before the fetch, while 'missing' goes on with an
    // empty list; writing after a failed read could replace entries that are still stored.
    const { fake, native, start } = startWith({ status: 'failed', error: 'unreadable' as never });
    expect(await start.keep(row(1), 0)).toBe('unreadable');
    expect(native.setItem).not.toHaveBeenCalled();
    expect(fake.calls).toHaveLength(0);
  });

  it('nothing stored starts a list of one; a kept test is not fetched again; the copy has no Downloaded', async () => {
    const { native, start } = startWith({ status: 'missing' });
    expect(await start.keep(row(1), 2)).toBe('kept');
    const [key, list] = native.setItem.mock.calls[0] as unknown as [string, Array<{ idExam: number; dataExam: Record<string, unknown> }>];
    expect(key).toBe('listExam');
    expect(list).toHaveLength(1);
    expect(list[0].idExam).toBe(1);
    expect(list[0].dataExam).toMatchObject({ Type: 'PRACTICE', IdTest: 1, IndexQuizz: 2, Duration: 10, OldPage: 'lms-my-exam' });
    // `in` also finds a key whose value is undefined, so the field has to be absent altogether.
    expect('Downloaded' in list[0].dataExam).toBe(false);

    // Feeds the written list back as the stored one; `setItem` keeps nothing here, so a second
    // read would otherwise answer 'missing' again.
    native.getItem.mockResolvedValue({ status: 'found', value: list });
    expect(await start.keep(row(1), 2)).toBe('exists');
    expect(native.setItem).toHaveBeenCalledTimes(1);
  });

  it('the exam tab opens a kept copy with no request', async () => {
    const dataExam = { Type: 'PRACTICE', Title: 'kept' };
    const { fake, navigate, start } = startWith({ status: 'found', value: [{ idExam: 1, dataExam }] });
    await start.startKeptFirst(row(1), 0);
    expect(fake.calls).toHaveLength(0);
    expect(navigate).toHaveBeenCalledWith(['/do-exam'], { state: { Type: 'PRACTICE', Title: 'kept' } });
  });
});

describe('exam rows', () => {
  // A null means the action is allowed: CREATED bars sharing but not deleting, PASS the other way
  // round.
  it.each([
    ['CREATED', 'share', 'LMS_EXAM.TS_EXAM_NOT_ACTIVE'],
    ['INACTIVE', 'share', 'LMS_EXAM.TS_EXAM_NOT_ACTIVE'],
    ['PASS', 'share', null],
    ['PASS', 'edit', 'LMS_EXAM.TS_EXAM_PASSED'],
    ['PASS', 'delete', 'LMS_EXAM.TS_EXAM_PASSED'],
    ['CREATED', 'delete', null],
  ] as const)('%s, %s → %s', (status, action, refusal) => {
    expect(rowRefusal({ Status: status }, action)).toBe(refusal);
  });
});
