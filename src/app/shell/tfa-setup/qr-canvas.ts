// The QR drawing, kept behind this wrapper so the library sits only in the two-factor screen's chunk.
import { toCanvas, type QRCodeRenderersOptions } from 'qrcode';

export const QR_OPTIONS: QRCodeRenderersOptions = {
  width: 300,
  margin: 4,
  errorCorrectionLevel: 'M',
  color: { dark: '#000000ff', light: '#ffffffff' },
  scale: 1,
};

/** Draws `text` on the canvas; an empty text leaves a blank square of the same size. */
export async function drawQr(canvas: HTMLCanvasElement, text: string): Promise<void> {
  if (!text) {
    canvas.width = QR_OPTIONS.width ?? 300;
    canvas.height = QR_OPTIONS.width ?? 300;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
    }
    return;
  }
  await toCanvas(canvas, text, QR_OPTIONS);
}
