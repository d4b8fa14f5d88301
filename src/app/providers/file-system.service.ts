import { Injectable } from '@angular/core';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { lazyPlugin } from './lazy-plugin';
import { isNativePlatform } from './platform.service';

// The plugin's enum value written out: importing the enum would bring the plugin and Capacitor's core
// into the start bundle.
const DATA_DIRECTORY = 'DATA' as Directory.Data;

/** A file written into the app's data folder on the phone. */
export interface WrittenFile {
  /** Native address of the written file. */
  nativeURL: string;
  name: string;
}

/** The most a phone's file system takes in one name, counted in UTF-8 bytes. */
export const MAX_NAME_BYTES = 255;

const UNSAFE = /[\u0000-\u001f\u007f<>:"|?*]/g;
// Invisible format characters (direction overrides, zero-width marks) make a name read as another one.
const FORMAT = /\p{Cf}/gu;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const EXTENSION = /\.[^.\s]{1,16}$/;
const utf8 = new TextEncoder();

/**
 * The last path segment of a server-given name, with anything that could leave the data folder or
 * trouble the file system replaced: no folders, no "..", no control or format characters, and at most
 * 255 UTF-8 bytes, cut between characters and keeping the extension.
 */
export function safeBaseName(name: string | null | undefined, fallback = 'file'): string {
  const last = String(name ?? '')
    .split(/[\\/]/)
    .pop()!
    .replace(FORMAT, '')
    .replace(LONE_SURROGATE, '_')
    .replace(UNSAFE, '_')
    .trim();
  const cleaned = last.replace(/^\.+/, '');
  return cleaned === '' ? fallback : fitName(cleaned, fallback);
}

function byteLength(text: string): number {
  return utf8.encode(text).length;
}

function fitName(name: string, fallback: string): string {
  if (byteLength(name) <= MAX_NAME_BYTES) return name;
  const ext = EXTENSION.exec(name)?.[0] ?? '';
  const stem = cutToBytes(name.slice(0, name.length - ext.length), MAX_NAME_BYTES - byteLength(ext)).trimEnd();
  return (stem || fallback) + ext;
}

/** The longest start of `text` within `max` bytes that ends between two characters as a reader sees them. */
function cutToBytes(text: string, max: number): string {
  let out = '';
  let used = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    used += byteLength(segment);
    // one character built of more code points than fit at all keeps the code points that do
    if (used > max) return out || cutCodePoints(segment, max);
    out += segment;
  }
  return out;
}

function cutCodePoints(text: string, max: number): string {
  let out = '';
  let used = 0;
  for (const point of text) {
    used += byteLength(point);
    if (used > max) break;
    out += point;
  }
  return out;
}

/**
 * Writing downloaded files into the app's data folder. On the phone the file plugin writes them and
 * hands back the written file; in a browser there is no data folder, so nothing is written or handed back.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform() ? new CapacitorFileSystem(lazyPlugin(() => import('@capacitor/filesystem'), 'Filesystem')) : new BrowserFileSystem(),
})
export abstract class FileSystemService {
  /** False where there is no data folder to write into (a browser): callers then fetch nothing to keep. */
  readonly hasDataFolder: boolean = true;

  /** Writes (replacing) a file under its safe base name; null when nothing was written on a phone. */
  abstract writeDataFile(name: string, data: Blob): Promise<WrittenFile | null>;

  /** The bytes of a file kept in the data folder under its safe base name; rejects when it cannot be read. */
  abstract readDataFile(name: string): Promise<Blob>;
}

/** The members of the file plugin this bridge uses. */
export type FilePlugin = Pick<FilesystemPlugin, 'writeFile'> & Partial<Pick<FilesystemPlugin, 'readFile'>>;

/** On the phone: the file plugin, into the app's private data folder. */
export class CapacitorFileSystem extends FileSystemService {
  constructor(private readonly plugin: FilePlugin) {
    super();
  }

  async writeDataFile(name: string, data: Blob): Promise<WrittenFile | null> {
    const fileName = safeBaseName(name);
    const { uri } = await this.plugin.writeFile({ path: fileName, data: await base64Of(data), directory: DATA_DIRECTORY });
    return { nativeURL: uri, name: fileName };
  }

  async readDataFile(name: string): Promise<Blob> {
    if (!this.plugin.readFile) throw new Error('no reader');
    const { data } = await this.plugin.readFile({ path: safeBaseName(name), directory: DATA_DIRECTORY });
    if (data instanceof Blob) return data;
    return new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
  }
}

/** The bytes as base64 text, the form the native side writes as binary. */
export function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(data);
  });
}

/** In a browser there is no data folder: nothing is written, and the viewer reads the file from the server. */
export class BrowserFileSystem extends FileSystemService {
  override readonly hasDataFolder = false;

  async writeDataFile(_name: string, _data: Blob): Promise<WrittenFile | null> {
    return null;
  }

  async readDataFile(_name: string): Promise<Blob> {
    throw new Error('no data folder');
  }
}

/** Test double: keeps written files in memory under their safe names. */
export class MemoryFileSystem extends FileSystemService {
  readonly files = new Map<string, Blob>();
  failWrites = false;

  async writeDataFile(name: string, data: Blob): Promise<WrittenFile | null> {
    if (this.failWrites) throw new Error('write failed');
    const fileName = safeBaseName(name);
    this.files.set(fileName, data);
    return { nativeURL: 'memory://data/' + fileName, name: fileName };
  }

  async readDataFile(name: string): Promise<Blob> {
    const data = this.files.get(safeBaseName(name));
    if (!data) throw new Error('not found');
    return data;
  }
}
