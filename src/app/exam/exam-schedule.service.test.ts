/*
 * Runs the real `subjects()` over a fake provider that answers its one action with a given reply,
 * so both the mapping and the shape check are covered without a network.
 */
import { ReplyShapeError } from '../providers/reply-schemas';
import type { ServiceProvider } from '../providers/service-provider';
import { fakeServiceProvider } from '../testing/fake-service';
import { ExamScheduleService } from './exam-schedule.service';

const subjectsFor = (reply: unknown) => {
  const fake = fakeServiceProvider({ 'MobileLogin/GetListSubject': reply });
  return new ExamScheduleService(fake.service as unknown as ServiceProvider).subjects();
};

describe('ExamScheduleService.subjects', () => {
  // Null and missing names both fall back to the code, and `toEqual` also proves that `Extra` is
  // dropped from the row.
  it.each<[string, unknown, unknown]>([
    ['named rows as they come', [{ Code: 'MATH', Name: 'Mathematics' }], [{ Code: 'MATH', Name: 'Mathematics' }]],
    [
      'a row without a name shows its code',
      [
        { Code: 'PHYS', Name: null },
        { Code: 'CHEM', Extra: 1 },
      ],
      [
        { Code: 'PHYS', Name: 'PHYS' },
        { Code: 'CHEM', Name: 'CHEM' },
      ],
    ],
    ['no list', null, null],
  ])('%s', async (_, reply, expected) => expect(await subjectsFor(reply)).toEqual(expected));

  // Only the name has a fallback; a missing code rejects the whole call.
  it('a row without a code is a reply of the wrong shape', async () => {
    await expect(subjectsFor([{ Name: 'Mathematics' }])).rejects.toBeInstanceOf(ReplyShapeError);
  });
});
