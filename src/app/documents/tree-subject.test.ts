import { actionUrl } from '../providers/request-encoding';
import { TransportError } from '../providers/server-reply';
import type { ServiceProvider } from '../providers/service-provider';
import { buildSubjectTree, GetTreeSubject, SubjectTreeNode, SubjectTreeRow } from './tree-subject';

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

describe('GetTreeSubject', () => {
  function service(reply: unknown) {
    const sent: string[] = [];
    const s = {
      userName: 'learner 1',
      isTutorVexa: 1,
      url: (action: string, q?: Parameters<typeof actionUrl>[2]) => actionUrl('http://host/', action, q),
      t: (k: string) => (k === 'LMS_QUIZ.HTML_ALL_SUBJECT' ? 'All subjects' : k),
      postAPI: vi.fn(async (address: string, body: string) => {
        sent.push(`${address}|${body}`);
        if (reply instanceof Error) throw reply;
        return reply;
      }),
    };
    return { s: s as unknown as ServiceProvider, sent };
  }

  it.each([
    ['user', 'http://host/MobileLogin/GetTreeDataSubjectUser?userName=learner+1|'],
    ['quiz', 'http://host/MobileLogin/GetTreeDataSubjectQuiz?isTutorVexa=1|'],
  ] as const)('asks the %s subjects with an empty body', async (source, request) => {
    const { s, sent } = service(rows);
    const tree = await GetTreeSubject(s, source);
    expect(sent).toEqual([request]);
    expect(tree?.root.text).toBe('All subjects');
  });

  it.each([
    ['a transport failure', new TransportError(0, 'down')],
    ['a reply that is not a list', { Error: true, Title: 'x' }],
  ])('answers null on %s', async (_name, reply) => {
    expect(await GetTreeSubject(service(reply).s)).toBeNull();
  });
});
