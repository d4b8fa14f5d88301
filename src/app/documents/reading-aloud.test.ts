import { describe, expect, it } from 'vitest';
import { storyOf } from './reading-aloud';

const lines = (sections: unknown) => storyOf(sections).map((p) => [p.content, p.languageCode]);

describe('reading text to paragraphs', () => {
  it.each([
    ['bare line feeds', 'one\ntwo'],
    ['carriage return and line feed', 'one\r\ntwo'],
  ])('%s split at the same places, leaving no carriage return', (_name, content) => {
    expect(lines([{ content, languageCode: 'en' }])).toEqual([
      ['one', 'en'],
      ['two', 'en'],
    ]);
  });

  it('a trailing line break adds an empty last paragraph; sections keep their order and languages', () => {
    expect(
      lines([
        { content: 'Xin chào\r\n', languageCode: 'vi' },
        { content: 'Hello\n\nworld', languageCode: 'en' },
      ]),
    ).toEqual([
      ['Xin chào', 'vi'],
      ['', 'vi'],
      ['Hello', 'en'],
      ['', 'en'],
      ['world', 'en'],
    ]);
  });

  it('markup is read as its text; nothing in it runs', () => {
    expect(lines([{ content: '<b>Bold</b> &amp; plain<img src=x onerror="alert(1)">\r\nnext', languageCode: 'en' }])).toEqual([
      ['Bold & plain', 'en'],
      ['next', 'en'],
    ]);
  });

  it.each([
    ['no sections', []],
    ['a reply that is no list', { Error: true }],
    ['nothing', null],
  ])('%s gives no paragraphs', (_name, reply) => {
    expect(storyOf(reply)).toEqual([]);
  });
});
