import { TransportError } from '../providers/server-reply';
import type { ServiceProvider } from '../providers/service-provider';
import { FAKE_HOST, fakeServiceProvider } from '../testing/fake-service';
import { buildSubjectTree, GetTreeSubject, SUBJECT_TREE_VARIANTS, subjectAfterLoad, SubjectTreeNode, SubjectTreeRow } from './tree-subject';

const rows: SubjectTreeRow[] = [
  { Id: 1, Code: 'MATH', Title: 'Mathematics', ParentId: '' },
  { Id: 11, Code: 'ALG', Title: 'Algebra', ParentId: 1 },
  { Id: 2, Code: 'PHY', Title: 'Physics', ParentId: null },
  { Id: 111, Code: 'LIN', Title: 'Linear equations', ParentId: 11 },
];

const shape = (n: SubjectTreeNode): unknown => [n.id, n.itemLevel, n.text, n.items.map(shape)];

describe('buildSubjectTree', () => {
  it('puts the all-subjects entry first and maps each row to a flat entry', () => {
    const { flat } = buildSubjectTree(rows, 'All subjects');
    expect(flat[0]).toEqual({ Code: '', id: 0, parentId: 0, name: 'All subjects', Name: 'All subjects' });
    expect(flat.slice(1).map((e) => [e.Code, e.id, e.parentId, e.name, e.Name])).toEqual([
      ['MATH', 1, 0, 'Mathematics', 'Mathematics'],
      ['ALG', 11, 1, 'Algebra', 'Algebra'],
      ['PHY', 2, 0, 'Physics', 'Physics'],
      ['LIN', 111, 11, 'Linear equations', 'Linear equations'],
    ]);
  });

  it('nests subjects under their parents below one root of level 1, in reply order', () => {
    const { root } = buildSubjectTree(rows, 'All subjects');
    expect(root).toMatchObject({ id: 0, itemLevel: 1, text: 'All subjects', collapsed: false, checked: false });
    expect('parentId' in root).toBe(false);
    expect(shape(root)).toEqual([
      0,
      1,
      'All subjects',
      [
        [1, 2, 'Mathematics', [[11, 3, 'Algebra', [[111, 4, 'Linear equations', []]]]]],
        [2, 2, 'Physics', []],
      ],
    ]);
    expect(root.items[0].items[0].parentId).toBe(1);
  });

  it('places a repeated id once instead of nesting forever', () => {
    const { root } = buildSubjectTree([...rows, { Id: 1, Code: 'X', Title: 'Again', ParentId: 111 }], 'All');
    expect(JSON.stringify(shape(root)).match(/Mathematics|Again/g)).toEqual(['Mathematics']);
  });
});

describe('buildSubjectTree: subjects whose parent is out of reach', () => {
  it.each<[string, SubjectTreeRow[], unknown[]]>([
    [
      'a parent missing from the reply',
      [
        { Id: 1, Code: 'MATH', Title: 'Mathematics', ParentId: null },
        { Id: 12, Code: 'GEO', Title: 'Geometry', ParentId: 99 },
        { Id: 121, Code: 'TRI', Title: 'Triangles', ParentId: 12 },
      ],
      [
        [1, 2, 'Mathematics', []],
        [12, 2, 'Geometry', [[121, 3, 'Triangles', []]]],
      ],
    ],
    [
      'two subjects that name each other as parent',
      [
        { Id: 5, Code: 'A', Title: 'A', ParentId: 6 },
        { Id: 6, Code: 'B', Title: 'B', ParentId: 5 },
      ],
      [[5, 2, 'A', [[6, 3, 'B', []]]]],
    ],
  ])('%s: placed under the root, each once', (_name, input, items) => {
    const { root, flat } = buildSubjectTree(input, 'All');
    expect((shape(root) as unknown[])[3]).toEqual(items);
    expect(flat).toHaveLength(input.length + 1);
  });
});

describe('GetTreeSubject', () => {
  function service(reply: unknown) {
    const answer = () => (reply instanceof Error ? Promise.reject(reply) : reply);
    const fake = fakeServiceProvider(
      { 'MobileLogin/GetTreeDataSubjectUser': answer, 'MobileLogin/GetTreeDataSubjectQuiz': answer },
      { userName: 'learner 1', isTutorVexa: 1, t: (k: string) => (k === 'LMS_QUIZ.HTML_ALL_SUBJECT' ? 'All subjects' : k) },
    );
    const sent = {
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
  it.each([
    ['courseware, the host subject listed', SUBJECT_TREE_VARIANTS.courseware, 'ALG', 'ALG'],
    ['courseware, a host subject not listed', SUBJECT_TREE_VARIANTS.courseware, 'NOPE', ''],
    ['courseware, no host subject', SUBJECT_TREE_VARIANTS.courseware, '', ''],
    ['lecture list', SUBJECT_TREE_VARIANTS.lectureList, 'ALG', undefined],
  ])('%s', (_name, variant, host, code) => {
    expect(subjectAfterLoad(variant, flat, host)?.Code).toBe(code);
  });
});
