import { ChangeDetectorRef, Component, inject, Input } from '@angular/core';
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
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    addIcons({ trashOutline, closeOutline });
  }

  get shownCandidates(): SharePermissionEntry[] {
    return matchingCandidates(this.editor.listUser, this.searchText).slice(0, CANDIDATES_SHOWN);
  }

  pick(candidate: SharePermissionEntry): Promise<void> {
    this.editor.sltUserComp = candidate;
    return this.redrawAfter(this.editor.Share(candidate));
  }

  remove(entry: SharePermissionEntry): Promise<void> {
    return this.redrawAfter(this.editor.DeleteUser(entry));
  }

  /** A refused send brings the server's list back after the reply: the list is drawn again then. */
  private redrawAfter(sending: Promise<void>): Promise<void> {
    return sending.finally(() => this.cdr.markForCheck());
  }

  close(): void {
    this.editor.pickerOpen = false;
    this.searchText = '';
  }
}
