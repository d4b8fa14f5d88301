import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { escapeHtmlAttr, escapeHtmlText } from './decode-html';
import { PageTypesetter } from './page-typesetter';
import { TexLoaderService } from './tex-loader.service';

/** JSON body of the formula-recognition request. */
export interface FormulaOcrRequest {
  /** Address of the picture: an uploaded subject file or an editor image's source. */
  src: string;
  formats: ['text', 'data'];
  data_options: { include_asciimath: true };
}

/** The recognition reply; the app reads only `text` (LaTeX inside plain text). */
export interface FormulaOcrReply {
  text?: string;
  [field: string]: unknown;
}

/** Where the recognition service lives and the key it expects; both are settings. */
export interface FormulaOcrSettings {
  formulaOcrUrl: string;
  formulaOcrKey: string;
}

export function formulaOcrRequest(src: string): FormulaOcrRequest {
  return { src, formats: ['text', 'data'], data_options: { include_asciimath: true } };
}

/** The recognised text, or '' for a reply that carries none (the service refused the picture). */
export function recognisedText(reply: FormulaOcrReply | null | undefined): string {
  return typeof reply?.text === 'string' ? reply.text : '';
}

/** The recognised text as the rich-text editor takes it back: one line. */
export function editorLatexText(reply: FormulaOcrReply | null | undefined): string {
  return recognisedText(reply).replace(/\r\n|\r|\n/g, '');
}

/** A piece of recognised text: plain words, or one formula's TeX. */
export type RecognisedPart = { text: string } | { formula: string };

/** The TeX delimiters recognition writes formulas in: \( \), \[ \] and $$ $$. */
const DELIMITED = /\\\(([\s\S]*?)\\\)|\\\[([\s\S]*?)\\\]|\$\$([\s\S]*?)\$\$/g;

/**
 * Splits recognised text into its words and its formulas. A text without any delimiter is read as one
 * formula: the picture asked about is a formula's.
 */
export function recognisedParts(text: string): RecognisedPart[] {
  const parts: RecognisedPart[] = [];
  let last = 0;
  for (const m of text.matchAll(DELIMITED)) {
    if (m.index > last) parts.push({ text: text.slice(last, m.index) });
    const tex = (m[1] ?? m[2] ?? m[3] ?? '').trim();
    if (tex) parts.push({ formula: tex });
    last = m.index + m[0].length;
  }
  if (last === 0) return text.trim() ? [{ formula: text.trim() }] : [];
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

/**
 * A formula as stored texts keep it: the rich-text editor reads it back from its class and `data-value`,
 * and screens that show the text typeset the delimited TeX.
 */
export function formulaHtml(tex: string): string {
  return `<span class="ql-formula" data-value="${escapeHtmlAttr(tex)}">\\(${escapeHtmlText(tex)}\\)</span>`;
}

/** Recognised text as HTML to typeset: its words as they are, its formulas delimited. */
export function recognisedHtml(text: string): string {
  return recognisedParts(text)
    .map((part) => ('formula' in part ? formulaHtml(part.formula) : escapeHtmlText(part.text)))
    .join('');
}

/** An editor content operation reporting an image chosen for recognition. */
export interface EditorImageOp {
  insert?: { image?: string } | string;
  attributes?: { latex?: unknown; [name: string]: unknown };
}

/** The image source to recognise, or null when there is none or the image already carries a formula. */
export function editorImageSource(op: EditorImageOp | null | undefined): string | null {
  if (!op || (op.attributes && op.attributes.latex)) return null;
  const image = typeof op.insert === 'object' ? op.insert?.image : undefined;
  return image ? image : null;
}

/** The editor image reported for recognition, with its position in the editor. */
export interface EditorImageEvent {
  op: EditorImageOp;
  index: number;
}

/** A rich-text editor that takes a recognised formula back at an image's position. */
export interface LatexEditor {
  postLatex(text: string, index: number): void;
}

/** A list row whose picture can be recognised; the reply stays on the row as long as the list holds it. */
export interface LatexRow {
  Url?: string | null;
  ShowLatex?: boolean;
  EditLatex?: boolean;
  MathPixResult?: FormulaOcrReply | null;
}

export function formulaOcrAddress(settings: FormulaOcrSettings): string {
  const base = settings.formulaOcrUrl;
  return (base.endsWith('/') ? base : base + '/') + 'v3/text';
}

export class FormulaOcrUnavailable extends Error {
  constructor() {
    super('formula recognition is not configured');
    this.name = 'FormulaOcrUnavailable';
  }
}

/**
 * The one request to the formula-recognition service. It goes straight to the service with the app's
 * HTTP client, never through the company server; the key travels in the `app_key` header only.
 */
@Injectable({ providedIn: 'root' })
export class FormulaOcrService {
  /** Replaced in tests; the build settings otherwise. */
  settings: FormulaOcrSettings = environment;
  private readonly injector = inject(Injector);

  constructor(
    private readonly http: HttpClient,
    private readonly tex: TexLoaderService,
  ) {}

  /** Rejects on a transport failure, and without sending when the service is not configured. */
  postApiText(request: FormulaOcrRequest): Promise<FormulaOcrReply> {
    const { formulaOcrUrl, formulaOcrKey } = this.settings;
    if (!formulaOcrUrl || !formulaOcrKey) return Promise.reject(new FormulaOcrUnavailable());
    const headers = new HttpHeaders()
      .set('Access-Control-Allow-Origin', '*')
      .set('Access-Control-Allow-Methods', 'POST, GET, OPTIONS, PUT')
      .set('Accept', 'application/json')
      .set('Content-Type', 'application/json')
      .set('app_key', formulaOcrKey);
    return firstValueFrom(this.http.post<FormulaOcrReply>(formulaOcrAddress(this.settings), JSON.stringify(request), { headers }));
  }

  /**
   * Shows a row's recognised text, recognising its picture the first time only; a second call sends
   * nothing and only typesets again. A failed request changes nothing on the row.
   */
  async viewLatex(row: LatexRow, host: () => Element | null = defaultHost): Promise<void> {
    row.ShowLatex = true;
    row.EditLatex = false;
    if (!row.MathPixResult) {
      if (!row.Url) return;
      try {
        row.MathPixResult = await this.postApiText(formulaOcrRequest(row.Url));
      } catch {
        return;
      }
    }
    this.typesetLater(host);
  }

  /** The comment sheet's image: recognised and handed back as one line at its position. */
  viewLatexNew(event: EditorImageEvent, editor: LatexEditor): Promise<void> {
    return this.recogniseEditorImage(event, editor);
  }

  /** A description editor's image, the same way. */
  viewLatexDescription(event: EditorImageEvent, editor: LatexEditor): Promise<void> {
    return this.recogniseEditorImage(event, editor);
  }

  /** Hands a recognised text to the editor as one line; a result without text hands nothing. */
  postLatex(editor: LatexEditor, reply: FormulaOcrReply | null | undefined, index: number): void {
    const text = editorLatexText(reply);
    if (text) editor.postLatex(text, index);
  }

  private async recogniseEditorImage(event: EditorImageEvent, editor: LatexEditor): Promise<void> {
    const src = editorImageSource(event?.op);
    if (!src) return;
    let reply: FormulaOcrReply;
    try {
      reply = await this.postApiText(formulaOcrRequest(src));
    } catch {
      return;
    }
    this.postLatex(editor, reply, event.index);
  }

  private typesetLater(host: () => Element | null): void {
    new PageTypesetter(this.tex, host, this.injector).soon();
  }
}

function defaultHost(): Element | null {
  return typeof document !== 'undefined' ? document.body : null;
}
