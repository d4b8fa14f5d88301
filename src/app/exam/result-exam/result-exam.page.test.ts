import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceProvider } from '../../providers/service-provider';
import { approvedMarkText } from './result-exam.logic';
import { ResultExamPage } from './result-exam.page';
import { ResultExamPageModule } from './result-exam.module';

describe('approved mark', () => {
  it.each([
    [62.5, 5, 8, '62.50% (5 / 8)'],
    [100, 3, 3, '100.00% (3 / 3)'],
    [0, 0, 4, '0.00% (0 / 4)'],
    [NaN, 0, 0, '0.00% (0 / 0)'],
  ])('%s with %s of %s reads %s', (p, approved, total, text) => {
    expect(approvedMarkText(p, approved, total)).toBe(text);
  });
});

describe('ResultExamPage', () => {
  afterEach(() => history.replaceState(null, ''));

  it('shows the approved-mark row from the player result', async () => {
    history.replaceState(
      { TotalQuiz: 8, CountCorrect: 5, CountWrong: 3, totalMark: 8, teacherApproved: 5, percentApproved: 62.5, Title: 'T' },
      '',
    );
    TestBed.configureTestingModule({
      imports: [ResultExamPageModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ServiceProvider, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(ResultExamPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const row = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="approved-mark"]');
    expect(row?.textContent?.trim()).toBe('RESULT_EXAM.HTML_PER_CORRECT: 62.50% (5 / 8)');
  });
});
