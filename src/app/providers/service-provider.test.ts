/*
 * Checks the shared service from the outside: the exact requests it sends, how replies and
 * failures come back, the event bus, storage, menu links, number text and message boxes. `setup`
 * builds the service with a mock HTTP backend, memory storage and faked Ionic controllers. A
 * request test starts a member without awaiting it, picks the request up by its full address,
 * inspects it, answers it and then awaits the result. The time-out tests also run the real
 * interceptor on a fake clock.
 */
import { HttpEventType, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideRouter } from '@angular/router';
import { AlertController, AnimationController, MenuController, NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppStorageService, MemoryAppStorage } from './app-storage.service';
import { requestTimeoutInterceptor } from './request-timeout.interceptor';
import { TransportError } from './server-reply';
import { ServiceProvider } from './service-provider';
import { MenuLink } from './shell.models';

const HOST = 'https://company.example/';

/**
 * The returned fakes are the same objects the service was given, so a test can read from them what
 * the service did. The time-out interceptor is installed here, otherwise a request without a reply
 * would stay pending.
 */
function setup() {
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true), navigateForward: vi.fn().mockResolvedValue(true) };
  const alerts = { create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: AppStorageService, useClass: MemoryAppStorage },
      { provide: AlertController, useValue: alerts },
      { provide: MenuController, useValue: { close: vi.fn(), enable: vi.fn() } },
      { provide: NavController, useValue: nav },
      { provide: AnimationController, useValue: {} },
    ],
  });
  const service = TestBed.inject(ServiceProvider);
  service.Host = HOST;
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  return { service, http, nav, alerts, router };
}

/**
 * The service sends one type as both `Content-Type` and `Accept`, so a single argument covers the
 * two.
 */
function expectPostHeaders(headers: { get(name: string): string | null }, type: string) {
  expect(headers.get('Content-Type')).toBe(type);
  expect(headers.get('Accept')).toBe(type);
  expect(headers.get('Access-Control-Allow-Origin')).toBe('*');
  expect(headers.get('Access-Control-Allow-Methods')).toBe('POST, GET, OPTIONS, PUT');
}

