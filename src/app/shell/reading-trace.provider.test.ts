/*
 * Follows one document trace from the ReadingTrace token down to the request that is sent. The
 * provider loads its service only when trackFile is called, so awaiting that call covers the load
 * as well.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ReadingTrace } from '../providers/reading-trace';
import { ServiceProvider } from '../providers/service-provider';
import { fakeServiceProvider } from '../testing/fake-service';
import { READING_TRACE_PROVIDER } from './reading-trace.provider';

describe('READING_TRACE_PROVIDER', () => {
  it('sends a document trace through the learning-trace service', async () => {
    const fake = fakeServiceProvider({ 'MobileLogin/TrackDilligence': { Error: false, Title: '', Object: null, ID: 1 } });
    TestBed.configureTestingModule({ providers: [{ provide: ServiceProvider, useValue: fake.service }, READING_TRACE_PROVIDER] });
    await TestBed.inject(ReadingTrace).trackFile({ taskCode: 'T1', fileCode: 'F1', startTime: '01/02/2026 08:00:00' });
    const body = new URLSearchParams(fake.received('MobileLogin/TrackDilligence')[0].body);
    // The form field holds a JSON list, and ObjectResult inside its first item is JSON text again,
    // so it takes two parses to reach the trace.
    const [item] = JSON.parse(body.get('sListDilligence')!);
    expect(item).toMatchObject({ ObjectType: 'FILE', ObjectCode: 'F1' });
    expect(JSON.parse(item.ObjectResult)[0]).toMatchObject({
      Id: 1,
      StartTime: '01/02/2026 08:00:00',
      Device: 'MOBILE',
      TaskCode: 'T1',
      NumSuggest: 0,
    });
    expect(body.get('UserName')).toBe('learner');
  });
});
