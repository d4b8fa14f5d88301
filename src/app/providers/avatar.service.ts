// The avatar routine: the source sheet, the picture step and the upload. The account screen uses it, and
// the lecture, course and personal screens change their pictures the same way.
import { Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { CameraService, PickedPicture, PictureSource } from './camera.service';
import { create_UUID } from './create-uuid';
import { FileSystemService, safeBaseName } from './file-system.service';
import { NativeStorageService } from './native-storage.service';
import { refusalTitle } from './request-failure';
import { isStrictSuccess, ServerReply } from './server-reply';
import { ServiceProvider } from './service-provider';

export const DEFAULT_AVATAR = 'assets/imgs/avatarmen.png';

/** The record kept in native storage under "userLogin" after an avatar change. */
export interface SavedProfile {
  id: string | number;
  displayName: string;
  img: string;
  phone: string;
  email: string;
}

/** The profile as the screen holds it when the picture is uploaded. */
export type AvatarOwner = Omit<SavedProfile, 'img'>;

/** The avatar shown: the default when none, an absolute address as it is, else below the host. */
export function avatarUrl(host: string, img: string | null | undefined): string {
  const path = String(img ?? '').trim();
  if (!path) return DEFAULT_AVATAR;
  if (isAbsoluteUrl(path)) return path;
  return host + path;
}

function isAbsoluteUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The file name of a returned location: after the last "/" and before the last "?" (a library pick on
 * Android comes as an address with a query).
 */
export function pictureFileName(location: string): string {
  const afterSlash = location.slice(location.lastIndexOf('/') + 1);
  const q = afterSlash.lastIndexOf('?');
  return q >= 0 ? afterSlash.slice(0, q) : afterSlash;
}

/** A new, unique local name that keeps the picture's extension. */
export function uniquePictureName(original: string): string {
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(safeBaseName(original, 'picture.jpg'))?.[1]?.toLowerCase() ?? 'jpg';
  return `${create_UUID()}.${ext}`;
}

/** A picture copied into the data folder: its new name, bytes and (on the phone) where it lies. */
export interface CapturedPicture {
  name: string;
  data: Blob;
  localPath: string | null;
}

/** The upload's outcome: the stored path, or why nothing changed. */
export type AvatarOutcome = { path: string } | { failed: 'cancelled' | 'refused' | 'transfer' };

@Injectable({ providedIn: 'root' })
export class AvatarService {
  /** File name of the picture copied for the last upload. */
  lastImage = '';

  constructor(
    private readonly service: ServiceProvider,
    private readonly sheet: ActionSheetController,
    private readonly camera: CameraService,
    private readonly files: FileSystemService,
    private readonly native: NativeStorageService,
  ) {}

  /** The source sheet, then the picture step. Resolves when the chosen step is done. */
  async uploadAvatar(owner: AvatarOwner): Promise<AvatarOutcome> {
    const chosen = await this.chooseSource();
    if (!chosen) return { failed: 'cancelled' };
    return this.takePicture(chosen, owner);
  }

  /** The three-entry sheet: library, camera, cancel; null when cancelled. */
  async chooseSource(): Promise<PictureSource | null> {
    let chosen: PictureSource | null = null;
    const sheet = await this.sheet.create({
      buttons: [
        { text: this.service.t('TAIKHOANPAGE.TAIKHOANPAGE_LIBRARY'), handler: () => void (chosen = 'library') },
        { text: this.service.t('TAIKHOANPAGE.TAIKHOANPAGE_CAMERA'), handler: () => void (chosen = 'camera') },
        { text: this.service.t('TAIKHOANPAGE.TAIKHOANPAGE_CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return chosen;
  }

  /** A picture from the source sheet as a file to upload as it is; null when the user gave up. */
  async pickPictureFile(): Promise<File | null> {
    const source = await this.chooseSource();
    if (!source) return null;
    let picture: PickedPicture;
    try {
      picture = await this.camera.takePicture(source);
    } catch {
      return null;
    }
    if (picture.data instanceof File) return picture.data;
    return new File([picture.data], pictureFileName(picture.location) || 'picture.jpg', { type: picture.data.type });
  }

  /** The picture step: the camera, a copy under a unique name, then the upload. */
  async takePicture(source: PictureSource, owner: AvatarOwner): Promise<AvatarOutcome> {
    const captured = await this.capturePicture(source);
    if ('failed' in captured) return captured;
    return this.updateImage(captured.data, owner);
  }

  /**
   * The camera (or library) and the copy into the data folder under a new name; a failed or cancelled
   * capture is told to the user. Other screens run their own upload after it.
   */
  async capturePicture(source: PictureSource): Promise<CapturedPicture | { failed: 'cancelled' | 'transfer' }> {
    let picture: PickedPicture;
    try {
      picture = await this.camera.takePicture(source);
    } catch {
      void this.uploadError();
      return { failed: 'cancelled' };
    }
    const name = uniquePictureName(pictureFileName(picture.location));
    let written: { nativeURL: string } | null;
    try {
      // A browser has no data folder; the picked file itself is sent.
      written = await this.files.writeDataFile(name, picture.data);
    } catch {
      void this.uploadError();
      return { failed: 'transfer' };
    }
    this.lastImage = name;
    return { name, data: picture.data, localPath: written?.nativeURL ?? null };
  }

  /** "MobileLogin/UpdateImage"; on success the service, the saved profile and "user:login" follow. */
  async updateImage(data: Blob, owner: AvatarOwner): Promise<AvatarOutcome> {
    const form = new FormData();
    form.append('image', data, this.lastImage);
    form.append('image', this.lastImage);
    form.append('id', String(owner.id));
    let reply: ServerReply<string | null>;
    try {
      reply = await this.service.upload<ServerReply<string | null>>(this.service.url('MobileLogin/UpdateImage'), form);
    } catch {
      void this.uploadError();
      return { failed: 'transfer' };
    }
    if (!isStrictSuccess(reply) || typeof reply.Object !== 'string' || reply.Object === '') {
      const title = refusalTitle(reply);
      void this.service.messageError(title ? this.service.t(title) : this.service.t('TAIKHOANPAGE.TAIKHOANPAGE_IMFG_UPLOAD_ERROR'));
      return { failed: 'refused' };
    }
    const path = reply.Object;
    this.service.img = path;
    const saved: SavedProfile = { id: owner.id, displayName: owner.displayName, img: path, phone: owner.phone, email: owner.email };
    await this.native.setItem('userLogin', saved).catch(() => console.error('profile not kept'));
    this.service.publish('user:login');
    void this.service.message(this.service.t('TAIKHOANPAGE.TAIKHOANPAGE_IMFG_UPLOAD_SUCCESS'));
    return { path };
  }

  private uploadError(): Promise<void> {
    return this.service.messageError(this.service.t('TAIKHOANPAGE.TAIKHOANPAGE_IMFG_UPLOAD_ERROR'));
  }
}
