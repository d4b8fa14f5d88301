/*
 * Formats the check-in and online counts held by the shared service, each against the same user
 * total, and shows them as one line of text.
 */
import { Component } from '@angular/core';
import { ServiceProvider } from '../../providers/service-provider';

/** " ( Check-in: 3/10,  Online: 5/10 ) " after a header title. */
export function presenceText(s: Pick<ServiceProvider, 'CHECKIN' | 'ONLINE' | 'CountCheckIn' | 'CountOnline' | 'CountUser'>): string {
  return ` ( ${s.CHECKIN}: ${s.CountCheckIn}/${s.CountUser},  ${s.ONLINE}: ${s.CountOnline}/${s.CountUser} ) `;
}

@Component({
  selector: 'app-presence-counters',
  standalone: false,
  template: '<span class="presence">{{ text }}</span>',
})
export class PresenceCountersComponent {
  constructor(readonly service: ServiceProvider) {}

  /**
   * Computed on each read, so a change check picks up new counts without a subscription.
   */
  get text(): string {
    return presenceText(this.service);
  }
}
