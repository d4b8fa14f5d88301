/*
 * Sorts a list by one named field, as a function and as a template pipe that hands its arguments
 * on to it.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** Stable sort by one field; rows without it come last in ascending order. */
export function orderBy<T>(items: T[] | null | undefined, field: string, direction: 'asc' | 'desc' | string = 'asc'): T[] {
  if (!items) return [];
  const sign = direction === 'desc' ? -1 : 1;
  const has = (x: T) => x !== null && typeof x === 'object' && Object.prototype.hasOwnProperty.call(x, field);
  // `map` builds a new array, so sorting leaves the caller's list alone.
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      const ha = has(a.item);
      const hb = has(b.item);
      // With "desc" the sign flips, so rows without the field come first.
      if (!ha || !hb) return ha === hb ? a.index - b.index : (ha ? -1 : 1) * sign;
      const va = (a.item as Record<string, unknown>)[field];
      const vb = (b.item as Record<string, unknown>)[field];
      const c = compare(va, vb);
      return c !== 0 ? c * sign : a.index - b.index;
    })
    .map((x) => x.item);
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

/**
 * Impure, so it runs on each change detection and notices a list changed in place.
 */
@Pipe({ name: 'orderBy', standalone: false, pure: false })
export class OrderByPipe implements PipeTransform {
  transform<T>(items: T[] | null | undefined, field: string, direction?: string): T[] {
    return orderBy(items, field, direction);
  }
}
