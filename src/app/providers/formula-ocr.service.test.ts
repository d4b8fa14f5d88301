import { TYPESET_DELAY_MS } from './page-typesetter';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TexLoaderService } from './tex-loader.service';
import {
  editorImageSource,
  editorLatexText,
  FormulaOcrService,
  formulaOcrRequest,
  LatexRow,
  recognisedHtml,
  recognisedParts,
  recognisedText,
} from './formula-ocr.service';

describe('FormulaOcrService.postApiText', () => {
  let ocr: FormulaOcrService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    ocr = TestBed.inject(FormulaOcrService);
    ocr.settings = { formulaOcrUrl: 'https://ocr.test/', formulaOcrKey: 'k'.repeat(64) };
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('posts the JSON body to "v3/text" with the headers in order and the key in app_key', async () => {
    const pending = ocr.postApiText(formulaOcrRequest('https://host/uploads/repository/SUBJECT/a.png'));
    const req = http.expectOne('https://ocr.test/v3/text');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.keys()).toEqual([
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Methods',
      'Accept',
      'Content-Type',
      'app_key',
    ]);
    expect(req.request.headers.get('Access-Control-Allow-Methods')).toBe('POST, GET, OPTIONS, PUT');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    expect(req.request.headers.get('app_key')).toBe('k'.repeat(64));
    expect(req.request.body).toBe(
      '{"src":"https://host/uploads/repository/SUBJECT/a.png","formats":["text","data"],"data_options":{"include_asciimath":true}}',
    );
    req.flush({ text: '\\( x^2 \\)', data: [] });
    expect(recognisedText(await pending)).toBe('\\( x^2 \\)');
  });

  it('adds the missing slash to the base address', async () => {
    ocr.settings = { formulaOcrUrl: 'https://ocr.test/api', formulaOcrKey: 'k' };
    const pending = ocr.postApiText(formulaOcrRequest('x'));
    http.expectOne('https://ocr.test/api/v3/text').flush({});
    expect(recognisedText(await pending)).toBe('');
  });

  it('rejects on a transport failure', async () => {
    const pending = ocr.postApiText(formulaOcrRequest('x'));
    http.expectOne('https://ocr.test/v3/text').error(new ProgressEvent('error'));
    await expect(pending).rejects.toBeTruthy();
  });

  it('sends nothing when the service is not configured', async () => {
    ocr.settings = { formulaOcrUrl: 'https://ocr.test/', formulaOcrKey: '' };
    await expect(ocr.postApiText(formulaOcrRequest('x'))).rejects.toThrow('not configured');
    http.expectNone('https://ocr.test/v3/text');
  });
});

describe('editor path helpers', () => {
  it.each([
    ['an image without attributes', { insert: { image: 'data:a' } }, 'data:a'],
    ['an image with other attributes', { insert: { image: 'data:a' }, attributes: { width: 20 } }, 'data:a'],
    ['an image that already carries a formula', { insert: { image: 'data:a' }, attributes: { latex: 'x' } }, null],
    ['a text operation', { insert: 'hello' }, null],
    ['nothing', null, null],
  ])('%s', (_name, op, src) => {
    expect(editorImageSource(op)).toBe(src);
  });

  it('hands the editor one line, whatever the line breaks', () => {
    expect(editorLatexText({ text: 'a\r\nb\nc\rd' })).toBe('abcd');
    expect(editorLatexText({ error: 'refused' })).toBe('');
  });
});

describe('recognised text in words and formulas', () => {
  it.each<[string, string, ReturnType<typeof recognisedParts>]>([
    [
      'inline and display formulas among words',
      'Solve \\( x^2 \\) then \\[y=1\\].',
      [{ text: 'Solve ' }, { formula: 'x^2' }, { text: ' then ' }, { formula: 'y=1' }, { text: '.' }],
    ],
    ['a double-dollar formula', '$$a+b$$', [{ formula: 'a+b' }]],
    ['a formula over two lines', '\\(a\n+b\\)', [{ formula: 'a\n+b' }]],
    ['no delimiter: one formula, trimmed', ' \\frac{1}{2} ', [{ formula: '\\frac{1}{2}' }]],
    ['an empty formula is dropped', 'x \\(  \\) y', [{ text: 'x ' }, { text: ' y' }]],
    ['a delimiter never closed splits nothing', 'cost \\( 5', [{ formula: 'cost \\( 5' }]],
    ['nothing at all', '  ', []],
  ])('%s', (_name, text, parts) => {
    expect(recognisedParts(text)).toEqual(parts);
  });

  it('as HTML to typeset: words escaped, each formula delimited in the span the editor reads back', () => {
    expect(recognisedHtml('a<b & \\( x<"y" \\)')).toBe(
      'a&lt;b &amp; <span class="ql-formula" data-value="x&lt;&quot;y&quot;">\\(x&lt;"y"\\)</span>',
    );
  });
});

