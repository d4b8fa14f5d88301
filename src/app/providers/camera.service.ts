import { Injectable } from '@angular/core';
import type { CameraPlugin, MediaResult } from '@capacitor/camera';
import { lazyPlugin } from './lazy-plugin';
import { isNativePlatform } from './platform.service';

/** Where a picture comes from. */
export type PictureSource = 'library' | 'camera';

/** A picture the user took or picked: its bytes and where the platform says it lies. */
export interface PickedPicture {
  data: Blob;
  /** The returned location: a native path or address on the phone, the file's name in a browser. */
  location: string;
}

/** Small pictures are enough for an avatar. */
export const PICTURE_QUALITY = 20;

/** The camera and the photo library. `takePicture` rejects when the camera fails or the user gives up. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform() ? new CapacitorCamera(lazyPlugin(() => import('@capacitor/camera'), 'Camera')) : new BrowserCamera(),
})
export abstract class CameraService {
  abstract takePicture(source: PictureSource): Promise<PickedPicture>;
}

/** The members of the camera plugin this bridge uses. */
export type CameraBridgePlugin = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;

/**
 * On the phone: the camera plugin, quality 20, orientation corrected, nothing saved to the album. The
 * plugin is loaded on first use, so it stays out of what the first screen loads.
 */
export class CapacitorCamera extends CameraService {
  constructor(
    private readonly plugin: CameraBridgePlugin,
    private readonly read: (address: string) => Promise<Blob> = readAddress,
  ) {
    super();
  }

  async takePicture(source: PictureSource): Promise<PickedPicture> {
    const plugin = this.plugin;
    const result: MediaResult | undefined =
      source === 'camera'
        ? await plugin.takePhoto({ quality: PICTURE_QUALITY, saveToGallery: false, correctOrientation: true })
        : (
            await plugin.chooseFromGallery({
              allowMultipleSelection: false,
              limit: 1,
              quality: PICTURE_QUALITY,
              correctOrientation: true,
            })
          ).results[0];
    const address = result?.webPath ?? '';
    if (!address) throw new Error('no picture');
    return { data: await this.read(address), location: result?.uri || address };
  }
}

async function readAddress(address: string): Promise<Blob> {
  const res = await fetch(address);
  if (!res.ok) throw new Error('picture not readable');
  return res.blob();
}

/**
 * In a browser: a file input (the camera source asks for the camera where the browser offers one).
 * Rejects when the chooser closes without a file.
 */
export class BrowserCamera extends CameraService {
  takePicture(source: PictureSource): Promise<PickedPicture> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset['testid'] = 'picture-input';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) resolve({ data: file, location: file.name });
        else reject(new Error('no picture'));
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new Error('cancelled'));
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Test double: hands out the queued pictures, or fails when none is queued. */
export class MemoryCamera extends CameraService {
  readonly asked: PictureSource[] = [];
  readonly queue: PickedPicture[] = [];

  async takePicture(source: PictureSource): Promise<PickedPicture> {
    this.asked.push(source);
    const next = this.queue.shift();
    if (!next) throw new Error('no picture');
    return next;
  }
}
