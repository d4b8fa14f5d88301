// The kind of a repository file, from its stored extension first and its MIME type after.
import type { EdmsFileType } from '../providers/document.models';

interface KindTest {
  kind: EdmsFileType;
  /** Exact stored extensions, letter case included. */
  extensions?: readonly string[];
  /** Text looked for anywhere in the MIME type. */
  mime?: string;
}

const TESTS: readonly KindTest[] = [
  { kind: 'word', extensions: ['.doc', '.docx'] },
  { kind: 'excel', extensions: ['.xlsx', '.xlsm', '.xls'] },
  { kind: 'pptx', extensions: ['.pptx', '.pptm', '.ppt'] },
  { kind: 'pdf', extensions: ['.pdf'] },
  { kind: 'epub', extensions: ['.epub'] },
  { kind: 'text', extensions: ['.txt'] },
  { kind: 'zip', extensions: ['.zip', '.rar'] },
  { kind: 'image', mime: 'image/' },
  { kind: 'audio', mime: 'audio/' },
  { kind: 'video', mime: 'video/' },
];

/** The first test that holds decides; ".DOCX" in capitals is no word file. */
export function classifyFileType(file: { FileTypePhysic?: string | null; MimeType?: string | null }): EdmsFileType {
  const ext = file.FileTypePhysic ?? '';
  const mime = file.MimeType ?? '';
  for (const t of TESTS) {
    if (t.extensions?.includes(ext)) return t.kind;
    if (t.mime && mime.includes(t.mime)) return t.kind;
  }
  return 'other';
}

const ICONS: Partial<Record<EdmsFileType, string>> = {
  word: 'assets/icon/icon_word.png',
  excel: 'assets/icon/icon_excel.png',
  epub: 'assets/icon/icon_epub.png',
};

/** The icon the first page of the courseware list shows for a kind. */
export function fileTypeIcon(kind: EdmsFileType): string {
  return ICONS[kind] ?? 'assets/icon/icon_txt.png';
}

/** Kinds opened through the media viewers rather than the document viewers. */
export function opensAsMedia(kind: EdmsFileType | undefined): boolean {
  return kind === 'image' || kind === 'audio' || kind === 'video';
}
