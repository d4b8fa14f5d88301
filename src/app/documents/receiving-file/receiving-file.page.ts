import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline, mailOpenOutline, refreshOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import type { FooterActions } from '../../components/tab-footer/tab-footer.component';
import { ServiceProvider } from '../../providers/service-provider';
import { CoursewareList } from '../courseware-list';
import { DocumentGate } from '../document-gate';
import type { DocumentRow } from '../documents.models';
import { KeptFilesService } from '../kept-files.service';

/**
 * The documents shared with the user (the courseware assigned to the user), under a summary of how many
 * there are and how many of them are not kept on this phone yet.
 */
@Component({
  selector: 'app-receiving-file',
  templateUrl: './receiving-file.page.html',
  styleUrls: ['./receiving-file.page.scss'],
  standalone: false,
  providers: [CoursewareList, DocumentGate],
})
export class ReceivingFilePage implements OnInit, OnDestroy, FooterActions {
  /** Ids of the files kept on this phone. */
  private readonly kept = signal<ReadonlySet<string>>(new Set());
  private reloads: Subscription | null = null;

  constructor(
    readonly service: ServiceProvider,
    readonly list: CoursewareList,
    private readonly keptFiles: KeptFilesService,
    private readonly nav: NavController,
  ) {
    addIcons({ arrowBackOutline, mailOpenOutline, refreshOutline });
  }

  get listShare(): DocumentRow[] {
    return this.list.listFileAssigned;
  }

  /** All files shared with the user, as the server counts them. */
  get countSum(): number {
    return this.list.countAssignment;
  }

  /** Shared files not kept on this phone: the total less the listed ones that are. */
  get countNotLoaded(): number {
    const keptListed = this.listShare.filter((f) => this.kept().has(String(f.Id))).length;
    return Math.max(0, this.countSum - keptListed);
  }

  ngOnInit(): void {
    this.list.onlyDone = true;
    this.list.onKept = (file) => this.kept.update((ids) => new Set(ids).add(String(file.Id)));
    // A purchase made through this page's gate (or a reading trace) changes the rows.
    this.reloads = this.service.subscribeOnce(this.reloads, 'RELOAD_COURSE_WARE', () => void this.load());
    void this.load();
  }

  ngOnDestroy(): void {
    this.reloads?.unsubscribe();
    this.list.destroy();
  }

  async load(): Promise<void> {
    this.kept.set(new Set((await this.keptFiles.keptIds()).map(String)));
    await this.list.chooseAssignment();
  }

  openPersonal(): void {
    this.service.openPersonal();
  }

  openMenuTab(): void {
    this.service.openMenuTab();
  }

  openConnect(): void {
    this.service.openConnect();
  }

  openNoti(): void {
    this.service.openNoti();
  }

  backPage(): void {
    const id = this.service.id;
    if (id !== null && id !== undefined && id !== '') {
      this.nav.back();
      return;
    }
    void this.nav.navigateRoot('/login');
  }
}