describe('recognising a row or an editor image', () => {
  const OCR = 'https://ocr.test/v3/text';
  let ocr: FormulaOcrService;
  let http: HttpTestingController;
  const typeset = vi.fn(async (_els: Element[]) => undefined);

  beforeEach(() => {
    vi.useFakeTimers();
    typeset.mockClear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: TexLoaderService, useValue: { typeset } }],
    });
    ocr = TestBed.inject(FormulaOcrService);
    ocr.settings = { formulaOcrUrl: 'https://ocr.test/', formulaOcrKey: 'k' };
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const host = document.createElement('div');

  it('a row is recognised once: a second viewLatex sends no request and only typesets again', async () => {
    const row: LatexRow = { Url: 'https://host/uploads/f.png' };
    const first = ocr.viewLatex(row, () => host);
    const req = http.expectOne(OCR);
    expect(JSON.parse(req.request.body).src).toBe('https://host/uploads/f.png');
    req.flush({ text: 'x^2' });
    await first;
    expect(row).toMatchObject({ ShowLatex: true, EditLatex: false, MathPixResult: { text: 'x^2' } });
    vi.advanceTimersByTime(TYPESET_DELAY_MS);
    expect(typeset).toHaveBeenCalledTimes(1);

    await ocr.viewLatex(row, () => host);
    http.expectNone(OCR);
    // typeset again at the next render, the delay being the latest
    vi.advanceTimersByTime(TYPESET_DELAY_MS);
    expect(typeset).toHaveBeenCalledTimes(2);
    expect(typeset).toHaveBeenLastCalledWith([host]);
  });

  it('with no network a row keeps no result and nothing is typeset', async () => {
    const row: LatexRow = { Url: 'https://host/uploads/f.png' };
    const pending = ocr.viewLatex(row, () => host);
    http.expectOne(OCR).error(new ProgressEvent('error'));
    await pending;
    expect(row.MathPixResult).toBeUndefined();
    vi.advanceTimersByTime(TYPESET_DELAY_MS);
    expect(typeset).not.toHaveBeenCalled();
  });

  const editor = () => ({ postLatex: vi.fn((_text: string, _index: number) => undefined) });

  it.each(['viewLatexNew', 'viewLatexDescription'] as const)('%s hands the text back as one line at the image', async (method) => {
    const target = editor();
    const pending = ocr[method]({ op: { insert: { image: 'data:image/png;base64,AA' } }, index: 4 }, target);
    const req = http.expectOne(OCR);
    expect(JSON.parse(req.request.body).src).toBe('data:image/png;base64,AA');
    req.flush({ text: 'a\r\nb\nc' });
    await pending;
    expect(target.postLatex).toHaveBeenCalledWith('abc', 4);
  });

  it.each<[string, (http: HttpTestingController) => void]>([
    ['an image that already carries a formula is not sent', () => undefined],
    ['a reply without text hands nothing back', (h) => h.expectOne(OCR).flush({ error: 'refused' })],
    ['no network hands nothing back', (h) => h.expectOne(OCR).error(new ProgressEvent('error'))],
  ])('%s', async (name, answer) => {
    const target = editor();
    const attributes = name.startsWith('an image') ? { latex: 'x' } : undefined;
    const pending = ocr.viewLatexNew({ op: { insert: { image: 'data:a' }, attributes }, index: 1 }, target);
    answer(http);
    await pending;
    expect(target.postLatex).not.toHaveBeenCalled();
  });
});