describe('ServiceProvider requests', () => {
  // Fails a test that sent a request which no `expectOne` picked up, for example a doubled or
  // misaddressed one. It covers the nested group below as well.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('postAPI sends the pairs as a byte-exact form body with the four headers', async () => {
    const { service, http } = setup();
    // The pairs cover the cases that break a hand-built body: markup, a literal plus, percent,
    // ampersand, hash, accented letters, a boolean, a number and null.
    const reply = service.postAPI(service.url('MobileLogin/InsertQuizJson'), [
      ['Content', '<p>1&nbsp;+ 50% & more #</p>'],
      ['Title', 'Câu hỏi số 1'],
      ['IsPublic', true],
      ['Mark', 10],
      ['Note', null],
    ]);
    // The request already exists here, before any await, because the service subscribes to it
    // while the member is being called.
    const req = http.expectOne(HOST + 'MobileLogin/InsertQuizJson');
    expect(req.request.method).toBe('POST');
    // A space becomes "+", so the literal plus has to become %2B; "50% &" turns into "50%25+%26",
    // and null leaves "Note=" with nothing after it.
    expect(req.request.body).toBe(
      'Content=%3Cp%3E1%26nbsp%3B%2B+50%25+%26+more+%23%3C%2Fp%3E&Title=C%C3%A2u+h%E1%BB%8Fi+s%E1%BB%91+1&IsPublic=true&Mark=10&Note=',
    );
    expectPostHeaders(req.request.headers, 'application/x-www-form-urlencoded');
    // Decoding with the platform's own form parser shows that the text survives the round trip
    // unchanged.
    const fields = new URLSearchParams(req.request.body as string);
    expect(fields.get('Content')).toBe('<p>1&nbsp;+ 50% & more #</p>');
    // The service asks for text and parses it itself, so replies are flushed as JSON text and not
    // as objects.
    req.flush(JSON.stringify({ Error: false, Title: '', Object: 7, ID: 0 }));
    await expect(reply).resolves.toEqual({ Error: false, Title: '', Object: 7, ID: 0 });
  });

  it('postAPI sends a ready text body as it is', async () => {
    const { service, http } = setup();
    // A string body skips the form encoder, so the caller is responsible for its encoding.
    const reply = service.postAPI(HOST + 'MobileLogin/LogOut?userName=an', '');
    const req = http.expectOne(HOST + 'MobileLogin/LogOut?userName=an');
    expect(req.request.body).toBe('');
    req.flush('{"Error":false}');
    await reply;
  });

  it('postAPI1 with "" sends an empty body with the JSON content type', async () => {
    const { service, http } = setup();
    const reply = service.postAPI1(service.url('MobileLogin/GetListNews', [['userName', 'an']]), '');
    const req = http.expectOne(HOST + 'MobileLogin/GetListNews?userName=an');
    // The empty string is a special case in `postAPI1`: `JSON.stringify` would turn it into two
    // quote characters.
    expect(req.request.body).toBe('');
    expectPostHeaders(req.request.headers, 'application/json');
    req.flush('{"Error":false,"Object":[]}');
    await reply;
  });

  it('postAPI1 writes a record as JSON text, nested JSON text kept as a string', async () => {
    const { service, http } = setup();
    const record = { sListDilligence: JSON.stringify([{ ObjectResult: '[1]' }]), UserName: 'an' };
    const reply = service.postAPI1(HOST + 'MobileLogin/TrackDilligenceJson', record);
    const req = http.expectOne(HOST + 'MobileLogin/TrackDilligenceJson');
    // Compared after parsing, which leaves key order open but still proves that the inner list
    // stayed a string and was not unfolded into the record.
    expect(JSON.parse(req.request.body as string)).toEqual(record);
    expectPostHeaders(req.request.headers, 'application/json');
    req.flush('{"Error":false}');
    await reply;
  });

  it('postApi picks form headers for a text body and JSON headers for a record', async () => {
    const { service, http } = setup();
    // Keeps the test output quiet and lets the test see that the string branch was taken.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const a = service.postApi(HOST + 'A', 'x=1');
    const b = service.postApi(HOST + 'B', { x: 1 });
    const ra = http.expectOne(HOST + 'A');
    const rb = http.expectOne(HOST + 'B');
    expectPostHeaders(ra.request.headers, 'application/x-www-form-urlencoded');
    expect(ra.request.body).toBe('x=1');
    expectPostHeaders(rb.request.headers, 'application/json');
    expect(rb.request.body).toBe('{"x":1}');
    expect(log).toHaveBeenCalledWith('this type is string');
    ra.flush('{}');
    rb.flush('{}');
    await Promise.all([a, b]);
  });

  it('GetListFuncationAPI posts the query-like body with the JSON headers', async () => {
    const { service, http } = setup();
    // The id is not an argument of the member; it reads the signed-in user's id, and 15 turns up
    // in the body below.
    service.id = 15;
    const reply = service.GetListFuncationAPI('F01');
    const req = http.expectOne(HOST + 'MobileLogin/GetListFuncationAPI');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('?userId=15&funcationCode=F01');
    expectPostHeaders(req.request.headers, 'application/json');
    req.flush('{"Error":false,"Object":[]}');
    await reply;
  });

  it('an empty list in Object arrives as a reply, not a failure', async () => {
    const { service, http } = setup();
    const reply = service.postAPI(HOST + 'MobileLogin/GetListClass', '');
    http.expectOne(HOST + 'MobileLogin/GetListClass').flush('{"Error":false,"Title":"","Object":[],"ID":0}');
    // The request members do not look at `Error` or `Object`; judging the reply is left to the
    // caller.
    await expect(reply).resolves.toEqual({ Error: false, Title: '', Object: [], ID: 0 });
  });

  it('a bare list reply arrives as it is', async () => {
    const { service, http } = setup();
    const reply = service.getAPI(HOST + 'MobileLogin/GetListUserConnected');
    const req = http.expectOne(HOST + 'MobileLogin/GetListUserConnected');
    expect(req.request.method).toBe('GET');
    req.flush('[{"UserName":"an"}]');
    await expect(reply).resolves.toEqual([{ UserName: 'an' }]);
  });

  describe('transport failures reject with TransportError', () => {
    // The status tells the failures apart: 200 when the answer arrived but its body could not be
    // parsed, the server's own code for an HTTP error, and 0 when no answer came.
    it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, number]>([
      ['a body that is not JSON', (r) => r.flush('<html>Server Error</html>'), 200],
      ['an empty body', (r) => r.flush(''), 200],
      ['HTTP 500', (r) => r.flush('{"Error":false}', { status: 500, statusText: 'Internal Server Error' }), 500],
      ['HTTP 404', (r) => r.flush('nope', { status: 404, statusText: 'Not Found' }), 404],
      ['no answer', (r) => r.error(new ProgressEvent('error')), 0],
    ])('%s', async (_name, answer, status) => {
      const { service, http } = setup();
      // Kept to show that a failed request does not move the service to another host.
      const hostBefore = service.Host;
      const reply = service.postAPI(HOST + 'MobileLogin/X', [['a', 1]]);
      answer(http.expectOne(HOST + 'MobileLogin/X'));
      // Turns the rejection into a value, so that both its class and its status can be checked.
      const error = await reply.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TransportError);
      expect((error as TransportError).status).toBe(status);
      expect(service.Host).toBe(hostBefore);
    });

    it('for the JSON members too', async () => {
      const { service, http } = setup();
      const reply = service.postAPI1(HOST + 'MobileLogin/Y', { a: 1 });
      http.expectOne(HOST + 'MobileLogin/Y').flush('oops', { status: 500, statusText: 'x' });
      await expect(reply).rejects.toBeInstanceOf(TransportError);
    });
  });

  it('postApiResultText gives the reply body unparsed', async () => {
    const { service, http } = setup();
    const reply = service.postApiResultText(HOST + 'MobileLogin/T', [['k', 'a b']]);
    const req = http.expectOne(HOST + 'MobileLogin/T');
    // The pairs are encoded as in `postAPI`; only the reply is treated differently, since it is
    // handed on without parsing.
    expect(req.request.body).toBe('k=a+b');
    req.flush('plain text');
    await expect(reply).resolves.toBe('plain text');
  });
});

