/** The plain text of an HTML fragment (share texts, the AI chat text, decoded contents); nothing in it runs. */
export function decodeHTML(html: string | null | undefined): string {
  if (!html) return '';
  if (typeof DOMParser === 'undefined') return html.replace(/<[^>]*>/g, '');
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return (doc.body.textContent ?? '').trim();
}
