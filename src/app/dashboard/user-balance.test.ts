// The coin balance the purchase gate decides on, as the shared service reads it.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, AnimationController, MenuController, NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStorageService, MemoryAppStorage } from '../providers/app-storage.service';
import { ServiceProvider } from '../providers/service-provider';

const HOST = 'https://company.example/';

/**
 * Runs the real ServiceProvider against Angular's HTTP test backend; only storage and the Ionic
 * controllers are replaced.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: AppStorageService, useClass: MemoryAppStorage },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: MenuController, useValue: { close: vi.fn(), enable: vi.fn() } },
      { provide: NavController, useValue: {} },
      { provide: AnimationController, useValue: {} },
    ],
  });
  const service = TestBed.inject(ServiceProvider);
  // Set by hand because the request address starts with Host and its body carries userName.
  service.Host = HOST;
  service.userName = 'learner';
  return { service, http: TestBed.inject(HttpTestingController) };
}

describe('ServiceProvider.GetUserBalance', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('is unknown until the server said, never 0', () => {
    // Null keeps "not known yet" apart from a true balance of 0.
    expect(setup().service.Balance).toBeNull();
  });

  // The expected value is compared with toBe, so the text "7" must come out as the number 7. A
  // refusal gives null even though its Object holds 20.
  it.each<[string, string, number | null]>([
    ['a number', '{"Error":false,"Title":"","Object":20,"ID":0}', 20],
    ['a number as text', '{"Error":false,"Title":"","Object":"7","ID":0}', 7],
    ['no Object', '{"Error":false,"Title":"","ID":0}', null],
    ['an Object that is no number', '{"Error":false,"Title":"","Object":"lots","ID":0}', null],
    ['a record as Object', '{"Error":false,"Title":"","Object":{"Balance":5},"ID":0}', null],
    ['a refusal', '{"Error":true,"Title":"No","Object":20,"ID":0}', null],
  ])('%s gives %s', async (_name, body, expected) => {
    const { service, http } = setup();
    // Not awaited yet: the promise settles only once the request has been flushed below.
    const read = service.GetUserBalance();
    const req = http.expectOne(HOST + 'MobileLogin/GetUserBalance');
    expect(req.request.body).toBe('userName=learner');
    // The reply is flushed as raw JSON text, so turning it into a record is part of what is
    // tested.
    req.flush(body);
    expect(await read).toBe(expected);
    // Balance starts as null here, so the null rows show that no number was stored.
    expect(service.Balance).toBe(expected);
  });

  it('a failed read answers null and keeps the balance already held', async () => {
    const { service, http } = setup();
    service.Balance = 12;
    const read = service.GetUserBalance();
    http.expectOne(HOST + 'MobileLogin/GetUserBalance').flush('down', { status: 500, statusText: 'Server Error' });
    expect(await read).toBeNull();
    // A transport failure differs from a first read without an answer: the caller gets null, but
    // the 12 read earlier stays.
    expect(service.Balance).toBe(12);
  });
});
