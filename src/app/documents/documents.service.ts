import { Injectable } from '@angular/core';
import type { EdmsFileRecord } from '../providers/document.models';
import { TEMP_FILE_ACTION } from '../providers/file-documents';
import type { ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import type { Pairs } from '../question/quiz.models';
import type { ListLoader } from './courseware-forms';
import type { CategoryRow, FileListPage, FileTagsUpdate, OcrFileSelection } from './documents.models';
import type { FileShareEntry } from './file-share';
import type { ReadingSection } from './reading-aloud';

export const DELETE_TEMP_FILE_ACTION = 'MobileLogin/DeleteTempFile';

/** The list action each loader posts to. */
export const LIST_ACTIONS: Record<ListLoader, string> = {
  N: 'MobileLogin/GetListFileCw',
  P: 'MobileLogin/GetListFileCw',
  R: 'MobileLogin/GetListFileCwRead',
  A: 'MobileLogin/GetListFileCwAssigned',
  C: 'MobileLogin/GetListFile',
  M: 'MobileLogin/GetListFile',
};

/** The document actions of the repository, courseware and file server lists; one method per action. */
@Injectable({ providedIn: 'root' })
export class DocumentsService {
  constructor(private readonly service: ServiceProvider) {}

  /** A page (or the count) of a file list; the body is the loader's list form. */
  fileList(loader: ListLoader, form: Pairs): Promise<ServerReply<FileListPage | null>> {
    return this.service.postAPI<ServerReply<FileListPage | null>>(this.service.url(LIST_ACTIONS[loader]), form);
  }

  /** The categories of a repository category, a bare list; without a code, every category. */
  treeCategory(catCode?: string): Promise<CategoryRow[]> {
    const query: Pairs | undefined = catCode === undefined ? undefined : [['CatCode', catCode]];
    return this.service.postAPI<CategoryRow[]>(this.service.url('MobileLogin/GetTreeCategory', query), '');
  }

  /** A temporary copy of a file; `Object` is its server path (it may hold blanks). */
  createTempFile(id: number | string): Promise<ServerReply<string | null>> {
    return this.service.postAPI<ServerReply<string | null>>(this.service.url(TEMP_FILE_ACTION), [['Id', id]]);
  }

  updateCwTags(update: FileTagsUpdate): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/UpdateCwTags'), [
      ['tags', update.HashTag],
      ['id', update.Id],
      ['userName', this.service.userName],
    ]);
  }

  /** Every file the signed-in user has on the file server. */
  allFiles(): Promise<ServerReply<EdmsFileRecord[] | null>> {
    return this.service.postAPI<ServerReply<EdmsFileRecord[] | null>>(this.service.url('MobileLogin/GetAllFile'), [
      ['UserName', this.service.userName],
    ]);
  }

  /** Puts files into the text-recognition selection (a JSON list). */
  insertFileSelectOcr(files: OcrFileSelection[]): Promise<ServerReply<unknown>> {
    return this.service.postAPI1<ServerReply<unknown>>(this.service.url('MobileLogin/InsertFileSelectOcr'), files);
  }

  // ------------------------------------------------------------------ attaching, object files, reading aloud

  /** Attaches repository files to objects (a JSON list); `Title` is the text shown. */
  insertFileShare(entries: FileShareEntry[]): Promise<ServerReply<unknown>> {
    return this.service.postAPI1<ServerReply<unknown>>(this.service.url('MobileLogin/InsertFileShare'), entries);
  }

  /** The files filed on a content item. */
  objectFiles(objectCode: string): Promise<ServerReply<EdmsFileRecord[] | null>> {
    return this.service.postAPI<ServerReply<EdmsFileRecord[] | null>>(this.service.url('MobileLogin/GetObjectFile'), [
      ['objectType', 'CMS_ITEM'],
      ['objectCode', objectCode],
      ['userName', this.service.userName],
    ]);
  }

  /** The reading text of a temporary copy, a bare list of sections in reading order. */
  epubContentReading(filePath: string): Promise<ReadingSection[]> {
    return this.service.postAPI<ReadingSection[]>(this.service.url('MobileLogin/GetEpubContentReading', [['filePath', filePath]]), '');
  }

  /** Removes a temporary copy made by "MobileLogin/CreateTempFile". */
  deleteTempFile(filePath: string): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(this.service.url(DELETE_TEMP_FILE_ACTION), [['filePath', filePath]]);
  }
}
