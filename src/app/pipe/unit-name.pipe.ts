import { Pipe, PipeTransform } from '@angular/core';

/** Duration unit codes as the server sends them, with their names' keys. */
export const UNIT_KEYS: ReadonlyArray<readonly [string, string]> = [
  ['MINUTE', 'LMS_LECTURE.TS_MINUTE'],
  ['HOUR', 'LMS_LECTURE.TS_HOUR'],
];

/** The translation key of a unit's name; anything that is no unit code is shown as it came. */
export function unitNameKey(code: unknown): string {
  if (code === null || code === undefined) return '';
  const text = String(code);
  return UNIT_KEYS.find(([unit]) => unit === text.trim().toUpperCase())?.[1] ?? text;
}

/** `{{ row.Unit | unitName | translate }}`: a duration unit's name in place of its code. */
@Pipe({ name: 'unitName', standalone: false })
export class UnitNamePipe implements PipeTransform {
  transform(code: unknown): string {
    return unitNameKey(code);
  }
}
