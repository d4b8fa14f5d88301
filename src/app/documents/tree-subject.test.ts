/*
 * Tests loading the subject tree and choosing a subject once it has arrived. The first group sends
 * `GetTreeSubject` through a faked server and checks the address, the body and the null answer on
 * failure; the second calls `subjectAfterLoad` on a list built from the same rows.
 */
import { TransportError } from '../providers/server-reply';
import type { ServiceProvider } from '../providers/service-provider';
import { FAKE_HOST, fakeServiceProvider } from '../testing/fake-service';
import { buildSubjectTree } from '../providers/subject-tree';
import { GetTreeSubject, SUBJECT_TREE_VARIANTS, subjectAfterLoad, SubjectTreeRow } from './tree-subject';

/**
 * Algebra hangs under Mathematics through `ParentId` 1.
 */
const rows: SubjectTreeRow[] = [
  { Id: 1, Code: 'MATH', Title: 'Mathematics', ParentId: '' },
  { Id: 11, Code: 'ALG', Title: 'Algebra', ParentId: 1 },
];

describe('GetTreeSubject', () => {
  function service(reply: unknown) {
    // An `Error` is thrown as a failed request; anything else is returned as the reply body.
    const answer = () => (reply instanceof Error ? Promise.reject(reply) : reply);
    const fake = fakeServiceProvider(
      { 'MobileLogin/GetTreeDataSubjectUser': answer, 'MobileLogin/GetTreeDataSubjectQuiz': answer },
      { userName: 'learner 1', isTutorVexa: 1, t: (k: string) => (k === 'LMS_QUIZ.HTML_ALL_SUBJECT' ? 'All subjects' : k) },
    );
    const sent = {
      // Joins address and body with a bar, so an expected string that ends in the bar means an
      // empty body. The space in "learner 1" arrives as a plus sign.
      list: () => fake.calls.map((c) => `${c.address.replace(FAKE_HOST, 'http://host/')}|${c.body}`),
    };
    return { s: fake.service as unknown as ServiceProvider, sent };
  }

  it.each([
    ['user', 'http://host/MobileLogin/GetTreeDataSubjectUser?userName=learner+1|'],
    ['quiz', 'http://host/MobileLogin/GetTreeDataSubjectQuiz?isTutorVexa=1|'],
  ] as const)('asks the %s subjects with an empty body', async (source, request) => {
    const { s, sent } = service(rows);
    const tree = await GetTreeSubject(s, source);
    expect(sent.list()).toEqual([request]);
    expect(tree?.root.text).toBe('All subjects');
  });

  it.each([
    ['a transport failure', new TransportError(0, 'down')],
    ['a reply that is not a list', { Error: true, Title: 'x' }],
  ])('answers null on %s', async (_name, reply) => {
    expect(await GetTreeSubject(service(reply).s)).toBeNull();
  });
});

describe('subjectAfterLoad', () => {
  const { flat } = buildSubjectTree(rows, 'All');
  // A listed code wins; "NOPE" is not found and falls back to the first entry, as does a missing
  // host subject. The lecture list chooses nothing, so the result is undefined rather than an
  // entry.
  it.each([
    ['courseware, the host subject listed', SUBJECT_TREE_VARIANTS.courseware, 'ALG', 'ALG'],
    ['courseware, a host subject not listed', SUBJECT_TREE_VARIANTS.courseware, 'NOPE', ''],
    ['courseware, no host subject', SUBJECT_TREE_VARIANTS.courseware, '', ''],
    ['lecture list', SUBJECT_TREE_VARIANTS.lectureList, 'ALG', undefined],
  ])('%s', (_name, variant, host, code) => {
    expect(subjectAfterLoad(variant, flat, host)?.Code).toBe(code);
  });
});
