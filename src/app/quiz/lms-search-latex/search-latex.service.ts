import { Injectable } from '@angular/core';
import { ServiceProvider } from '../../providers/service-provider';
import type { QuizBankRow } from '../../question/quiz.models';
import { searchQuery } from './search-latex.logic';

/** "MobileLogin/SearchQuizLatex": a bare list of questions; rejects on a transport failure or a body that is not JSON. */
@Injectable({ providedIn: 'root' })
export class SearchLatexService {
  constructor(private readonly service: ServiceProvider) {}

  search(subjectCode: string, formulaActive: boolean, keyword: string, formula: string): Promise<QuizBankRow[] | null> {
    return this.service.postAPI<QuizBankRow[] | null>(
      this.service.url('MobileLogin/SearchQuizLatex', searchQuery(subjectCode, formulaActive, keyword, formula)),
      '',
    );
  }
}
