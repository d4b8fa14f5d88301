import { Component, ElementRef, inject, OnInit, ViewChild, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import type { DriveFileViewerParams, FileViewerParams } from '../../providers/document.models';
import { ADDRESS_REFUSED, fileFetchAddress, RefusedAddressError } from '../../providers/document-reader.service';
import { FileSystemService } from '../../providers/file-system.service';
import { HandOffService } from '../../providers/hand-off.service';
import { FILE_SERVER_CHECK } from '../../providers/server-address';
import { ServiceProvider } from '../../providers/service-provider';
import type { DocumentKind } from './document-render';

/** Which record the route reads: a server file (PDF or word) or a PDF held in memory. */
export type ViewerSource = 'pdf' | 'word' | 'drive-pdf';

export const CANNOT_READ = 'VIEW_FILE.TS_CANNOT_READ';

type ViewerRecord = Partial<FileViewerParams> & Partial<Omit<DriveFileViewerParams, 'fileEntry'>> & { fileEntry?: unknown };

/** The name shown in the header: "/view-file-drive-pdf" spells its key with a small f. */
export function viewerTitle(record: ViewerRecord | null): string {
  const name = record?.FileName ?? record?.fileName;
  return typeof name === 'string' ? name : '';
}

/** Shows a PDF or a word file read-only; one that cannot be read is reported and left. */
@Component({
  selector: 'app-view-file',
  standalone: false,
  templateUrl: './view-file.page.html',
  styleUrl: './view-file.page.scss',
})
export class ViewFilePage implements OnInit {
  @ViewChild('viewer', { static: true }) viewer!: ElementRef<HTMLElement>;
  readonly source: ViewerSource;
  readonly kind: DocumentKind;
  readonly fileName = signal('');
  readonly loading = signal(false);
  private shownNavigation = -2;
  private readonly isFileServer = inject(FILE_SERVER_CHECK);

  constructor(
    private readonly service: ServiceProvider,
    private readonly handOff: HandOffService,
    private readonly files: FileSystemService,
    private readonly nav: NavController,
    route: ActivatedRoute,
  ) {
    this.source = (route.snapshot.data['source'] as ViewerSource) ?? 'pdf';
    this.kind = this.source === 'word' ? 'word' : 'pdf';
  }

  ngOnInit(): void {
    void this.show();
  }

  ionViewWillEnter(): void {
    void this.show();
  }

  /** Renders the record of the navigation that brought the screen, once per navigation. */
  async show(): Promise<void> {
    const navigation = this.handOff.navigationId();
    if (navigation === this.shownNavigation) return;
    this.shownNavigation = navigation;
    const record = this.handOff.record<ViewerRecord>();
    this.fileName.set(viewerTitle(record));
    this.loading.set(true);
    try {
      const data = await this.bytes(record);
      const { renderDocument } = await import('./document-render');
      await renderDocument(this.kind, data, this.viewer.nativeElement);
    } catch (e) {
      console.error('viewer', e);
      this.viewer.nativeElement.replaceChildren();
      await this.service.messageError(this.service.t(e instanceof RefusedAddressError ? ADDRESS_REFUSED : CANNOT_READ));
      this.nav.back();
    } finally {
      this.loading.set(false);
    }
  }

  /** The phone's kept copy first, else the server's file at host + `Url`. */
  private async bytes(record: ViewerRecord | null): Promise<Blob> {
    const entry = record?.fileEntry;
    if (this.source === 'drive-pdf') {
      if (entry instanceof Blob) return entry;
      throw new Error('no PDF handed over');
    }
    const kept = entry && typeof entry === 'object' ? (entry as { name?: unknown }).name : undefined;
    if (typeof kept === 'string' && kept !== '' && this.files.hasDataFolder) {
      try {
        return await this.files.readDataFile(kept);
      } catch {
        // the copy is gone: the server still has the file
      }
    }
    const url = typeof record?.Url === 'string' ? record.Url.trim() : '';
    if (!url) throw new Error('no address handed over');
    return this.service.downloadFile(fileFetchAddress(this.service.getHost(), url, this.isFileServer));
  }
}
