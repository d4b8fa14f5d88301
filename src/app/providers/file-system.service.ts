import { Injectable } from '@angular/core';

/** A file written into the app's data folder on the phone. */
export interface WrittenFile {
  /** Native address of the written file. */
  nativeURL: string;
  name: string;
}

/**
 * The last path segment of a server-given name, with anything that could leave the data folder or
 * trouble the file system replaced: no folders, no "..", no control characters.
 */
export function safeBaseName(name: string | null | undefined, fallback = 'file'): string {
  const last = String(name ?? '')
    .split(/[\\/]/)
    .pop()!
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .trim();
  const cleaned = last.replace(/^\.+/, '');
  return cleaned === '' ? fallback : cleaned.slice(0, 200);
}

/**
 * Writing downloaded files into the app's data folder. On the phone the file plugin writes them and
 * hands back the written file; in a browser there is no data folder, so nothing is written or handed back.
 */
@Injectable({ providedIn: 'root', useFactory: () => createFileSystem() })
export abstract class FileSystemService {
  /** Writes (replacing) a file under its safe base name; null when nothing was written on a phone. */
  abstract writeDataFile(name: string, data: Blob): Promise<WrittenFile | null>;
}

interface PluginFileWriter {
  onwriteend: (() => void) | null;
  onerror: ((e: unknown) => void) | null;
  write(data: Blob): void;
}

interface PluginFileEntry {
  nativeURL: string;
  createWriter(ok: (writer: PluginFileWriter) => void, fail: (e: unknown) => void): void;
}

interface PluginDirectoryEntry {
  getFile(
    name: string,
    options: { create: boolean; exclusive: boolean },
    ok: (entry: PluginFileEntry) => void,
    fail: (e: unknown) => void,
  ): void;
}

interface CordovaFileGlobals {
  cordova?: { file?: { dataDirectory?: string } };
  resolveLocalFileSystemURL?: (url: string, ok: (dir: PluginDirectoryEntry) => void, fail: (e: unknown) => void) => void;
}

function createFileSystem(): FileSystemService {
  const w = window as unknown as CordovaFileGlobals;
  return w.cordova?.file?.dataDirectory && w.resolveLocalFileSystemURL ? new PluginFileSystem(w) : new BrowserFileSystem();
}

/** On the phone: the file plugin, into `cordova.file.dataDirectory`. */
export class PluginFileSystem extends FileSystemService {
  constructor(private readonly w: CordovaFileGlobals) {
    super();
  }

  writeDataFile(name: string, data: Blob): Promise<WrittenFile | null> {
    const fileName = safeBaseName(name);
    return new Promise((resolve, reject) => {
      this.w.resolveLocalFileSystemURL!(
        this.w.cordova!.file!.dataDirectory!,
        (dir) =>
          dir.getFile(
            fileName,
            { create: true, exclusive: false },
            (entry) =>
              entry.createWriter((writer) => {
                writer.onwriteend = () => resolve({ nativeURL: entry.nativeURL, name: fileName });
                writer.onerror = reject;
                writer.write(data);
              }, reject),
            reject,
          ),
        reject,
      );
    });
  }
}

/** In a browser there is no data folder: nothing is written, and the viewer reads the file from the server. */
export class BrowserFileSystem extends FileSystemService {
  async writeDataFile(_name: string, _data: Blob): Promise<WrittenFile | null> {
    return null;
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
}
