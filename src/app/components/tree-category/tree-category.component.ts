import { Component, Input, OnDestroy, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline, searchOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ToastService } from '../../providers/toast.service';
import { TreeClickerService } from './tree-clicker.service';
import {
  GetSubTree,
  nextMultiChoice,
  nextSingleChoice,
  pageCount,
  pageEntries,
  SearchSubTreeView,
  searchTree,
  TreeInputItem,
  TreeNode,
} from './tree-category.logic';

/** The infinite list's event: its target is told when the page is in. */
export type InfiniteEvent = Event | { target: { complete(): void } };

/** The confirm button's square with a plus (the icon kit has none), drawn as the kit draws its outlines. */
export const SQUARE_PLUS_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path d='M416 448H96a32.09 32.09 0 0 1-32-32V96a32.09 32.09 0 0 1 32-32h320a32.09 32.09 0 0 1 32 32v320a32.09 32.09 0 0 1-32 32' " +
  "stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<path d='M256 176v160M336 256H176' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

/**
 * The modal subject-tree picker: ten root entries a page, a search that keeps the ancestors of every
 * match, single or multiple choice. Closes with the chosen code, or the list of chosen codes.
 */
@Component({
  selector: 'app-tree-category',
  templateUrl: './tree-category.component.html',
  styleUrls: ['./tree-category.component.scss'],
  standalone: false,
  // Each picker has its own hub, shared only with its node view.
  providers: [TreeClickerService],
})
export class TreeCategoryComponent implements OnDestroy {
  @Input() treeData: TreeInputItem[] = [];
  @Input() treeTitle = '';
  @Input() isMulti = false;

  searchInput = '';
  listFolderNew: TreeNode[] = [];
  listFolderOld: TreeNode[] = [];
  CurrentPage = 1;
  Page = 1;
  private readonly listCurrentState = signal<TreeNode[]>([]);
  get ListCurrent(): TreeNode[] {
    return this.listCurrentState();
  }
  set ListCurrent(value: TreeNode[]) {
    this.listCurrentState.set(value);
  }
  categoryCode: number | undefined;
  listCategoryCode: number[] = [];

  private readonly clicks: Subscription;

  constructor(
    readonly clickerService: TreeClickerService,
    private readonly modal: ModalController,
    private readonly toast: ToastService,
  ) {
    addIcons({ arrowBackOutline, searchOutline, 'square-plus': SQUARE_PLUS_ICON });
    this.clicks = this.clickerService.clickEvent.subscribe((code) => this.handleSelect(code));
  }

  ionViewWillEnter(): void {
    this.buildTree();
  }

  ngOnDestroy(): void {
    this.clicks.unsubscribe();
  }

  /** Converts the whole input tree and shows its first page. */
  buildTree(): void {
    this.listFolderNew = GetSubTree(this.treeData, this.isMulti);
    this.listFolderOld = this.listFolderNew.map((node) => ({ ...node }));
    this.restartPaging();
  }

  getListCurrent(): void {
    this.ListCurrent = [...this.ListCurrent, ...pageEntries(this.listFolderNew, this.CurrentPage)];
  }

  async loadData(event: InfiniteEvent): Promise<void> {
    try {
      if (this.CurrentPage < this.Page) {
        await this.toast.showLoading60('Loading...');
        await this.wait100msec();
        this.CurrentPage++;
        this.getListCurrent();
        await this.toast.dismissToast();
      }
    } finally {
      (event.target as { complete?: () => void } | null)?.complete?.();
    }
  }

  wait100msec(): Promise<string> {
    return new Promise((resolve) => setTimeout(() => resolve('Ok'), 100));
  }

  SearchTreeView(text: string = this.searchInput): void {
    this.listFolderNew = searchTree(text ?? '', this.listFolderNew, this.listFolderOld);
    this.restartPaging();
  }

  SearchSubTreeView(text: string, nodes: TreeNode[]): TreeNode[] {
    return SearchSubTreeView(text, nodes);
  }

  handleSelect(code: number): void {
    if (this.isMulti) {
      this.listCategoryCode = nextMultiChoice(this.listCategoryCode, code);
      this.clickerService.mark(this.listCategoryCode);
      return;
    }
    this.clickerService.picked(code);
    this.categoryCode = nextSingleChoice(this.categoryCode, code);
  }

  onSelectedChange(code: number): void {
    this.categoryCode = code;
  }

  /** The filter box reports each change; the search runs only on the icon or Enter. */
  onFilterChange(_value: string): void {
    // nothing to do on each keystroke
  }

  /** The back arrow: the single choice as it stands; nothing chosen in multiple choice. */
  onDismiss(): Promise<boolean> {
    return this.modal.dismiss(this.isMulti ? null : this.categoryCode);
  }

  onDismissMulti(): Promise<boolean> {
    return this.modal.dismiss(this.listCategoryCode);
  }

  private restartPaging(): void {
    this.CurrentPage = 1;
    this.Page = pageCount(this.listFolderNew);
    this.ListCurrent = [];
    this.getListCurrent();
  }
}
