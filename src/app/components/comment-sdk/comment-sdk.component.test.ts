/*
 * Checks the editor sheet without rendering it. With no editor created, the component works on its
 * value string alone, which is the path taken while the sheet is closed.
 */
import { ChangeDetectorRef } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { CommentSdkComponent } from './comment-sdk.component';

/**
 * Both events are collected from the start, so a test can also show that one of them stayed
 * silent.
 */
function sheet(action: string, value: string) {
  const cd = { markForCheck: () => undefined } as unknown as ChangeDetectorRef;
  const c = new CommentSdkComponent(cd);
  c.action = action;
  c.value = value;
  const got = { add: [] as string[], update: [] as string[] };
  c.onAddPosted.subscribe((v) => got.add.push(v));
  c.onUpdatePosted.subscribe((v) => got.update.push(v));
  return { c, got };
}

describe('comment editor sheet', () => {
  it.each([
    ['UPDATE', 'update', 'add'],
    ['ADD', 'add', 'update'],
  ] as const)('confirming a text opened for %s raises only its own event', (action, raised, silent) => {
    const { c, got } = sheet(action, '<p>kept</p>');
    c.confirm();
    expect(got[raised]).toEqual(['<p>kept</p>']);
    expect(got[silent]).toEqual([]);
  });

  // Each call appends to value in turn: the spoken text becomes a paragraph with "<" escaped, and
  // the picture follows in a paragraph of its own.
  it('keeps what the host hands over while the sheet is closed, escaped', () => {
    const { c } = sheet('ADD', '');
    c.postRecordText('a < b');
    c.postUpload('http://h/p.png');
    expect(c.value).toBe('<p>a &lt; b</p><p><img src="http://h/p.png"></p>');
  });
});
