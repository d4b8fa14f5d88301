// One action-keyed fake of the shared service for unit tests: it answers by action and records what was asked.
import { vi } from 'vitest';
import { actionUrl, encodeForm, FormBody } from '../providers/request-encoding';
import { FILE_SERVER_CHECK } from '../providers/server-address';

export const FAKE_HOST = 'http://server.test/';

/** The fake host is plain http: with this provider its own addresses count as the app's file servers. */
export const FAKE_FILE_SERVERS = { provide: FILE_SERVER_CHECK, useValue: (address: string) => address.startsWith(FAKE_HOST) };

/** One request as the fake received it. */
export interface FakeCall {
  method: 'POST' | 'GET' | 'PUT' | 'DELETE';
  /** The action without host and query, e.g. "MobileLogin/GetSingleQuiz". */
  action: string;
  /** The whole address asked. */
  address: string;
  /** Form text, JSON text, or '' for none. */
  body: string;
  /** The member of the shared service that sent it ("postAPI", "postAPI1"…). */
  member: string;
}

/** An answer: a value (returned), or a function of the call (its result, or its rejection, is the reply). */
export type FakeAnswer = unknown | ((call: FakeCall) => unknown);
export type FakeAnswers = Record<string, FakeAnswer>;

/**
 * The shared service as screens and stores use it. Fields (`userName`, `Balance`…) can be set through
 * `fields`; every request member answers from `answers` by action, and an action with no answer rejects,
 * so a test notices a request it did not expect.
 */
export function fakeServiceProvider(answers: FakeAnswers = {}, fields: Record<string, unknown> = {}) {
  const calls: FakeCall[] = [];
  const table: FakeAnswers = { ...answers };

  const respond = async (method: FakeCall['method'], address: string, body: string, member = ''): Promise<never> => {
    const action = address.startsWith(FAKE_HOST) ? address.slice(FAKE_HOST.length).split('?')[0] : address.split('?')[0];
    const call: FakeCall = { method, action, address, body, member };
    calls.push(call);
    if (!(action in table)) throw new Error('no answer for ' + action);
    const answer = table[action];
    return (typeof answer === 'function' ? await (answer as (c: FakeCall) => unknown)(call) : structuredCloneSafe(answer)) as never;
  };
  const formText = (body: string | FormBody = '') => (typeof body === 'string' ? body : encodeForm(body));
  const jsonText = (value: unknown) =>
    value === '' || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value);

  const service = {
    id: 7,
    userName: 'learner',
    displayName: 'Learner',
    UserType: 0,
    isTutorVexa: 0,
    Balance: 50,
    language: 'en',
    Host: FAKE_HOST,
    getHost: () => FAKE_HOST,
    url: (action: string, query?: FormBody) => actionUrl(FAKE_HOST, action, query),
    fileUrl: (p: string | null | undefined) => (p ? (/^https?:/.test(p) ? p : FAKE_HOST + p.replace(/^\//, '')) : ''),
    form: (pairs: FormBody) => encodeForm(pairs),
    t: (k: string) => k,
    postAPI: vi.fn((address: string, body?: string | FormBody) => respond('POST', address, formText(body), 'postAPI')),
    postAPI1: vi.fn((address: string, value?: unknown) => respond('POST', address, jsonText(value), 'postAPI1')),
    postApi: vi.fn((address: string, value?: unknown) => respond('POST', address, jsonText(value), 'postApi')),
    postApiJson: vi.fn((address: string, value?: unknown) => respond('POST', address, jsonText(value), 'postApiJson')),
    putApiJson: vi.fn((address: string, value?: unknown) => respond('PUT', address, jsonText(value), 'putApiJson')),
    getAPI: vi.fn((address: string) => respond('GET', address, '', 'getAPI')),
    getApiResultJson: vi.fn((address: string) => respond('GET', address, '', 'getApiResultJson')),
    postApiResultText: vi.fn((address: string, body?: string | FormBody) => respond('POST', address, formText(body), 'postApiResultText')),
    /** Answered by the file's path below the host; answer with a function to hand back a `Blob`. */
    downloadFile: vi.fn((address: string) => respond('GET', address, '', 'downloadFile') as Promise<Blob>),
    /** A multipart upload: the body recorded is the form's text parts, "key=value" joined by "&". */
    upload: vi.fn((address: string, form: FormData) =>
      respond('POST', address, [...form.entries()].map(([k, v]) => k + '=' + (typeof v === 'string' ? v : '(file)')).join('&'), 'upload'),
    ),
    GetUserBalance: vi.fn(async (): Promise<number | null> => null),
    messageError: vi.fn(async (_text: string) => undefined),
    messageErorr: vi.fn(async (_text: string) => undefined),
    message: vi.fn(async (_text: string) => undefined),
    messageSuccess: vi.fn(async (_text: string) => undefined),
    publish: vi.fn((_name: string, _data?: unknown) => undefined),
    subscribe: vi.fn(() => ({ closed: false, unsubscribe: () => undefined })),
    subscribeOnce: vi.fn(() => ({ closed: false, unsubscribe: () => undefined })),
    set: vi.fn(async () => undefined),
    get: vi.fn(async () => null),
    redrawAfter: <T>(fn: () => T) => fn(),
    formatNumberValue: (value: string | number | null | undefined) => (value === null || value === undefined ? '' : String(value)),
    // header, footer and menu members the shared components call
    isSignedIn: vi.fn(() => true),
    checkOutLogin: vi.fn(() => true),
    CloseMenu: vi.fn(() => undefined),
    openMenuPage: vi.fn((_link: unknown) => undefined),
    openPersonal: vi.fn(() => undefined),
    openMenuTab: vi.fn(() => undefined),
    openConnect: vi.fn(() => undefined),
    openNoti: vi.fn(() => undefined),
    ...fields,
  };

  return {
    service,
    calls,
    /** Replaces or adds answers after set-up. */
    answer(more: FakeAnswers) {
      Object.assign(table, more);
    },
    /** The calls of one action, in order. */
    received(action: string): FakeCall[] {
      return calls.filter((c) => c.action === action);
    },
  };
}

export type FakeServiceProvider = ReturnType<typeof fakeServiceProvider>;

function structuredCloneSafe(value: unknown): unknown {
  if (value === undefined || value === null || typeof value !== 'object') return value;
  return JSON.parse(JSON.stringify(value));
}
