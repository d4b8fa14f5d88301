// Stand-in for the formula-recognition service's "v3/text" path (reached at "/ocr/v3/text").
import type { StandInContext } from './context';

/** The key the development build sends; the real key is a setting of the release build. */
export const DEV_OCR_KEY = 'dev-ocr-key';

/** What the stand-in "recognises" in any picture. */
export const DEV_OCR_TEXT = 'Solve \\( x^{2}+2 x+1=0 \\)\nthen \\( x=-1 \\)';

export function register(ctx: StandInContext): void {
  ctx.action('v3/text', (req) => {
    if (req.server !== 'ocr') return { error: 'Not found', error_info: { id: 'http_not_found' } };
    if (req.headers['app_key'] !== DEV_OCR_KEY) {
      return { error: 'Invalid credentials', error_info: { id: 'http_unauthorized', message: 'Invalid credentials' } };
    }
    const src = typeof req.json?.src === 'string' ? req.json.src : '';
    if (!src) return { error: 'Missing src', error_info: { id: 'json_syntax', message: 'src is required' } };
    return {
      request_id: `dev-${Date.now()}`,
      version: 'RSK-M100',
      confidence: 0.99,
      confidence_rate: 0.99,
      text: DEV_OCR_TEXT,
      data: [{ type: 'asciimath', value: 'x^(2)+2x+1=0' }],
    };
  });
}
