// Records of the courseware and repository lists: the file rows as the list actions give them, the
// category choices, the kept picture copies and the text-recognition selection.
import type { EdmsFileRecord } from '../providers/document.models';

export type { AudioBookParams, EdmsFileRecord, EdmsFileType, FileViewerParams } from '../providers/document.models';

/** A file row as a document list keeps it: the server record with what the app adds. */
export interface DocumentRow extends EdmsFileRecord {
  /** The file's tags, one text, as the tags dialog edits them. */
  HashTag?: string;
  /** `Content` when it is not empty; shown through the safe-HTML pipe. */
  SafeHtml?: string;
  /** First page of the courseware list only: the kind's icon, the placeholder picture and a copy of `FileName`. */
  ImageChild?: string;
  ImageParent?: string;
  Name?: string;
}

/** The `Object` of the file list actions. */
export interface FileListPage {
  /** All matching files, not only this page's. */
  count: number | string;
  data1: EdmsFileRecord[];
}

/** A row of "MobileLogin/GetTreeCategory". */
export interface CategoryRow {
  Code: string;
  Title: string;
  /** "#" at the top. */
  ParentCode: string;
}

/** A category choice; the all-files entry has an empty `Code`. */
export interface CategoryEntry {
  Code: string;
  Title: string;
}

/** A choice of the filters (object type, object, file type) by its code. */
export interface CodeChoice {
  Code: string;
  Name?: string;
}

/** An uploader choice of the filters. */
export interface UserChoice {
  UserName: string;
  GivenName?: string;
}

/** One kept picture copy under "listFile". */
export interface KeptFileEntry {
  /** The repository file's `FileName`: the pins page finds the copy by it. */
  name: string;
  /** Where the copy is read from: the written file on the phone, the document's address in a browser. */
  nativeURL: string;
  /** The safe local name the copy was written under (the file's `Id` and its extension). */
  localName: string;
  Id: number;
  /** The user who kept it; missing on entries kept before copies had an owner. */
  userName?: string;
  company?: string;
}

/** One file put into the text-recognition selection ("MobileLogin/InsertFileSelectOcr"). */
export interface OcrFileSelection {
  FileID: string;
  CreatedBy: string;
}

/** What the tags dialog hands back for one file. */
export interface FileTagsUpdate {
  Id: number;
  HashTag: string;
}
