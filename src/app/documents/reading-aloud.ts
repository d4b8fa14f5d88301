// The reading-aloud page's text: sections as the server gives them, turned into paragraphs in order.

/** One element of "MobileLogin/GetEpubContentReading". */
export interface ReadingSection {
  content: string;
  languageCode: string;
}

/** One line of a section, read aloud with its section's language. */
export interface Paragraph {
  content: string;
  languageCode: string;
}

/** Plain text of a section: markup and entities resolved, line breaks kept (they split the paragraphs). */
export function readingText(content: unknown): string {
  const text = typeof content === 'string' ? content : '';
  if (!/[<&]/.test(text) || typeof DOMParser === 'undefined') return text;
  // the parser folds CR LF into LF, which the split treats alike
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '';
}

/**
 * Every line of every section, in order, empty lines included; a line ends at a line feed, with or
 * without a carriage return before it.
 */
export function storyOf(sections: unknown): Paragraph[] {
  if (!Array.isArray(sections)) return [];
  const story: Paragraph[] = [];
  for (const section of sections) {
    if (!section || typeof section !== 'object') continue;
    const { content, languageCode } = section as Partial<ReadingSection>;
    const language = typeof languageCode === 'string' ? languageCode : '';
    for (const line of readingText(content).split(/\r?\n/)) story.push({ content: line, languageCode: language });
  }
  return story;
}

/** The reading speed. */
export const READING_RATE = 0.75;

/** The header's height, left above a paragraph scrolled to once the paragraphs are drawn. */
export const SCROLL_OFFSET = 56;
export const SCROLL_DURATION = 4000;
