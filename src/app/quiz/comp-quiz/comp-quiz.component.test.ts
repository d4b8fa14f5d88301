/*
 * Opens the quiz tab with a search hand-off in its navigation state and checks that the search
 * ends up in the request for the quiz bank list. Canned answers reply to the server calls, and
 * lastList decodes the form body of the newest list request, so an earlier request with other
 * filters does not disturb the check.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeServiceProvider } from '../../testing/fake-service';
import { renderScreen } from '../../testing/render-screen';
import type { QuizBankRow } from '../../question/quiz.models';
import { CompQuizComponent } from './comp-quiz.component';
import { CompQuizModule } from './comp-quiz.module';

const rows: QuizBankRow[] = [{ Id: 1, IdQuiz: 101, Code: 'Q-1', Content: '<p>a</p>', ContentDecode: 'a', Type: 'QUIZ_SING_CH', Price: 0 }];

const answers = {
  'MobileLogin/CountQuizAssignAndVoluntary': { Error: false, Object: { countAssignment: 0, countVoluntary: 1, countDone: 0 } },
  'MobileLogin/GetListUserSubject': [],
  'MobileLogin/GetTreeDataSubjectUser': [],
  'MobileLogin/GetListQuizBank': { Error: false, Object: { Data: rows, Count: 1 } },
};

const lastList = (fake: FakeServiceProvider) => {
  // With no request recorded yet the index is -1 and the optional chain stops before reading a
  // body, so waitFor sees a failed match and tries again.
  const lists = fake.received('MobileLogin/GetListQuizBank');
  return new URLSearchParams(lists[lists.length - 1]?.body ?? '');
};

describe('CompQuizComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('takes the search hand-off it was opened with through the one reader', async () => {
    const { fake } = await renderScreen(CompQuizModule, CompQuizComponent, {
      answers,
      state: { IsSearch: true, SubjectCode: 'ALG', Content: 'root' },
    });
    await vi.waitFor(() => expect(lastList(fake).get('subjectCode')).toBe('ALG'));
    expect(lastList(fake).get('content')).toBe('root');
  });
});
