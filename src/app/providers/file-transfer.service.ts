/** One file sent in one multipart request (never chunked), with its form parameters. */
export interface TransferUpload {
  url: string;
  /** The file's part name. */
  fileKey: string;
  fileName: string;
  /** The bytes; the browser sends these. */
  data: Blob;
  /** Where the file lies in the app's data folder on the phone; the plugin reads it from there. */
  localPath?: string | null;
  mimeType?: string;
  params: Array<[string, string]>;
}

/** A picture as the picture actions take it: the part "pictureFile", sent as a multipart form. */
export function pictureUpload(
  url: string,
  picture: { fileName: string; data: Blob; localPath: string | null },
  params: Array<[string, string]>,
): TransferUpload {
  return { url, fileKey: 'pictureFile', ...picture, mimeType: 'multipart/form-data', params };
}

/** Uploads a kept file; resolves the parsed reply body, rejects with `TransportError` on a lost request. */
export abstract class FileTransferService {
  abstract upload<T>(request: TransferUpload): Promise<T>;
}

/**
 * The bridge whose implementation loads at its first upload, so the start carries only this stand-in;
 * `phoneBridgeProviders()` chooses which one it loads.
 */
export class LazyFileTransfer extends FileTransferService {
  private bridge?: Promise<FileTransferService>;

  constructor(private readonly load: () => Promise<FileTransferService>) {
    super();
  }

  /** A bridge that failed to load (say, offline) is loaded again at the next upload. */
  async upload<T>(request: TransferUpload): Promise<T> {
    const bridge = (this.bridge ??= this.load());
    let loaded: FileTransferService;
    try {
      loaded = await bridge;
    } catch (e) {
      if (this.bridge === bridge) this.bridge = undefined;
      throw e;
    }
    return loaded.upload<T>(request);
  }
}
