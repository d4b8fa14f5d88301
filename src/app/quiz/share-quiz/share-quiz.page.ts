/*
 * Opens one question's share list: the row handed over with the navigation gives the question id,
 * and the page's own `ShareListEditor` loads the candidates and the entries for it.
 */
import { Component, signal } from '@angular/core';
import { HandOffService } from '../../providers/hand-off.service';
import { ServiceProvider } from '../../providers/service-provider';
import type { QuizBankRow } from '../../question/quiz.models';
import { ShareListEditor } from '../share-list/share-list.editor';

/** One question's share list, opened with its list row as router state. */
@Component({
  selector: 'app-share-quiz',
  standalone: false,
  templateUrl: './share-quiz.page.html',
  styleUrl: './share-quiz.page.scss',
  providers: [ShareListEditor],
})
export class ShareQuizPage {
  row: Partial<QuizBankRow> | null = null;
  readonly loading = signal(false);
  /**
   * The navigation handled last; entering again under the same id keeps the list as it stands.
   */
  private navigationId = -1;

  constructor(
    readonly service: ServiceProvider,
    readonly editor: ShareListEditor,
    private readonly handOff: HandOffService,
  ) {}

  /** A new row (or the first entry) loads the candidates and that question's list. */
  async ionViewWillEnter(): Promise<void> {
    const id = this.handOff.navigationId();
    if (id === this.navigationId) return;
    this.navigationId = id;
    const row = this.handOff.record<Partial<QuizBankRow>>();
    this.row = row;
    const shareId = row?.Id;
    // An id of 0 passes, since `String(0)` is "0".
    if (shareId === undefined || shareId === null || String(shareId) === '') return;
    this.loading.set(true);
    try {
      // Catches its own failure, so the question's list is loaded even when the candidates are
      // not.
      await this.editor.loadCandidates();
      await this.editor.load(shareId);
    } finally {
      this.loading.set(false);
    }
  }
}
