import { Injectable } from '@angular/core';

/** The document event the phone's SMS receiver raises for each message. */
export const SMS_EVENT = 'onSMSArrive';

/** The receiver the phone shell may expose; absent in a browser and on phones without it. */
interface SmsReceiver {
  startWatch(success: () => void, failure: (e: unknown) => void): void;
}

/**
 * Incoming SMS. `next` answers the data of the next message; one document listener serves every
 * waiting caller and is removed once the message has settled them.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DocumentSmsWatch() })
export abstract class SmsWatchService {
  abstract next(): Promise<string>;
}

/**
 * The phone shell's receiver, when present, raises "onSMSArrive" on the document; in a browser nothing
 * raises it, so a wait stays open (as on a phone that never gets a message).
 */
export class DocumentSmsWatch extends SmsWatchService {
  private waiting: Promise<string> | null = null;

  constructor(
    private readonly target: Pick<Document, 'addEventListener' | 'removeEventListener'> = document,
    private readonly receiver: () => SmsReceiver | undefined = () => (globalThis as { SMS?: SmsReceiver }).SMS,
  ) {
    super();
  }

  next(): Promise<string> {
    this.waiting ??= new Promise<string>((resolve) => {
      try {
        this.receiver()?.startWatch(
          () => undefined,
          (e) => console.error('sms watch', e),
        );
      } catch (e) {
        console.error('sms watch', e);
      }
      const onArrive = (event: Event) => {
        this.target.removeEventListener(SMS_EVENT, onArrive);
        this.waiting = null;
        resolve(smsData(event));
      };
      this.target.addEventListener(SMS_EVENT, onArrive);
    });
    return this.waiting;
  }
}

function smsData(event: Event): string {
  const data = (event as Event & { data?: unknown }).data ?? (event as CustomEvent).detail;
  return typeof data === 'string' ? data : JSON.stringify(data ?? '');
}

/** Test double: `arrive` settles the waiting callers. */
export class FakeSmsWatch extends SmsWatchService {
  private resolvers: Array<(data: string) => void> = [];
  waits = 0;

  next(): Promise<string> {
    this.waits++;
    return new Promise((resolve) => this.resolvers.push(resolve));
  }

  arrive(data: string): void {
    const waiting = this.resolvers;
    this.resolvers = [];
    for (const r of waiting) r(data);
  }
}
