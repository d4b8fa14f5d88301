// Looks for the answer sheet's corner markers in the guide squares of a frame, off the screen's thread.
// The image library builds its bindings from generated code, which the page's script policy forbids:
// here, in a worker of its own, it may.
import type * as OpenCvModule from '@techstark/opencv-js';
import type { Mat } from '@techstark/opencv-js';
import type { GuideSquare } from './omr-frame';

type OpenCv = typeof OpenCvModule;

/** One frame to read: its RGBA pixels and the squares to look in. */
export interface ContourRequest {
  id: number;
  library: string;
  width: number;
  height: number;
  pixels: Uint8ClampedArray;
  squares: GuideSquare[];
}

export interface ContourReply {
  id: number;
  found?: GuideSquare[];
  error?: string;
}

/** Outlines smaller than this (in square pixels) are specks, not a corner marker. */
const MIN_MARKER_AREA = 150;

interface WorkerScope {
  cv?: unknown;
  onmessage: ((e: { data: ContourRequest }) => void) | null;
  postMessage(message: ContourReply): void;
}

const scope = self as unknown as WorkerScope;
/** Held wrapped: the module is a thenable of itself, which a promise would follow for ever. */
let library: Promise<{ cv: OpenCv }> | null = null;
let mask: Mat | null = null;
let maskKey = '';

scope.onmessage = ({ data }) => {
  void read(data).then(
    (found) => scope.postMessage({ id: data.id, found }),
    (e) => scope.postMessage({ id: data.id, error: String(e) }),
  );
};

async function read(request: ContourRequest): Promise<GuideSquare[]> {
  // a library that did not load is asked for again with the next frame read
  library ??= load(request.library).catch((e) => {
    library = null;
    throw e;
  });
  const { cv } = await library;
  const frame = cv.matFromImageData(new ImageData(request.pixels as Uint8ClampedArray<ArrayBuffer>, request.width, request.height));
  try {
    const current = Mask(cv, request.width, request.height, request.squares);
    const masked = maskImage(cv, frame, current);
    try {
      return ContourDetect(cv, masked, current);
    } finally {
      masked.delete();
    }
  } finally {
    frame.delete();
  }
}

async function load(address: string): Promise<{ cv: OpenCv }> {
  const res = await fetch(address);
  if (!res.ok) throw new Error('image processing library not loaded');
  // the library is a script of the app's own files
  new Function(await res.text()).call(scope);
  const cv = scope.cv as
    | { Mat?: unknown; then?: (ready: (m: unknown) => void, failed: (e: unknown) => void) => void; onRuntimeInitialized?: () => void }
    | undefined;
  if (!cv) throw new Error('image processing library missing');
  return new Promise((resolve, reject) => {
    const done = (m: unknown) => resolve({ cv: m as OpenCv });
    if (cv.Mat) done(cv);
    else if (typeof cv.then === 'function') cv.then(done, reject);
    else cv.onRuntimeInitialized = () => done(cv);
  });
}

/** Black one-channel image of the frame's size with the squares white; made again when the size changes. */
function Mask(cv: OpenCv, width: number, height: number, squares: GuideSquare[]): Mat {
  const key = `${width}x${height}:${JSON.stringify(squares)}`;
  if (mask && key === maskKey) return mask;
  mask?.delete();
  const made = cv.Mat.zeros(height, width, cv.CV_8UC1);
  for (const r of squares) {
    const x = Math.max(0, r.x);
    const y = Math.max(0, r.y);
    const w = Math.min(width, r.x + r.width) - x;
    const h = Math.min(height, r.y + r.height) - y;
    if (w <= 0 || h <= 0) continue;
    const region = made.roi(new cv.Rect(x, y, w, h));
    region.setTo(new cv.Scalar(255));
    region.delete();
  }
  mask = made;
  maskKey = key;
  return made;
}

/** The frame with everything outside the squares black. */
function maskImage(cv: OpenCv, frame: Mat, current: Mat): Mat {
  const out = new cv.Mat();
  cv.bitwise_and(frame, frame, out, current);
  return out;
}

/** Dark outlines inside the squares: the bounding boxes of the markers. */
function ContourDetect(cv: OpenCv, masked: Mat, current: Mat): GuideSquare[] {
  const gray = new cv.Mat();
  const contours = new cv.MatVector();
  const hierarchy = new cv.Mat();
  try {
    cv.cvtColor(masked, gray, cv.COLOR_RGBA2GRAY);
    cv.threshold(gray, gray, 0, 255, cv.THRESH_BINARY_INV + cv.THRESH_OTSU);
    cv.bitwise_and(gray, current, gray);
    cv.findContours(gray, contours, hierarchy, cv.RETR_EXTERNAL, cv.CHAIN_APPROX_SIMPLE);
    const found: GuideSquare[] = [];
    for (let i = 0; i < contours.size(); i++) {
      const c = contours.get(i);
      if (cv.contourArea(c) >= MIN_MARKER_AREA) {
        const r = cv.boundingRect(c);
        found.push({ x: r.x, y: r.y, width: r.width, height: r.height });
      }
      c.delete();
    }
    return found;
  } finally {
    gray.delete();
    contours.delete();
    hierarchy.delete();
  }
}
