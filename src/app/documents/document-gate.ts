import { inject, Injectable, signal } from '@angular/core';
import { CoinPurchaseFlow, COURSEWARE_PURCHASE } from '../providers/coin-purchase-flow';
import type { EdmsFileRecord } from '../providers/document.models';
import { FileSupportService } from '../providers/file-support.service';

/** The ways a list opens a file, each a member of the file support of the same name. */
export type OpenAction = 'viewDocument' | 'viewMedia' | 'editDocument' | 'readDocument' | 'downloadAndOpenDocument';

/**
 * The one way the document lists open, edit, read aloud and share a paid file: the purchase gate first,
 * then the file support. A file the gate stops leaves no reading start and no mark on its row.
 * Each list provides its own, so `index` is the row that list opened last.
 */
@Injectable()
export class DocumentGate {
  readonly purchase = CoinPurchaseFlow.forList(COURSEWARE_PURCHASE);
  private readonly indexState = signal<number>(-1);
  /** The row opened last; its name is marked. */
  get index(): number {
    return this.indexState();
  }
  set index(value: number) {
    this.indexState.set(value);
  }
  private readonly fileSupport = inject(FileSupportService);

  CheckOwnership(file: EdmsFileRecord): Promise<boolean> {
    return this.purchase.CheckOwnership(file);
  }

  /** True when the gate let the file through and it was handed on. */
  async open(action: OpenAction, file: EdmsFileRecord, index: number): Promise<boolean> {
    if (!(await this.CheckOwnership(file))) return false;
    this.index = index;
    await this.fileSupport[action](file);
    return true;
  }

  /** Shares a link to a temporary copy; the mark of the row opened last stays. */
  async share(file: EdmsFileRecord): Promise<boolean> {
    if (!(await this.CheckOwnership(file))) return false;
    return this.fileSupport.shareDocument(file);
  }
}
