// The translation check on a small fixture: a copied text, a lost placeholder and a broken ICU message.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { checkTranslations, placeholders, readTranslations } from './check-i18n.mjs';

/**
 * Resolved against this module's own address, so the tests run from any working directory.
 */
const fixture = () => readTranslations(new URL('./fixtures/i18n-faults/', import.meta.url).pathname, ['en', 'fr', 'ja']);

test('a copied text and a lost placeholder fail; "OK" may stay as it is', () => {
  const problems = checkTranslations(fixture());
  assert.ok(problems.includes('fr: NOTI.HTML_SAVE equals the English text'));
  assert.ok(problems.includes('fr: QUIZ.GREETING has placeholders (none), English has {{name}}'));
  // Looks for the bare key, so a problem of any kind, in any of the three languages, would fail
  // this.
  assert.ok(!problems.some((p) => p.includes('HTML_OK')));
});

test('an ICU message that does not parse fails, and only in its own file', () => {
  // Keeps every language's problems for this key, so a count of 1 shows that en and fr raise none.
  const icu = checkTranslations(fixture()).filter((p) => p.includes('QUIZ.PRICE'));
  assert.equal(icu.length, 1);
  assert.match(icu[0], /^ja: QUIZ\.PRICE is not a valid ICU message/);
});

test('plural cases are held to the language: "one" is not a Japanese or Lao form', () => {
  const en = { N: { T: '{count, plural, one {# minute} other {# minutes}}' } };
  // Japanese fails for its extra "one" case, while Lao, kept here under la, passes with "other"
  // alone; the French cases are valid but repeat the English text.
  const files = {
    en,
    ja: { N: { T: '{count, plural, one {# 分} other {# 分}}' } },
    la: { N: { T: '{count, plural, other {# ນາທີ}}' } },
    fr: { N: { T: '{count, plural, one {# minute} other {# minutes}}' } },
  };
  // Cutting at the second colon drops any detail after the ICU message; order counts too, with fr
  // before ja although files lists ja first.
  assert.deepEqual(
    checkTranslations(files).map((p) => p.split(':').slice(0, 2).join(':')),
    ['fr: N.T equals the English text', 'ja: N.T is not a valid ICU message'],
  );
});

test('placeholders are told apart by kind and gathered from inside plural cases', () => {
  // Spacing inside the braces and repeats collapse to one entry, and # is not listed.
  const table = [
    ['Hello {{name}} and {{ name }}', ['{{name}}']],
    ['{value, plural, one {# coin for {who}} other {# coins}}', ['{value}', '{who}']],
    ['No placeholder', []],
  ];
  for (const [text, want] of table) assert.deepEqual(placeholders(text), want, text);
});

test('a text may equal English only for the languages named with its key', () => {
  const en = { NOTI: { HTML_OK: 'OK' } };
  // The same OK passes for fr but not for zh; ko passes because its text differs.
  const files = { en, fr: { NOTI: { HTML_OK: 'OK' } }, zh: { NOTI: { HTML_OK: 'OK' } }, ko: { NOTI: { HTML_OK: '확인' } } };
  assert.deepEqual(checkTranslations(files), ['zh: NOTI.HTML_OK equals the English text']);
});

test('a key missing from a language, or one English lacks, is named', () => {
  const problems = checkTranslations({ en: { A: { B: 'Back', C: 'Close' } }, vi: { A: { B: 'Quay lại', D: 'Đóng' } } });
  assert.deepEqual(problems, ['vi: A.C is missing', 'vi: A.D is not in English']);
});
