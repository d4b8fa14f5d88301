import { Pipe, PipeTransform } from '@angular/core';

/** Difficulty codes as the server sends them, in the order they are offered. */
export const LEVEL_CODES = ['VERY_EASY', 'EASY', 'NORMAL', 'HARD', 'QUITE_HARD', 'VERY_HARD'] as const;

/** The translation key of a level's name; anything that is no level code is shown as it came. */
export function levelNameKey(code: unknown): string {
  if (code === null || code === undefined) return '';
  const text = String(code);
  const level = text.trim().toUpperCase();
  return (LEVEL_CODES as readonly string[]).includes(level) ? `LMS_QUIZ.TS_LEVEL_${level}` : text;
}

/** `{{ row.Level | levelName | translate }}`: a level's name in place of its code. */
@Pipe({ name: 'levelName', standalone: false })
export class LevelNamePipe implements PipeTransform {
  transform(code: unknown): string {
    return levelNameKey(code);
  }
}
