/*
 * Checks how a lesson's file path and the server's reply become what the player needs. The first
 * group covers the drawing's address and the media folder derived from it, the second turns a
 * reply into a record with an `objects` list. In both, unusable input gives null rather than an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { lessonDrawing, lessonSource } from './lesson-source';

describe('lessonSource', () => {
  const host = 'http://127.0.0.1:8101/c/acme/';
  it.each([
    ['files/lesson.json', host + 'files/lesson.json', host + 'files/'],
    ['/uploads/interactive/L-1/lesson.json', host + 'uploads/interactive/L-1/lesson.json', host + 'uploads/interactive/L-1/'],
    ['https://cdn.example.org/a/b.json?v=2', 'https://cdn.example.org/a/b.json?v=2', 'https://cdn.example.org/a/'],
    ['lesson.json', host + 'lesson.json', host],
  ])('%s → %s with media under %s', (file, fileUrl, path) => {
    // The folder is cut after the last slash before any query, so `?v=2` stays in the file address
    // but not in the media base.
    expect(lessonSource(host, file)).toEqual({ fileUrl, path });
  });

  it('has no source without a file path', () => {
    expect(lessonSource(host, '')).toBeNull();
    expect(lessonSource(host, '   ')).toBeNull();
    expect(lessonSource(host, null)).toBeNull();
  });
});

describe('lessonDrawing', () => {
  it.each<[string, unknown, unknown]>([
    ['a drawing record', { version: '7.4.0', objects: [{ type: 'Rect' }] }, { version: '7.4.0', objects: [{ type: 'Rect' }] }],
    ['JSON text of one', '{"objects":[]}', { objects: [] }],
    ['a record without objects', { background: '#fff' }, { background: '#fff', objects: [] }],
    ['text that is no JSON', '<html>', null],
    ['a list', [{ type: 'Rect' }], null],
    ['objects that are no list', { objects: 'x' }, null],
    ['nothing', null, null],
  ])('%s', (_label, reply, drawing) => {
    expect(lessonDrawing(reply)).toEqual(drawing);
  });
});
