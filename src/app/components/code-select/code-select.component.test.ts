/*
 * Checks the code choice through a host that binds its value both ways, so a choice is judged by
 * what arrives in the host's field. Each test calls render for a fresh host and then sends change
 * events by hand, without opening the popover.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { CodeSelectModule } from './code-select.module';

interface Level {
  Code: string;
  Name: string;
}

@Component({
  selector: 'app-holder',
  standalone: false,
  template: '<app-code-select label="LEVEL" testId="level" [items]="levels" [(value)]="chosen"></app-code-select>',
})
class HolderComponent {
  levels: Level[] = [
    { Code: 'EASY', Name: 'Easy' },
    { Code: 'HARD', Name: 'Hard' },
  ];
  /**
   * Starts on the second entry, so a select that merely fell back to the first would be noticed.
   */
  chosen: Level | null = this.levels[1];
}

@NgModule({ declarations: [HolderComponent], imports: [CodeSelectModule] })
class HolderModule {}

function render() {
  TestBed.configureTestingModule({
    imports: [HolderModule],
    providers: [provideIonicAngular(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const fixture = TestBed.createComponent(HolderComponent);
  fixture.detectChanges();
  const select = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="level"]') as HTMLElement & { value?: string };
  // The component reads the code from detail.value of ionChange, so the event carries it there.
  // The detectChanges afterwards passes the host's new value back down to the select.
  const choose = (value: string) => {
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  };
  return { fixture, select, choose };
}

describe('CodeSelectComponent', () => {
  it('shows the chosen entry by its code and lists every name', () => {
    const { select } = render();
    expect(select.value).toBe('HARD');
    expect(Array.from(select.querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim())).toEqual(['Easy', 'Hard']);
  });

  it('a chosen code hands back its entry; a code the list lacks hands back none', () => {
    const { fixture, choose } = render();
    choose('EASY');
    // Compared by identity: the entry handed back is the list's own object, not a copy with the
    // same code.
    expect(fixture.componentInstance.chosen).toBe(fixture.componentInstance.levels[0]);
    // No entry has this code, so the search finds nothing and null is emitted, which clears the
    // earlier choice of "EASY".
    choose('GONE');
    expect(fixture.componentInstance.chosen).toBeNull();
  });
});
