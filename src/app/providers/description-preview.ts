// The preview of a composed text (an answer, a test's description): its first picture apart and the
// rest under it, cut to a preview length.

/** The first picture of the markup and the markup without it; markup without a picture stays whole. */
export function splitComposedAnswer(html: string): { htmlNote: string; bodyNote: string } {
  if (typeof DOMParser === 'undefined') return { htmlNote: '', bodyNote: html };
  const doc = new DOMParser().parseFromString(html ?? '', 'text/html');
  const img = doc.querySelector('img');
  const htmlNote = img ? img.outerHTML : '';
  if (!img || !htmlNote.trim()) return { htmlNote: '', bodyNote: html };
  img.remove();
  return { htmlNote, bodyNote: doc.body.innerHTML };
}

/** A description cut to `max` characters of markup, as the composed-answer preview shows it. */
export function cutText(text: string, max = 200): string {
  return text.length > max ? text.slice(0, max) + '…' : text;
}
