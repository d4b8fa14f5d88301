// The one place that knows the PDF and word-file libraries; both load on first use, inside the viewer's
// lazy chunk, so swapping one touches this file only.

import { sanitizeHtml, sanitizeStyleSheet } from '../../pipe/safe-html.pipe';

export type DocumentKind = 'pdf' | 'word';

/** Marks the element a word file is drawn into; the file's own style rules reach nothing outside it. */
export const DOCUMENT_SCOPE = 'data-document-host';

/** pdfjs runs its parser in a worker shipped with the app (assets/pdfjs), never one built from a blob. */
export const PDF_WORKER_SRC = 'assets/pdfjs/pdf.worker.min.mjs';

/** Renders the document into `host`, replacing what it held; rejects when the bytes are not that kind. */
export async function renderDocument(kind: DocumentKind, data: Blob, host: HTMLElement): Promise<void> {
  host.replaceChildren();
  if (kind === 'pdf') await renderPdf(data, host);
  else await renderWord(data, host);
}

async function renderPdf(data: Blob, host: HTMLElement): Promise<void> {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER_SRC, document.baseURI).href;
  const task = pdfjs.getDocument({ data: new Uint8Array(await data.arrayBuffer()), isEvalSupported: false });
  const pdf = await task.promise;
  try {
    const width = Math.max(host.clientWidth, 320);
    const ratio = window.devicePixelRatio || 1;
    for (let n = 1; n <= pdf.numPages; n++) {
      const page = await pdf.getPage(n);
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale: scale * ratio });
      const canvas = document.createElement('canvas');
      canvas.className = 'pdf-page';
      canvas.dataset['page'] = String(n);
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = Math.floor(viewport.width / ratio) + 'px';
      host.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
    }
  } finally {
    // the rendered canvases stay; the parsed document and its worker go
    void task.destroy();
  }
}

/**
 * The word file is drawn off the page, then shown through the allowlist sanitiser like any server HTML:
 * its links, styles and generated style sheet all come from the file.
 */
async function renderWord(data: Blob, host: HTMLElement): Promise<void> {
  const { renderAsync } = await import('docx-preview');
  const body = document.createElement('div');
  const styles = document.createElement('div');
  await renderAsync(data, body, styles, {
    className: 'docx',
    ignoreWidth: true,
    ignoreHeight: true,
    // embedded HTML parts would need frames of their own: not shown
    renderAltChunks: false,
    useBase64URL: true,
  });
  host.setAttribute(DOCUMENT_SCOPE, '');
  const sheet = document.createElement('style');
  const css = [...styles.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');
  sheet.textContent = sanitizeStyleSheet(css, `[${DOCUMENT_SCOPE}]`);
  host.replaceChildren(sheet);
  host.insertAdjacentHTML('beforeend', sanitizeHtml(body.innerHTML));
}
