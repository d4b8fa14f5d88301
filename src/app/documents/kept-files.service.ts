import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import type { EdmsFileRecord } from '../providers/document.models';
import { FileSystemService, safeBaseName } from '../providers/file-system.service';
import { KeptList } from '../providers/kept-list';
import { KeptOwner, keptOwner, ownedBy } from '../providers/kept-owner';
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

/**
 * The local name of a copy: the file's id and its extension, so two files of one name never meet; when
 * another entry (another user's copy, maybe of another company's file of that id) has the name, a number
 * is added, so no copy is written over another.
 */
export function keptLocalName(file: Pick<EdmsFileRecord, 'Id'>, ext: string, taken: readonly Pick<KeptFileEntry, 'localName'>[]): string {
  const used = new Set(taken.map((e) => e?.localName));
  let name = safeBaseName(`${file.Id}.${ext}`);
  for (let n = 2; used.has(name); n++) name = safeBaseName(`${file.Id}-${n}.${ext}`);
  return name;
}

export type KeepOutcome = 'kept' | 'exists' | 'not-picture' | 'no-path' | 'request-failed' | 'download-failed' | 'unreadable';

/** Offline copies of repository pictures, under "listFile"; each file once per user, by its `Id`. */
@Injectable({ providedIn: 'root' })
export class KeptFilesService {
  private readonly service = inject(ServiceProvider);
  private readonly documents = inject(DocumentsService);
  private readonly files = inject(FileSystemService);
  private readonly base = inject(DOCUMENT_BASE);
  private readonly kept = new KeptList<KeptFileEntry>(inject(NativeStorageService), KEPT_FILE_KEY);

  /** Who is signed in now. */
  owner(): KeptOwner {
    return keptOwner(this.service.userName, this.service.txtPinCode);
  }

  /** The ids of the signed-in user's kept copies; none when the list is missing or unreadable. */
  async keptIds(): Promise<Array<number | string>> {
    const list = await this.kept.read();
    if (list.status !== 'found') return [];
    const owner = this.owner();
    return list.entries
      .filter((e) => e && ownedBy(e, owner))
      .map((e) => e.Id)
      .filter((id) => id !== undefined && id !== null);
  }

  /**
   * Copies a picture for the signed-in user: other files are left alone without a word. Runs after any
   * copy before it, so the same picture tapped twice is stored once; other users' copies are written back
   * as they were.
   */
  keepPicture(file: EdmsFileRecord): Promise<KeepOutcome> {
    const ext = pictureExtension(file.FileName);
    if (!ext) return Promise.resolve('not-picture');
    // The user is fixed at the tap, so a sign-out meanwhile cannot file the copy under the next user.
    const owner = this.owner();
    return this.kept.serial(() => this.copy(file, ext, owner));
  }

  private async copy(file: EdmsFileRecord, ext: string, owner: KeptOwner): Promise<KeepOutcome> {
    const list = await this.kept.read();
    // An unreadable list is never overwritten.
    if (list.status === 'failed') return 'unreadable';
    const entries = list.status === 'found' ? list.entries : [];
    if (entries.some((e) => e && ownedBy(e, owner) && String(e.Id) === String(file.Id))) return 'exists';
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
    const localName = keptLocalName(file, ext, entries);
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
      await this.kept.write([...entries, { name: file.FileName, nativeURL, localName, Id: file.Id, ...owner }]);
    } catch {
      return 'download-failed';
    }
    return 'kept';
  }
}
