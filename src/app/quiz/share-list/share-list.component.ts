/*
 * Draws one share list from the `ShareListEditor` its host passes in and hands picks and removals
 * back to it; of its own it holds just the search text.
 */
import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline, trashOutline } from 'ionicons/icons';
import { matchingCandidates, SHARE_ALL, SharePermissionEntry } from './share-list.logic';
import { ShareListEditor } from './share-list.editor';

/** Most candidates listed at once; typing narrows the rest. */
export const CANDIDATES_SHOWN = 30;

/** A question's share list: the searchable candidate picker, then the entries with their delete icons. */
@Component({
  selector: 'app-share-list',
  standalone: false,
  templateUrl: './share-list.component.html',
  styleUrl: './share-list.component.scss',
})
export class ShareListComponent {
  @Input({ required: true }) editor!: ShareListEditor;
  searchText = '';
  readonly ALL = SHARE_ALL;

  constructor() {
    addIcons({ trashOutline, closeOutline });
  }

  /**
   * Filters before cutting to 30, so typing can reach a candidate that stands beyond the first 30.
   */
  get shownCandidates(): SharePermissionEntry[] {
    return matchingCandidates(this.editor.listUser, this.searchText).slice(0, CANDIDATES_SHOWN);
  }

  pick(candidate: SharePermissionEntry): Promise<void> {
    this.editor.sltUserComp = candidate;
    return this.editor.Share(candidate);
  }

  remove(entry: SharePermissionEntry): Promise<void> {
    return this.editor.DeleteUser(entry);
  }

  /**
   * Clearing the text makes the picker start from the unfiltered list when it opens again.
   */
  close(): void {
    this.editor.pickerOpen = false;
    this.searchText = '';
  }
}
