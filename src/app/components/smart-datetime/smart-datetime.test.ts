/*
 * Checks the date field on two levels: the text functions as tables of input and result, then the
 * component rendered inside a small host that binds its value both ways. `render` builds the host
 * and returns helpers that fire the Ionic input and blur events by hand. What the component emits
 * collects in the host's `sent`, which the tests compare with the text the field shows.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { SmartDatetimeModule } from './smart-datetime.module';
import { fieldText, pickedValue, pickerLocale, readTyped } from './smart-datetime.logic';

describe('date field texts', () => {
  it.each([
    ['2024-03-09T14:05', 'date-time', '09/03/2024 14:05'],
    ['2024-03-09', 'date', '09/03/2024'],
    // a day alone stays that local day in any time zone
    ['2024-03-01', 'date', '01/03/2024'],
    ['', 'date-time', ''],
    [null, 'date', ''],
    ['no date', 'date-time', ''],
  ] as const)('%s is shown as "%s" (%s)', (value, kind, shown) => {
    expect(fieldText(value, kind)).toBe(shown);
  });

  // Null means "take nothing yet", while '' means the field was emptied. "2024-02-31" fits the
  // pattern, but `new Date(2024, 1, 31)` rolls over to 2 March, and the month check turns that
  // into null.
  it.each([
    ['09/03/2024 14:05', 'date-time', '2024-03-09T14:05'],
    ['9/3/2024 8:05', 'date-time', '2024-03-09T08:05'],
    ['2024-03-09T14:05', 'date-time', '2024-03-09T14:05'],
    ['09/03/2024', 'date', '2024-03-09'],
    ['2024-03-09', 'date', '2024-03-09'],
    ['', 'date-time', ''],
    // still being typed: nothing is taken yet
    ['09/03/2024', 'date-time', null],
    ['09/03/2024 1', 'date-time', null],
    ['09/03', 'date', null],
    // no such day or time
    ['31/02/2024', 'date', null],
    ['2024-02-31', 'date', null],
    ['09/03/2024 24:00', 'date-time', null],
    // month first is not the app's order: 03/13 has no thirteenth month
    ['03/13/2024', 'date', null],
  ] as const)('typing "%s" (%s) gives %s', (typed, kind, value) => {
    expect(readTyped(typed, kind)).toBe(value);
  });

  it('the picker answer keeps minutes, or the day alone', () => {
    // The answer is cut, not parsed: 16 characters drop the seconds, 10 drop the time as well, so
    // no time zone can shift the day.
    expect(pickedValue('2024-03-09T14:05:00', 'date-time')).toBe('2024-03-09T14:05');
    expect(pickedValue('2024-03-09T14:05:00', 'date')).toBe('2024-03-09');
  });

  it.each([
    ['la', 'lo'],
    ['mm', 'my'],
    ['fr', 'fr'],
    ['', 'en'],
  ])('the app language %s writes the calendar in %s', (language, locale) => {
    expect(pickerLocale(language)).toBe(locale);
  });
});

@Component({
  selector: 'app-holder',
  standalone: false,
  template: '<smart-datetime testId="start" [value]="value" (valueChange)="value = $event; sent.push($event)"></smart-datetime>',
})
class HolderComponent {
  /**
   * Starts filled, so that a refused text has a held value to go back to.
   */
  value: string | null = '2024-03-09T14:05';
  /**
   * Each emitted value in order; a refused text shows as a missing entry.
   */
  sent: string[] = [];
}

@NgModule({ declarations: [HolderComponent], imports: [SmartDatetimeModule] })
class HolderModule {}

async function render() {
  TestBed.configureTestingModule({
    imports: [HolderModule],
    providers: [provideIonicAngular(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const fixture = TestBed.createComponent(HolderComponent);
  fixture.detectChanges();
  const input = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="start"]') as HTMLElement & { value?: string };
  // Stays pending until the element is registered, so a missing registration ends in a timeout,
  // not in a failed expectation.
  await customElements.whenDefined('ion-input');
  const type = (value: string) => {
    // The component reads only `detail.value`, so a plain CustomEvent is enough. The change
    // detection after it carries an emitted value through the host back into the field.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };
  const blur = () => {
    input.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
  };
  return { fixture, input, type, blur };
}

describe('SmartDatetimeComponent', () => {
  it('shows the held value day first and hands on a whole typed day and time only', async () => {
    const { fixture, input, type } = await render();
    expect(input.value).toBe('09/03/2024 14:05');
    // Neither text has a full time yet, so `readTyped` gives null and the host hears nothing.
    type('10/03/2024');
    type('10/03/2024 0');
    expect(fixture.componentInstance.sent).toEqual([]);
    type('10/03/2024 08:30');
    expect(fixture.componentInstance.sent).toEqual(['2024-03-10T08:30']);
    // Emptying is a choice of its own: '' differs from the held value and is emitted.
    type('');
    expect(fixture.componentInstance.sent).toEqual(['2024-03-10T08:30', '']);
  });

  it('leaving the field with a text that is no day shows the held value again', async () => {
    const { fixture, input, type, blur } = await render();
    // The shape is right but the day does not exist, so nothing is taken and the blur rewrites the
    // text from the held value.
    type('31/02/2024 10:00');
    blur();
    expect(fixture.componentInstance.sent).toEqual([]);
    expect(input.value).toBe('09/03/2024 14:05');
  });
});
