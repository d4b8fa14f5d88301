import { Injectable } from '@angular/core';

/** The live camera picture: a stream to show in a video element, and its release. */
@Injectable({ providedIn: 'root', useFactory: () => new MediaDevicesLiveCamera() })
export abstract class LiveCameraService {
  /** The back camera where there is one; rejects when the camera is refused or missing. */
  abstract open(): Promise<MediaStream>;

  close(stream: MediaStream | null | undefined): void {
    stream?.getTracks().forEach((t) => t.stop());
  }
}

/** The web view's own camera (the phone shell grants it like a browser does). */
export class MediaDevicesLiveCamera extends LiveCameraService {
  async open(): Promise<MediaStream> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
    return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  }
}

/** Test double: hands out the given stream. */
export class StreamLiveCamera extends LiveCameraService {
  constructor(private readonly stream: () => MediaStream) {
    super();
  }

  async open(): Promise<MediaStream> {
    return this.stream();
  }
}
