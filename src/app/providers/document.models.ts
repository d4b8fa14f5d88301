// Records of repository documents and articles that the shared services hand to the document,
// reading-aloud and article screens.

/** The kind `classifyFileType` gives a repository file. */
export type EdmsFileType = 'word' | 'excel' | 'pptx' | 'pdf' | 'epub' | 'text' | 'zip' | 'image' | 'audio' | 'video' | 'other';

/** A repository file as the list actions return it, with the kind and safe content the app adds. */
export interface EdmsFileRecord {
  Id: number;
  FileID?: string | number;
  FileCode: string;
  FileName: string;
  /** The stored extension with its leading point, as ".docx". */
  FileTypePhysic?: string;
  MimeType?: string;
  /** The file's content as HTML text; may be empty. */
  Content?: string;
  Path?: string;
  FileSize?: number;
  CreatedTime?: string;
  CreatedBy?: string;
  /** "DRIVER" for a file kept on the cloud drive. */
  ReposType?: string;
  /** The cloud drive's id of a "DRIVER" file. */
  CloudFileId?: string;
  /** The task through which the file reached the user (reading trace). */
  TaskCode?: string;
  /** Price in coins; 0 is free. */
  Price?: number;
  IsEditable?: boolean;
  IsShared?: boolean;
  IsPurchased?: boolean;
  FileType?: EdmsFileType;
}

/** "/audio-book": the temporary copy to read aloud. */
export interface AudioBookParams {
  /** Server path of the temporary copy, as "MobileLogin/CreateTempFile" returned it. */
  Url: string;
  FileName: string;
  Detail: EdmsFileRecord;
}

/** "/view-file-sync-pdf" and "/view-file-sync": a server file, read-only. */
export interface FileViewerParams {
  /** The file's path relative to the current host. */
  Url: string;
  FileName: string;
  isEdit: false;
  /** The copy written into the data folder; absent in a browser. */
  fileEntry?: { nativeURL: string; name: string } | null;
}

/** "/view-file-drive-pdf": a PDF the app holds in memory (the key is spelt with a small f). */
export interface DriveFileViewerParams {
  fileName: string;
  isEdit: false;
  fileEntry: Blob;
}

/** An article as the content server gives it. */
export interface CmsItem {
  id: number | string;
  cat_id?: number | string;
  title: string;
  multiple_language?: string | null;
  gallery?: string | null;
  full_text: string;
  created?: string;
  date_post?: string;
  createBy?: string;
}

/** "/cmsitem-view", as router state: exactly one of `data` and `Data`. */
export interface CmsItemViewParams {
  /** A notice row of the dashboard. */
  data?: CmsItem;
  /** The article "MobileLogin/GetContentCms" answered. */
  Data?: CmsItem;
  listNoti: [];
}

/** "/message-view-imgage", "/message-view-video", "/message-view-audio". */
export interface MediaViewParams {
  /** Host-relative unless `Mode` is "absolute". */
  Url: string;
  Mode?: 'absolute' | 'relative';
  FileName?: string;
}
