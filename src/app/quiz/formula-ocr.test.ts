/*
 * Checks the request to the recognition service and the small helpers around it, without a
 * network. In the first group each test starts a request, catches it through Angular's HTTP
 * testing controller, answers it there and only then awaits the promise. The second group calls
 * the editor helpers directly, as they are plain functions that need no injection.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { editorImageSource, editorLatexText, FormulaOcrService, formulaOcrRequest, recognisedText } from './formula-ocr';

describe('FormulaOcrService.postApiText', () => {
  let ocr: FormulaOcrService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    ocr = TestBed.inject(FormulaOcrService);
    ocr.settings = { formulaOcrUrl: 'https://ocr.test/', formulaOcrKey: 'k'.repeat(64) };
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected, so a stray second call cannot go
  // unnoticed.
  afterEach(() => http.verify());

  it('posts the JSON body to "v3/text" with the headers in order and the key in app_key', async () => {
    // Not awaited yet: the request is already issued when this returns, but the promise settles
    // only after the flush below, so awaiting here would hang.
    const pending = ocr.postApiText(formulaOcrRequest('https://host/uploads/repository/SUBJECT/a.png'));
    const req = http.expectOne('https://ocr.test/v3/text');
    expect(req.request.method).toBe('POST');
    // An array comparison, so both the set of headers and the order they were added in are pinned.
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
    // Compared as a string, which makes the property order in formulaOcrRequest part of the
    // expectation.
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
    // The rejection comes before the HTTP client is called, so there is no request to find.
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
    // The breaks are removed, not turned into blanks, and "\r\n" counts as one break.
    expect(editorLatexText({ text: 'a\r\nb\nc\rd' })).toBe('abcd');
    expect(editorLatexText({ error: 'refused' })).toBe('');
  });
});
