/*
 * Checks the path of a picture to an avatar: the address shown, the name taken from a location,
 * the options given to the camera plugin and the file a pick yields, then which addresses count as
 * web addresses. No device is needed, as the picker helper builds the service around a fake sheet
 * and an in-memory camera. A test fills the camera's queue before the pick and reads its asked
 * list afterwards.
 */
import type { ActionSheetController } from '@ionic/angular';
import { AvatarService, avatarUrl, DEFAULT_AVATAR, pictureFileName, uniquePictureName } from './avatar.service';
import { CapacitorCamera, MemoryCamera } from './camera.service';
import type { ServiceProvider } from './service-provider';
import { isWebAddress } from './in-app-browser.service';

describe('the avatar shown', () => {
  it.each([
    ['absolute', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['relative', 'uploads/a.png', 'http://acme.test/uploads/a.png'],
    ['none', '', DEFAULT_AVATAR],
    ['missing', undefined, DEFAULT_AVATAR],
  ])('%s', (_what, img, shown) => {
    // The base ends in a slash and the relative path has none, so they join with exactly one; an
    // absolute address ignores the base.
    expect(avatarUrl('http://acme.test/', img)).toBe(shown);
  });
});

describe('the picture step', () => {
  it.each([
    ['/data/user/0/app/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['content://media/external/images/IMG_2.png?width=20', 'IMG_2.png'],
    ['me.png', 'me.png'],
  ])('the file name of %s is %s', (location, name) => {
    expect(pictureFileName(location)).toBe(name);
  });

  it('copies get a new unique name that keeps a safe extension', () => {
    const a = uniquePictureName('IMG_1.PNG');
    // 36 characters is the length of a hyphenated UUID; the extension is kept but lower-cased, PNG
    // to png.
    expect(a).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(uniquePictureName('IMG_1.PNG')).not.toBe(a);
    // With no extension to keep, the name falls back to jpg.
    expect(uniquePictureName('../../etc/passwd')).toMatch(/\.jpg$/);
  });

  it('the camera plugin is asked for quality 20, orientation corrected, nothing saved to the album', async () => {
    const takePhoto = vi.fn(async () => ({ type: 0, saved: false, webPath: 'blob:p', uri: 'file:///x/IMG_3.jpg' }));
    const chooseFromGallery = vi.fn(async () => ({ results: [] }));
    const camera = new CapacitorCamera({ takePhoto, chooseFromGallery } as never, async () => new Blob(['x']));
    const picked = await camera.takePicture('camera');
    expect(takePhoto).toHaveBeenCalledWith({ quality: 20, saveToGallery: false, correctOrientation: true });
    // The location comes from the plugin's uri, not from webPath, which is blob:p here.
    expect(picked.location).toBe('file:///x/IMG_3.jpg');
    // An empty gallery result rejects instead of resolving without a picture.
    await expect(camera.takePicture('library')).rejects.toThrow();
  });
});

describe('a picture from the picker, as a file to upload', () => {
  /** The source sheet, answered by tapping the entry at `tap` (or nothing, as a tap outside it). */
  function picker(tap: number | null, camera = new MemoryCamera()) {
    const sheets = {
      create: async ({ buttons }: { buttons: Array<{ handler?: () => void }> }) => ({
        present: async () => undefined,
        onDidDismiss: async () => {
          // The tapped handler runs before the dismissal resolves, so the choice is known once the
          // service's wait ends. By position, 0 is the library, 1 the camera and 2 cancel.
          if (tap !== null) buttons[tap].handler?.();
          return {};
        },
      }),
    } as unknown as ActionSheetController;
    const service = { t: (k: string) => k } as unknown as ServiceProvider;
    // The last two dependencies are null, so picking a file must not use them.
    return { avatar: new AvatarService(service, sheets, camera, null as never, null as never), camera };
  }

  it('a phone picture from the library comes named after where it lies, with its type', async () => {
    const { avatar, camera } = picker(0);
    camera.queue.push({ data: new Blob(['x'], { type: 'image/png' }), location: 'content://media/IMG_2.png?width=20' });
    const file = await avatar.pickPictureFile();
    expect([file?.name, file?.type, camera.asked]).toEqual(['IMG_2.png', 'image/png', ['library']]);
  });

  it('a file picked in a browser is handed on as it is', async () => {
    const { avatar, camera } = picker(1);
    const picked = new File(['x'], 'formula.jpg', { type: 'image/jpeg' });
    camera.queue.push({ data: picked, location: 'formula.jpg' });
    // Compares identity: a File is not wrapped again.
    expect(await avatar.pickPictureFile()).toBe(picked);
    expect(camera.asked).toEqual(['camera']);
  });

  it.each([
    ['the sheet is cancelled', 2],
    ['the sheet is dismissed', null],
    ['the camera gives nothing', 0],
  ])('%s: no file', async (_name, tap) => {
    const { avatar } = picker(tap);
    expect(await avatar.pickPictureFile()).toBeNull();
  });
});

describe('opening an outside page', () => {
  it.each([
    ['https://accounts.example.test/consent?x=1', true],
    ['http://example.test/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not an address', false],
    [null, false],
  ])('%s is opened: %s', (address, opened) => {
    // Text without a scheme and null give false rather than throwing.
    expect(isWebAddress(address)).toBe(opened);
  });
});
