// Records of the small value dialog: its choice entries and what each mode hands back.
import { LEVEL_CODES, levelNameKey } from '../../pipe/level-name.pipe';

/** An entry of a choice list: a code and its translated name. */
export interface CodeName {
  Code: string;
  Name: string;
}

/** Which values an instance edits; the screen that places it fixes the mode. */
export type MappingMode = 'fileName' | 'testQuestion' | 'questionProperties' | 'hashtags';

export interface FileNamePayload {
  Id: number;
  FileName: string;
}

export interface DrawingNamePayload {
  FileName: string;
  IndexJson: number;
}

export interface TestQuestionPayload {
  Order: number | string | null;
  Mark: number | string | null;
  Duration: number | string | null;
  sltQstUnit: CodeName | null;
  Code: string;
}

export interface HashTagPayload {
  Id: number;
  HashTag: string;
}

/** What the question-properties mode hands back: the four values the quiz editors save. */
export interface QuestionPropertiesPayload {
  Duration: number | string | null;
  Unit: string;
  Level: string;
  HashTag: string;
}

export type MappingPayload = FileNamePayload | TestQuestionPayload | HashTagPayload;

export { UNIT_KEYS } from '../../pipe/unit-name.pipe';

/** Each level code with its name's key, in the order offered. */
export const LEVEL_KEYS: ReadonlyArray<readonly [string, string]> = LEVEL_CODES.map((code) => [code, levelNameKey(code)] as const);

/** A key press a number field takes: a digit or Backspace. */
export function isNumberKey(key: string): boolean {
  return key === 'Backspace' || (key.length === 1 && key >= '0' && key <= '9');
}

/** The entry with the given code, or undefined. */
export function entryOf(list: readonly CodeName[], code: string | null | undefined): CodeName | undefined {
  return list.find((e) => e.Code === code);
}
