import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';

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

  constructor(private readonly http: HttpClient) {}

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
}
