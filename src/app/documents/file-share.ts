// The repository file picker's rules: the category tree and its variants, the count and page bodies,
// the attachment record and the reload events it publishes.
import type { SignalEventName } from '../providers/event-map';
import type { EdmsFileRecord } from '../providers/document.models';
import { datePara } from '../providers/date-format';
import type { Pairs } from '../question/quiz.models';
import type { CategoryEntry, CategoryRow, CodeChoice, UserChoice } from './documents.models';

/** A node of the flat document-category tree; the hierarchy lies in `parentId`. */
export interface CategoryNode {
  /** Empty for the all-files node. */
  Code: string;
  /** The same code; the number 0 for the all-files node. */
  id: string | number;
  /** The parent's code; 0 at the root. */
  parentId: string | number;
  name: string;
  Title: string;
}

/** One attachment of a repository file to an object; "MobileLogin/InsertFileShare" takes a JSON list of them. */
export interface FileShareEntry {
  FileID: string;
  ObjectType: string;
  ObjectInstance: string;
  /** Who stored the file. */
  FileCreated: string;
  /** The signed-in user. */
  CreatedBy: string;
  /** The file's address on the server. */
  FileUrl: string;
  FileName: string;
}

/** The picker's hand-off: the object that receives the file. */
export interface ShareFileParams {
  /** "JOBCARD" and "LMS_TASK" have reload events of their own; any other type goes to the server as it is. */
  Type: string;
  dataObject: string;
}

function rowsOf(rows: unknown): Partial<CategoryRow>[] {
  return Array.isArray(rows) ? rows.filter((r): r is Partial<CategoryRow> => !!r && typeof r === 'object') : [];
}

/**
 * The picker's and the object files' tree: the all-files node first, then every category in reply order;
 * a top category ("#") hangs at 0, any other parent code is kept as it is. `count` leaves the all-files node out.
 */
export function categoryNodes(rows: unknown, allFilesTitle: string): { treeData: CategoryNode[]; countCategory: number } {
  const nodes = rowsOf(rows).map((r): CategoryNode => {
    const code = String(r.Code ?? '');
    const title = String(r.Title ?? '');
    return { Code: code, id: code, parentId: r.ParentCode === '#' ? 0 : String(r.ParentCode ?? ''), name: title, Title: title };
  });
  const all: CategoryNode = { Code: '', id: 0, parentId: 0, name: allFilesTitle, Title: allFilesTitle };
  return { treeData: [all, ...nodes], countCategory: nodes.length };
}

/**
 * The task editor's category list: every category put in front in turn (reverse reply order), no
 * all-files node; with a file's `CatCode`, the category of that code is chosen.
 */
export function taskEditorCategories(rows: unknown, catCode?: string | null): { list: CategoryEntry[]; chosen: CategoryEntry | null } {
  const list: CategoryEntry[] = [];
  for (const r of rowsOf(rows)) list.unshift({ Code: String(r.Code ?? ''), Title: String(r.Title ?? '') });
  const chosen = catCode === undefined || catCode === null ? null : (list.find((c) => c.Code === catCode) ?? null);
  return { list, chosen };
}

/** The search box's placeholder: "search in" and the chosen category's title. */
export function searchPlaceholder(searchIn: string, node: Pick<CategoryNode, 'Title'> | null): string {
  return searchIn + ' ' + (node?.Title ?? '');
}

/** The filters of the count and page requests. */
export interface FileFilters {
  sltCategory: Pick<CategoryNode, 'Code'> | null;
  sltObjectsType: CodeChoice | null;
  sltObject: CodeChoice | null;
  sltUser: UserChoice | null;
  sltFileType: { Code: number | string } | null;
  /** Date inputs, "YYYY-MM-DDTHH:mm"; empty when unset. */
  dateFrom: string;
  dateTo: string;
  fileName: string;
  Content: string;
  keySearch: string;
}

export function emptyFilters(): FileFilters {
  return {
    sltCategory: null,
    sltObjectsType: null,
    sltObject: null,
    sltUser: null,
    sltFileType: null,
    dateFrom: '',
    dateTo: '',
    fileName: '',
    Content: '',
    keySearch: '',
  };
}

/**
 * The count body, keys in the server's order; a filter not set sends an empty value and no user name
 * is sent. `object` narrows the count to one object (the files of an object) in place of the filters.
 */
export function fileCountForm(f: FileFilters, object?: { ObjectType: string; ObjectCode: string }): Pairs {
  return [
    ['CatCode', f.sltCategory?.Code ?? ''],
    ['ObjectType', object ? object.ObjectType : (f.sltObjectsType?.Code ?? '')],
    ['ObjectCode', object ? object.ObjectCode : (f.sltObject?.Code ?? '')],
    ['FromDate', datePara(f.dateFrom)],
    ['ToDate', datePara(f.dateTo)],
    ['FileName', f.fileName],
    ['FileType', f.sltFileType?.Code ?? ''],
    ['Content', f.Content],
    ['UserUpload', f.sltUser?.UserName ?? ''],
    ['KeySearch', f.keySearch],
    ['Count', ''],
  ];
}

/** The page body: the count body followed by the page number and its length. */
export function filePageForm(f: FileFilters, page: number, length: number, object?: { ObjectType: string; ObjectCode: string }): Pairs {
  return [...fileCountForm(f, object), ['CurrentPageView', page], ['Length', length]];
}

/** The file-type filter's choices; the chosen `Code` is sent. */
export const FILE_TYPE_CHOICES: ReadonlyArray<{ Code: number; Name: string }> = [
  { Code: 1, Name: '.jpg, .png, .tif, .tiff' },
  { Code: 2, Name: '.doc, .docx' },
  { Code: 3, Name: '.xlsm, .xlsx, .xlsb, .xltx' },
  { Code: 4, Name: '.pps, .ppt, .pptx' },
  { Code: 5, Name: '.pdf' },
  { Code: 6, Name: '.epub' },
  { Code: 7, Name: '.txt' },
  { Code: 8, Name: '.mp3, .wav' },
  { Code: 9, Name: '.mp4' },
  { Code: 10, Name: '.*' },
];

/** The attachment of a picked repository file to the hand-off's object. */
export function fileShareEntry(file: EdmsFileRecord, data: ShareFileParams, userName: string): FileShareEntry {
  return {
    FileID: String(file.FileCode ?? ''),
    ObjectType: data.Type,
    ObjectInstance: data.dataObject,
    FileCreated: String(file.CreatedBy ?? ''),
    CreatedBy: userName,
    FileUrl: String(file.Path ?? ''),
    FileName: String(file.FileName ?? ''),
  };
}

/** The reload events of an attachment, in the order they are published. */
export function shareReloadEvents(type: string | null | undefined): SignalEventName[] {
  if (type === 'JOBCARD') return ['UpdateChangeCard', 'ReloadFileCard'];
  if (type === 'LMS_TASK') return ['UpdateChangeCardLms'];
  return ['ReloadObjectFile'];
}