describe('ServiceProvider addresses', () => {
  it('fileUrl puts a stored path at the host with one slash', () => {
    const { service } = setup();
    // The host ends with a slash and the path starts with one, so one of them has to go; an
    // absolute address is left alone.
    expect(service.fileUrl('/uploads/a.png')).toBe(HOST + 'uploads/a.png');
    expect(service.fileUrl('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
  });
});

describe('ServiceProvider event bus', () => {
  /** A screen that subscribes on every entry, as the list screens do. */
  class Screen {
    /**
     * Stays set after `leave`, where it is closed but not null, so `subscribeOnce` has to look at
     * `closed` and not just at presence.
     */
    held: Subscription | null = null;
    readonly seen: unknown[] = [];
    constructor(private readonly service: ServiceProvider) {}
    enter() {
      // The result must be stored back: it is either the subscription already held or a new one,
      // and losing a new one would add a handler on the next entry.
      this.held = this.service.subscribeOnce(this.held, 'CHOOSE_EXAM_QUIZ_MULTI', (d) => this.seen.push(d));
    }
    leave() {
      this.held?.unsubscribe();
    }
  }

  it('a screen entered three times holds one handler and runs it once per publish', () => {
    const { service } = setup();
    const screen = new Screen(service);
    screen.enter();
    screen.enter();
    screen.enter();
    service.publish('CHOOSE_EXAM_QUIZ_MULTI', [{ id: 1 }]);
    // The outer list has one entry per handler run and the inner list is the payload, so three
    // handlers would have left three entries.
    expect(screen.seen).toEqual([[{ id: 1 }]]);
    service.publish('CHOOSE_EXAM_QUIZ_MULTI', [{ id: 2 }]);
    expect(screen.seen).toEqual([[{ id: 1 }], [{ id: 2 }]]);
  });

  it('subscribes again after the held subscription was closed, still once', () => {
    const { service } = setup();
    const screen = new Screen(service);
    screen.enter();
    screen.leave();
    // Nobody is subscribed at this moment and the bus keeps no past events, so this payload is
    // lost for good.
    service.publish('CHOOSE_EXAM_QUIZ_MULTI', ['while away']);
    screen.enter();
    screen.enter();
    service.publish('CHOOSE_EXAM_QUIZ_MULTI', ['back']);
    expect(screen.seen).toEqual([['back']]);
  });

  it('delivers to every handler of the channel and only that channel', () => {
    const { service } = setup();
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    service.subscribe('RELOAD_BANK_QUIZ', a);
    service.subscribe('RELOAD_BANK_QUIZ', b);
    service.subscribe('RELOAD_MY_EXAM', other);
    service.publish('RELOAD_BANK_QUIZ');
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('publishing on a channel nobody listens to does nothing', () => {
    const { service } = setup();
    // The channel is created by the first `subscribe`, so here `publish` finds none and creates
    // none; a handler added later gets nothing from before.
    expect(() => service.publish('onSMSArrive', '1')).not.toThrow();
    const late = vi.fn();
    service.subscribe('onSMSArrive', late);
    expect(late).not.toHaveBeenCalled();
  });
});

describe('ServiceProvider storage', () => {
  it('get of a key never set gives nothing', async () => {
    const { service } = setup();
    await expect(service.get('userLogin')).resolves.toBeUndefined();
    await service.set('language', { language: 'vi' });
    await expect(service.get('language')).resolves.toEqual({ language: 'vi' });
  });
});

describe('openMenuPage', () => {
  // The component is the same for each id, so any difference in behaviour comes from the id alone.
  const link = (id: number): MenuLink => ({ id, component: '/personal', selected: false, iconFa: '' });

  // Run with both starting values, because an assignment of true or false would go unnoticed if
  // the flag already held that value.
  it.each([true, false])('id 3 changes neither the route nor checkTabMenu (was %s)', (before) => {
    const { service, nav, router } = setup();
    const navigate = vi.spyOn(router, 'navigate');
    service.checkTabMenu = before;
    service.openMenuPage(link(3));
    expect(service.checkTabMenu).toBe(before);
    expect(navigate).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // The columns are id, `checkTabMenu` before and `checkTabMenu` after. Ids 1 and 2 start from the
  // opposite of the value they set; 7 stands for an id without a case of its own, which must leave
  // the flag alone.
  it.each<[number, boolean, boolean]>([
    [1, false, true],
    [2, true, false],
    [7, true, true],
    [7, false, false],
  ])('id %s with checkTabMenu %s leaves it %s and opens the link', (id, before, after) => {
    const { service, nav, router } = setup();
    // Stubbed since no route is registered and a real navigation would reject.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    service.checkTabMenu = before;
    service.openMenuPage(link(id));
    expect(service.checkTabMenu).toBe(after);
    // Id 1 goes through the Ionic controller as a new root with a plain path, the others through
    // the router with a list of path commands.
    if (id === 1) expect(nav.navigateRoot).toHaveBeenCalledWith('/personal');
    else expect(navigate).toHaveBeenCalledWith(['/personal']);
  });
});

describe('formatNumberValue', () => {
  // "1234.5678" splits into "1234" and ".5678", and only the first part is grouped. Empty, null
  // and undefined read as "0", while text that is no plain number comes back trimmed but otherwise
  // unchanged.
  it.each<[string | number | null | undefined, string]>([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['1234567', '1,234,567'],
    ['100000000', '100,000,000'],
    [1234567, '1,234,567'],
    ['-1234', '-1,234'],
    ['1234.5678', '1,234.5678'],
    [' 2500 ', '2,500'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', 'abc'],
  ])('%j gives %j', (value, expected) => {
    const { service } = setup();
    expect(service.formatNumberValue(value)).toBe(expected);
  });
});

describe('message boxes', () => {
  it.each<['messageError' | 'message' | 'messageSuccess' | 'messageErorr']>([
    ['messageError'],
    ['message'],
    ['messageSuccess'],
    ['messageErorr'],
  ])('%s shows the given text once and settles when shown', async (member) => {
    const { service, alerts } = setup();
    await service[member]('Quiz saved');
    // `messageErorr` hands over to `messageError`, so the count also shows that the detour does
    // not open a second box.
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(alerts.create.mock.calls[0][0].message).toBe('Quiz saved');
  });
});

describe('ServiceProvider time-outs and uploads', () => {
  // Restores the clock even when a test fails halfway, so the fake one cannot leak into the next
  // test.
  afterEach(() => vi.useRealTimers());

  it('a request with no reply ends as a TransportError after the request time-out', async () => {
    // Has to come before the request is sent, or its time-out would run on the real clock.
    vi.useFakeTimers();
    const { service, http } = setup();
    // The catch is attached at once because the rejection happens while the clock is being
    // advanced, before the test awaits the reply.
    const reply = service.postAPI<unknown>(HOST + 'MobileLogin/Slow', '').catch((e: unknown) => e);
    const req = http.expectOne(HOST + 'MobileLogin/Slow');
    // Stops one millisecond short and then adds it, which pins the limit exactly: still open at
    // the setting minus 1, cancelled at the setting.
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 1);
    expect(req.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(req.cancelled).toBe(true);
    expect(await reply).toBeInstanceOf(TransportError);
  });

  it('an upload waits longer than a request, reports progress and reads the JSON reply', async () => {
    vi.useFakeTimers();
    const { service, http } = setup();
    const seen: number[] = [];
    const reply = service.upload<{ Error: boolean }>(HOST + 'MobileLogin/Up', new FormData(), { onProgress: (p) => seen.push(p) });
    const req = http.expectOne(HOST + 'MobileLogin/Up');
    // With a multipart form the browser writes this header, boundary included, so the service must
    // leave it unset.
    expect(req.request.headers.get('Content-Type')).toBeNull();
    // Goes past the ordinary request limit, which shows that the upload carries its own longer
    // one.
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs + 1);
    expect(req.cancelled).toBe(false);
    // 50 of 200 bytes is reported as 25 and 200 of 200 as 100.
    req.event({ type: HttpEventType.UploadProgress, loaded: 50, total: 200 });
    req.event({ type: HttpEventType.UploadProgress, loaded: 200, total: 200 });
    req.flush('{"Error":false}');
    await expect(reply).resolves.toEqual({ Error: false });
    expect(seen).toEqual([25, 100]);
  });

  it('an upload with nothing moving ends as a TransportError after the upload time-out', async () => {
    vi.useFakeTimers();
    const { service, http } = setup();
    const reply = service.upload<unknown>(HOST + 'MobileLogin/Up', new FormData()).catch((e: unknown) => e);
    const req = http.expectOne(HOST + 'MobileLogin/Up');
    // No `timeoutMs` is passed, so the upload setting applies; no progress event is sent either,
    // so nothing restarts the wait.
    await vi.advanceTimersByTimeAsync(environment.uploadTimeoutMs);
    expect(req.cancelled).toBe(true);
    expect(await reply).toBeInstanceOf(TransportError);
  });

  it('an aborted upload is cancelled and ends as a TransportError', async () => {
    const { service, http } = setup();
    const controller = new AbortController();
    const reply = service.upload<unknown>(HOST + 'MobileLogin/Up', new FormData(), { signal: controller.signal }).catch((e: unknown) => e);
    const req = http.expectOne(HOST + 'MobileLogin/Up');
    // The abort handler runs during this call, unsubscribing first and then rejecting, so the
    // request is already cancelled on the next line.
    controller.abort();
    expect(req.cancelled).toBe(true);
    expect(await reply).toBeInstanceOf(TransportError);
  });
});
