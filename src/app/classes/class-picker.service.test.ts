/*
 * Tests the class picker against a fake service that answers by action name and records the
 * requests it gets. `GetClasses` is checked for its addresses, its preselection and its failures,
 * `classStudents` for the action it chooses and the rows it builds.
 */
import type { ServiceProvider } from '../providers/service-provider';
import { TransportError } from '../providers/server-reply';
import { fakeServiceProvider } from '../testing/fake-service';
import { ClassPickerService } from './class-picker.service';

const ACTION = 'MobileLogin/GetListClass';

describe('GetClasses', () => {
  const classes = [
    { Code: 'CL-1', Name: 'Class 1', Students: 12 },
    { Code: 'CL-2', Name: 'Class 2' },
  ];

  it('asks for the teacher given, else the signed-in user; the "all" entry comes first, then the rows as they are', async () => {
    const fake = fakeServiceProvider({ [ACTION]: classes }, { id: 102, t: (k: string) => `t(${k})` });
    // The id 102 is what both methods use when the caller names no teacher.
    const pickers = new ClassPickerService(fake.service as unknown as ServiceProvider);

    const own = await pickers.GetClasses();
    await pickers.GetClasses(7);

    expect(fake.received(ACTION).map((c) => [c.address, c.body])).toEqual([
      ['http://server.test/MobileLogin/GetListClass?userId=102', ''],
      ['http://server.test/MobileLogin/GetListClass?userId=7', ''],
    ]);
    expect(own).toEqual({ listClass: [{ Code: 'ALL', Name: 't(LMS_TASK_MANAGEMENT.TS_ALL)' }, ...classes], selected: null });
  });

  // The code is looked up in the server's rows before the "all" entry is put in front, so "ALL"
  // selects nothing, just like the unknown CL-9.
  it.each<[string | undefined, string | null]>([
    ['CL-2', 'CL-2'],
    ['CL-9', null],
    ['ALL', null],
  ])('preselects %s → %s', async (code, selected) => {
    const fake = fakeServiceProvider({ [ACTION]: classes });
    const got = await new ClassPickerService(fake.service as unknown as ServiceProvider).GetClasses(1, code);
    expect(got?.selected?.Code ?? null).toBe(selected);
  });

  // The second answer arrives, but fails the array schema in `checked`, so it ends in the same
  // catch as the lost request.
  it.each<[string, unknown]>([
    ['a lost request', () => Promise.reject(new TransportError(0, 'down'))],
    ['a reply that is no list', { Error: true, Title: 'x' }],
  ])('%s shows the connect error and leaves the caller its list', async (_n, answer) => {
    const fake = fakeServiceProvider({ [ACTION]: answer });
    // Null is not an empty list: it tells the caller to keep what it shows.
    expect(await new ClassPickerService(fake.service as unknown as ServiceProvider).GetClasses(1)).toBeNull();
    expect(fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
  });
});

describe('classStudents', () => {
  // Kim has neither id nor given name, so `UserName` fills both `UserId` and `GivenName` in the
  // choice.
  const members = [
    { UserId: 101, UserName: 'learner', GivenName: 'Lan' },
    { UserId: null, UserName: 'kim', GivenName: null },
  ];

  it.each([
    ['one class asks for its members', 'CL-1', 'http://server.test/MobileLogin/GetListUserOfClass?classCode=CL-1'],
    ['the "all" entry asks for every class of the teacher', 'ALL', 'http://server.test/MobileLogin/GetListUserOfAllClass?userId=102'],
  ])('%s; the picker starts with "ALL", a member without id or name keeps its user name', async (_, code, address) => {
    const fake = fakeServiceProvider(
      { 'MobileLogin/GetListUserOfClass': members, 'MobileLogin/GetListUserOfAllClass': members },
      { id: 102, t: (k: string) => `t(${k})` },
    );
    const list = await new ClassPickerService(fake.service as unknown as ServiceProvider).classStudents(code);
    // Comparing the whole call list also proves that one request is made, not one for each action.
    expect(fake.calls.map((c) => c.address)).toEqual([address]);
    expect(list).toEqual([
      { UserId: 'ALL', UserName: '', GivenName: 't(LMS_TASK_MANAGEMENT.TS_ALL)' },
      { UserId: 101, UserName: 'learner', GivenName: 'Lan' },
      { UserId: 'kim', UserName: 'kim', GivenName: 'kim' },
    ]);
  });
});
