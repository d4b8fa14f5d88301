/*
 * Exercises the help article, SMS waiting and reading trace members of the service against a mock
 * HTTP backend and hand-made fakes. Each test calls a member, lets the test answer its request or
 * fake, and then checks what came out: a navigation, a message box or an event on the bus. Members
 * that wait for an answer are started without await, because the test itself has to supply that
 * answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController, AnimationController, MenuController, NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { AppStorageService, MemoryAppStorage } from './app-storage.service';
import { ReadingTrace } from './reading-trace';
import { ServiceProvider } from './service-provider';
import { FakeSmsWatch, SmsWatchService } from './sms-watch.service';

const HOST = 'https://company.example/';

function setup() {
  const sms = new FakeSmsWatch();
  // The default answer is not null, which `trackDiligence` takes as a delivered trace; a test
  // queues null to play a dropped request.
  const trace = { trackFile: vi.fn(async (): Promise<unknown> => ({ Error: false })) };
  // `showBox` awaits both `create` and `present`, so the fake has to resolve with an object that
  // has a `present` of its own.
  const alerts = { create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: AppStorageService, useClass: MemoryAppStorage },
      { provide: AlertController, useValue: alerts },
      { provide: MenuController, useValue: { close: vi.fn() } },
      { provide: NavController, useValue: {} },
      { provide: AnimationController, useValue: {} },
      { provide: SmsWatchService, useValue: sms },
      { provide: ReadingTrace, useValue: trace },
    ],
  });
  const service = TestBed.inject(ServiceProvider);
  service.Host = HOST;
  const router = TestBed.inject(Router);
  // Stubbed because the router has no routes: a real navigation would reject, and `GetItemGuide`
  // would answer that with its error box.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  return { service, http: TestBed.inject(HttpTestingController), sms, trace, alerts, navigate };
}

/**
 * A zero timer fires after the queued promise callbacks, so the code behind an answered request
 * has run on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('GetItemGuide', () => {
  it('opens the article with the record as router state', async () => {
    const { service, http, navigate } = setup();
    const done = service.GetItemGuide('LOGIN');
    const guide = http.expectOne(HOST + 'MobileLogin/GetItemGuide?helpId=LOGIN');
    expect(guide.request.method).toBe('POST');
    guide.flush(JSON.stringify({ ArticleId: 501 }));
    // The article request is sent only after the guide reply went through several promise steps;
    // without this wait `expectOne` would find nothing.
    await flush();
    const article = http.expectOne(HOST + 'MobileLogin/GetContentCms?id=501');
    expect(article.request.method).toBe('GET');
    article.flush(JSON.stringify({ id: 501, title: 'Signing in', full_text: '<p>x</p>' }));
    await done;
    expect(navigate).toHaveBeenCalledWith(['/cmsitem-view'], {
      state: { Data: { id: 501, title: 'Signing in', full_text: '<p>x</p>' }, listNoti: [] },
    });
  });

  it('opens nothing for an empty answer and shows the connection message for a failure', async () => {
    const { service, http, navigate, alerts } = setup();
    const empty = service.GetItemGuide(1);
    // The text "null" is valid JSON and ends the call quietly; a body of no characters would
    // reject in `parseJson` and show the message instead.
    http.expectOne(HOST + 'MobileLogin/GetItemGuide?helpId=1').flush('null');
    await empty;
    const failed = service.GetItemGuide(2);
    http.expectOne(HOST + 'MobileLogin/GetItemGuide?helpId=2').flush('down', { status: 500, statusText: 'x' });
    await failed;
    expect(navigate).not.toHaveBeenCalled();
    // No translations are loaded, so the key itself stands as the message.
    expect(alerts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'NOTI.NOTI_CONNECT_SERVER_ERROR' }));
  });
});

describe('waitingForSMS and the reading trace', () => {
  it('publishes an SMS once however many callers wait', async () => {
    const { service, sms } = setup();
    const published: string[] = [];
    service.subscribe('onSMSArrive', (d) => published.push(d));
    // The first call stores its promise in `smsWaiting` and the next two get that same promise
    // back, so the watch is asked once and the publish inside it runs once.
    const waits = [service.waitingForSMS(), service.waitingForSMS(), service.waitingForSMS()];
    expect(sms.waits).toBe(1);
    sms.arrive('code 1234');
    expect(await Promise.all(waits)).toEqual(['code 1234', 'code 1234', 'code 1234']);
    expect(published).toEqual(['code 1234']);
  });

  it('sends the trace from the recorded start and refreshes the progress only on an answer', async () => {
    const { service, trace } = setup();
    const reloads: number[] = [];
    service.subscribe('RELOAD_COURSE_WARE', () => reloads.push(1));
    service.startReadDocument('T1', 'F1', '01/02/2026 08:00:00');
    await service.trackDiligence('T1', 'F1');
    expect(trace.trackFile).toHaveBeenCalledWith({ taskCode: 'T1', fileCode: 'F1', startTime: '01/02/2026 08:00:00' });
    // Applies to the next call only: the first trace published a reload, this one must not, which
    // leaves one in the list.
    trace.trackFile.mockResolvedValueOnce(null);
    await service.trackDiligence('T1', 'F1');
    expect(reloads).toHaveLength(1);
  });
});
