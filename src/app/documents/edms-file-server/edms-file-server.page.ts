import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, ElementRef, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline, documentTextOutline, folderOutline, scanOutline } from 'ionicons/icons';
import { FootScroll } from '../../components/foot-scroll';
import { setGlyphs } from '../../components/row-glyphs';
import type { MenuLink } from '../../providers/shell.models';
import { showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { dayText, fileSizeText } from '../courseware-forms';
import type { EdmsFileRecord } from '../documents.models';
import { DocumentsService } from '../documents.service';

/** Row height in px: every row draws at this height, so only the rows in view need drawing. */
export const FILE_ROW_HEIGHT = 104;

/** The user's files on the company's file server; a file can be put into the text-recognition selection. */
@Component({
  selector: 'app-edms-file-server',
  templateUrl: './edms-file-server.page.html',
  styleUrls: ['./edms-file-server.page.scss'],
  standalone: false,
})
export class EdmsFileServerPage implements OnInit, OnDestroy {
  readonly listFile = signal<EdmsFileRecord[]>([]);
  readonly sizeText = fileSizeText;
  readonly dayText = dayText;
  readonly rowHeight = FILE_ROW_HEIGHT;
  // The list comes whole: the viewport is only measured again when its size changes.
  private readonly foot = new FootScroll(0);

  constructor(
    readonly service: ServiceProvider,
    private readonly documents: DocumentsService,
    private readonly nav: NavController,
    host: ElementRef<HTMLElement>,
  ) {
    addIcons({ arrowBackOutline, documentTextOutline, folderOutline });
    setGlyphs(host.nativeElement, { scan: scanOutline });
  }

  @ViewChild(CdkVirtualScrollViewport)
  set fileViewport(viewport: CdkVirtualScrollViewport | undefined) {
    this.foot.watch(viewport);
  }

  ngOnInit(): void {
    void this.GetListFile();
  }

  /** The list shows whatever list the reply carries; a failed request shows nothing. */
  async GetListFile(): Promise<void> {
    let reply: ServerReply<EdmsFileRecord[] | null>;
    try {
      reply = await this.documents.allFiles();
    } catch {
      return;
    }
    this.listFile.set(Array.isArray(reply?.Object) ? reply.Object : []);
  }

  /** Puts one file into the text-recognition selection; success is told only when the server agreed. */
  async ShareDocument(file: EdmsFileRecord): Promise<void> {
    let reply: ServerReply<unknown>;
    try {
      reply = await this.documents.insertFileSelectOcr([{ FileID: String(file.FileID ?? ''), CreatedBy: this.service.userName }]);
    } catch {
      return;
    }
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    void this.service.message(this.service.t('ADD_COURSE.UPLOAD_FILE_SUCCESS'));
  }

  ngOnDestroy(): void {
    this.foot.stop();
  }

  openMenuPage(link: MenuLink): void {
    this.service.openMenuPage(link);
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
