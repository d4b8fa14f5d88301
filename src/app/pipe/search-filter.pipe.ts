/*
 * Narrows a list in a template by one text field; the pipe only hands its arguments to a plain
 * function.
 */
import { Pipe, PipeTransform } from '@angular/core';

export interface SearchFilter {
  input: string;
  searchProperty: string;
}

/** Keeps the rows whose named field contains the typed text, ignoring case. */
export function searchFilter<T>(items: T[] | null | undefined, filter: SearchFilter | null | undefined): T[] | null | undefined {
  // An incomplete filter returns the same array, not a copy.
  if (!items || items.length === 0 || !filter || !filter.input || !filter.searchProperty) return items;
  const needle = filter.input.toLowerCase();
  return items.filter((item) => {
    const value = (item as Record<string, unknown> | null)?.[filter.searchProperty];
    return typeof value === 'string' && value !== '' && value.toLowerCase().includes(needle);
  });
}

/**
 * Impure, so it runs on each change detection and notices text typed into the same filter object.
 */
@Pipe({ name: 'searchFilter', standalone: false, pure: false })
export class SearchFilterPipe implements PipeTransform {
  transform<T>(items: T[] | null | undefined, filter: SearchFilter | null | undefined): T[] | null | undefined {
    return searchFilter(items, filter);
  }
}
