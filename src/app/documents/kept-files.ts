import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import type { EdmsFileRecord } from '../providers/document.models';
import { FileSystemService, safeBaseName } from '../providers/file-system.service';
import { KeptList } from '../providers/kept-list';
import { NativeStorageService } from '../providers/native-storage.service';
import { encodePath } from '../providers/path-encoding';
import { showFailure } from '../providers/request-failure';
import { isStrictSuccess } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { DocumentsService } from './documents.service';
import type { KeptFileEntry } from './documents.models';

/** Native-storage key of the kept picture copies. */
export const KEPT_FILE_KEY = 'listFile';

/** Where temporary copies are downloaded from (the product's admin server), ending with "/". */
export const DOCUMENT_BASE = new InjectionToken<string>('document base', { providedIn: 'root', factory: () => environment.adminServer });

const PICTURE_EXTENSIONS = ['png', 'jpg', 'gif', 'tiff', 'bmp'];

/** The text after the last point of the name, lower-cased, when it is a picture kept offline; else null. */
export function pictureExtension(fileName: string | null | undefined): string | null {
  const name = String(fileName ?? '');
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  const ext = name.slice(dot + 1).toLowerCase();
  return PICTURE_EXTENSIONS.includes(ext) ? ext : null;
}

/** The local name of a copy: the file's id and its extension, so two files of one name never meet. */
export function keptLocalName(file: Pick<EdmsFileRecord, 'Id'>, ext: string): string {
  return safeBaseName(`${file.Id}.${ext}`);
}

export type KeepOutcome = 'kept' | 'exists' | 'not-picture' | 'no-path' | 'request-failed' | 'download-failed' | 'unreadable';

/** Offline copies of repository pictures, under "listFile"; each file once, by its `Id`. */
@Injectable({ providedIn: 'root' })
export class KeptFilesService {
  private readonly service = inject(ServiceProvider);
  private readonly documents = inject(DocumentsService);
  private readonly files = inject(FileSystemService);
  private readonly base = inject(DOCUMENT_BASE);
  private readonly kept = new KeptList<KeptFileEntry>(inject(NativeStorageService), KEPT_FILE_KEY);

  /**
   * Copies a picture: other files are left alone without a word. Runs after any copy before it, so the
   * same picture tapped twice is stored once.
   */
  keepPicture(file: EdmsFileRecord): Promise<KeepOutcome> {
    const ext = pictureExtension(file.FileName);
    if (!ext) return Promise.resolve('not-picture');
    return this.kept.serial(() => this.copy(file, ext));
  }

  private async copy(file: EdmsFileRecord, ext: string): Promise<KeepOutcome> {
    const list = await this.kept.read();
    // An unreadable list is never overwritten.
    if (list.status === 'failed') return 'unreadable';
    const entries = list.status === 'found' ? list.entries : [];
    if (entries.some((e) => String(e?.Id) === String(file.Id))) return 'exists';
    let path: string;
    try {
      const reply = await this.documents.createTempFile(file.Id);
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return 'no-path';
      }
      if (typeof reply.Object !== 'string' || reply.Object === '') return 'no-path';
      path = reply.Object;
    } catch (failure) {
      void showFailure(this.service, failure);
      return 'request-failed';
    }
    const address = this.base + encodePath(path.replace(/^\/+/, ''));
    const localName = keptLocalName(file, ext);
    let nativeURL: string;
    try {
      const data = await this.service.downloadFile(address);
      const written = this.files.hasDataFolder ? await this.files.writeDataFile(localName, data) : null;
      // A browser has no data folder: the copy is read from where it came.
      nativeURL = written?.nativeURL ?? address;
    } catch {
      return 'download-failed';
    }
    try {
      await this.kept.write([...entries, { name: file.FileName, nativeURL, localName, Id: file.Id }]);
    } catch {
      return 'download-failed';
    }
    return 'kept';
  }
}
