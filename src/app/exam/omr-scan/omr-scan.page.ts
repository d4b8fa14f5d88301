import { Component, ElementRef, inject, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import jsQR from 'jsqr';
import { LiveCameraService } from '../../providers/live-camera.service';
import { PubSubClient, PubSubService } from '../../providers/pub-sub.service';
import { isStrictSuccess } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { postSubjectFile, subjectFileUploadForm } from '../../providers/subject-file-upload';
import { ToastService } from '../../providers/toast.service';
import { ZoomSessionJoin } from '../../classes/zoom-session-join';
import { captureMessage, dataURLtoFile, GuideSquare, guideSquares, isDecodeFrame, photoName, sheetFrame } from './omr-frame';
import type { ContourReply, ContourRequest } from './omr-contours.worker';

/** Where the build copies the image library (angular.json): only this screen's worker loads it. */
export const OPENCV_SCRIPT = 'assets/opencv/opencv.js';

/**
 * Photographs a paper answer sheet: the live picture with the four guide squares, the sheet's QR code
 * read once, then the corner markers looked for in the squares; a photo goes to the server and is
 * announced on the chat server for the reading that happens elsewhere.
 */
@Component({
  selector: 'app-omr-scan',
  standalone: false,
  templateUrl: './omr-scan.page.html',
  styleUrl: './omr-scan.page.scss',
})
export class OmrScanPage implements OnInit, OnDestroy {
  readonly channel = '/takepicture';
  clients: PubSubClient;
  CheckQr = true;
  count = 0;
  /** The image library, in a worker of its own (masks, matrices and outlines are made there). */
  cv: Worker | null = null;
  /** The pending display-frame request. */
  stream: number | null = null;
  /** The camera's start, cancelled when the screen goes first. */
  checkNumber: AbortController | null = null;
  /** Bounding boxes of the markers found in the last read frame. */
  arr: GuideSquare[] = [];
  private readonly arrContourState = signal<boolean[]>([]);
  /** Per guide square, whether a marker was found in it. */
  get arrContour(): boolean[] {
    return this.arrContourState();
  }
  set arrContour(value: boolean[]) {
    this.arrContourState.set(value);
  }
  rect1: GuideSquare | null = null;
  rect2: GuideSquare | null = null;
  rect3: GuideSquare | null = null;
  rect4: GuideSquare | null = null;
  ExamWidth = 0;
  examHeight = 0;

  /** Thumbnails of the photos taken, newest last. */
  readonly photos = signal<Array<{ name: string; url: string }>>([]);
  readonly cameraReady = signal(false);
  readonly cameraFailed = signal(false);
  readonly uploading = signal(false);
  qrText = '';

  @ViewChild('video', { static: true }) videoRef!: ElementRef<HTMLVideoElement>;
  @ViewChild('canvas', { static: true }) canvasRef!: ElementRef<HTMLCanvasElement>;

  private camera: MediaStream | null = null;
  private maskSize = '';
  /** The frame the worker is reading, if any: one at a time. */
  private reading: number | null = null;
  private readonly joins = inject(ZoomSessionJoin);

  constructor(
    readonly service: ServiceProvider,
    private readonly toast: ToastService,
    private readonly liveCamera: LiveCameraService,
    pubsub: PubSubService,
  ) {
    this.clients = pubsub.create();
    this.clients.connect().then(
      () => console.info('chat server connected'),
      (e) => console.error('chat server not connected', e),
    );
  }

  ngOnInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    this.stopProcessing();
    this.liveCamera.close(this.camera);
    this.camera = null;
    this.cv?.terminate();
    this.cv = null;
    this.clients.disconnect();
  }

  /** Camera and library together; the frames start once both are there. */
  private async start(): Promise<void> {
    const run = new AbortController();
    this.checkNumber = run;
    try {
      const stream = await this.liveCamera.open();
      if (run.signal.aborted) {
        this.liveCamera.close(stream);
        return;
      }
      this.camera = stream;
      this.cv = this.startLibrary();
      const video = this.videoRef.nativeElement;
      video.srcObject = stream;
      await video.play();
      await this.focusCamera(stream);
      if (run.signal.aborted) return;
      this.cameraReady.set(true);
      // frames only draw on the canvas: they mark nothing for a redraw
      this.nextFrame();
    } catch (e) {
      console.error('camera', e);
      if (!run.signal.aborted) {
        this.cameraFailed.set(true);
        void this.service.messageError(this.service.t('OMR_SCAN.TS_NO_CAMERA'));
      }
    } finally {
      if (this.checkNumber === run) this.checkNumber = null;
    }
  }

  private startLibrary(): Worker {
    const worker = new Worker(new URL('./omr-contours.worker', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<ContourReply>) => {
      if (data.id !== this.reading) return;
      this.reading = null;
      if (data.error) {
        console.error('outline detection', data.error);
        return;
      }
      this.arr = data.found ?? [];
      this.arrContour = this.squares().map((s) => this.arr.some((f) => overlaps(f, s)));
    };
    worker.onerror = (e) => console.error('outline detection', e.message);
    return worker;
  }

  private nextFrame(): void {
    this.stream = requestAnimationFrame(() => {
      this.StartProcess();
      this.nextFrame();
    });
  }

  /** One camera frame: drawn with the guide squares; every 10th one read. */
  StartProcess(): void {
    try {
      const canvas = this.canvasRef.nativeElement;
      const video = this.videoRef.nativeElement;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return;
      // a size set again, even the same one, clears and reallocates the canvas: only on a change
      if (canvas.width !== video.clientWidth) canvas.width = video.clientWidth;
      if (canvas.height !== video.clientHeight) canvas.height = video.clientHeight;
      if (!canvas.width || !canvas.height) return;
      this.Mask(video);
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      this.count += 1;
      if (isDecodeFrame(this.count)) {
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
        if (this.CheckQr) {
          const text = this.QrCodeReader(pixels);
          if (text !== null) {
            this.CheckQr = false;
            this.qrText = text;
            void this.presentToast(text);
          }
        } else {
          this.ContourDetect(pixels, canvas, video);
        }
      }
      this.drawSquares(context);
    } catch (e) {
      console.error('frame', e);
    }
  }

  QrCodeReader(pixels: ImageData): string | null {
    const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' });
    return code ? code.data : null;
  }

  /** The squares for the element's shown size (the worker makes the mask from them); again only when that size changes. */
  Mask(element: HTMLElement): void {
    const width = element.clientWidth;
    const height = element.clientHeight;
    const size = `${width}x${height}`;
    if (size === this.maskSize) return;
    ({ ExamWidth: this.ExamWidth, examHeight: this.examHeight } = sheetFrame(width, height));
    [this.rect1, this.rect2, this.rect3, this.rect4] = guideSquares(this.ExamWidth, this.examHeight);
    this.maskSize = size;
  }

  /** Hands a frame to the worker, unless it is still reading the last one. */
  ContourDetect(pixels: ImageData, _canvas: HTMLCanvasElement, _video: HTMLVideoElement): void {
    if (!this.cv || this.reading !== null) return;
    this.reading = this.count;
    const request: ContourRequest = {
      id: this.count,
      library: new URL(OPENCV_SCRIPT, document.baseURI).href,
      width: pixels.width,
      height: pixels.height,
      pixels: pixels.data,
      squares: this.squares(),
    };
    this.cv.postMessage(request, [pixels.data.buffer]);
  }

  /** The guide squares in red, and the markers found last in green. */
  private drawSquares(context: CanvasRenderingContext2D): void {
    context.strokeStyle = 'red';
    context.lineWidth = 3;
    for (const r of this.squares()) context.strokeRect(r.x, r.y, r.width, r.height);
    context.strokeStyle = 'lime';
    context.lineWidth = 2;
    for (const f of this.arr) context.strokeRect(f.x, f.y, f.width, f.height);
  }

  private squares(): GuideSquare[] {
    return [this.rect1, this.rect2, this.rect3, this.rect4].filter((r): r is GuideSquare => r !== null);
  }

  /** Continuous focus where the camera offers it, else a manual focus at distance 1; otherwise its own. */
  async focusCamera(stream: MediaStream): Promise<void> {
    const track = stream.getVideoTracks()[0] as MediaStreamTrack | undefined;
    // focus modes are not in the DOM typings yet
    const capabilities = track?.getCapabilities?.() as { focusMode?: string[] } | undefined;
    const modes = capabilities?.focusMode ?? [];
    try {
      if (modes.includes('continuous')) {
        await track?.applyConstraints({ advanced: [{ focusMode: 'continuous' } as MediaTrackConstraintSet] });
      } else if (modes.includes('manual')) {
        await track?.applyConstraints({ advanced: [{ focusMode: 'manual', focusDistance: 1 } as MediaTrackConstraintSet] });
      } else {
        console.info('the camera keeps its own focus');
      }
    } catch (e) {
      console.info('the camera keeps its own focus', e);
    }
  }

  /** Takes the current picture, uploads it and, once the server took it, announces it. */
  async takePhoto(): Promise<void> {
    const video = this.videoRef.nativeElement;
    const canvas = this.canvasRef.nativeElement;
    const context = canvas.getContext('2d');
    if (!context || this.uploading()) return;
    canvas.width = video.clientHeight;
    canvas.height = video.clientWidth;
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const url = canvas.toDataURL('image/png');
    const name = photoName();
    this.photos.set([...this.photos(), { name, url }]);
    const file = dataURLtoFile(url, name);
    this.uploading.set(true);
    await this.toast.showLoading();
    let reply;
    try {
      reply = await postSubjectFile(this.service, subjectFileUploadForm(file, 'SUBJECT', this.service.userName, name));
    } catch (e) {
      console.error('photo upload', e);
      await this.toast.dismissToast();
      this.uploading.set(false);
      // Not sent: said so, since the thumbnail alone looks like a sent photo.
      await this.service.messageError(this.service.t('NOTI.NOTI_CONNECT_SERVER_ERROR'));
      return;
    }
    await this.toast.dismissToast();
    this.uploading.set(false);
    if (!isStrictSuccess(reply)) {
      await this.service.messageError(this.service.t(reply?.Title || 'NOTI.NOTI_CONNECT_SERVER_ERROR'));
      return;
    }
    void this.service.messageSuccess(this.service.t('ADD_COURSE.UPLOAD_FILE_SUCCESS'));
    this.clients.publish(this.channel, captureMessage(this.service.userName, name)).catch((e) => console.error('capture message', e));
  }

  /** How many guide squares hold a marker in the last read frame. */
  markersFound(): number {
    return this.arrContour.filter(Boolean).length;
  }

  /** Ends the frame work. */
  stopProcessing(): void {
    if (this.stream !== null) cancelAnimationFrame(this.stream);
    this.stream = null;
    this.checkNumber?.abort();
    this.checkNumber = null;
  }

  presentToast(text: string): Promise<void> {
    return this.joins.presentToast(text);
  }
}

function overlaps(a: GuideSquare, b: GuideSquare): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
