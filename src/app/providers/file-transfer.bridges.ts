import type { FileTransferPlugin } from '@capacitor/file-transfer';
import { FileTransferService, TransferUpload } from './file-transfer.service';
import { TransportError } from './server-reply';
import type { ServiceProvider } from './service-provider';

/** The members of the file-transfer plugin this bridge uses. */
export type FileTransferBridgePlugin = Pick<FileTransferPlugin, 'uploadFile'>;

/** On the phone: the file-transfer plugin reads the file from the data folder itself. */
export class CapacitorFileTransfer extends FileTransferService {
  constructor(private readonly plugin: FileTransferBridgePlugin) {
    super();
  }

  async upload<T>(request: TransferUpload): Promise<T> {
    let body: string;
    try {
      const result = await this.plugin.uploadFile({
        url: request.url,
        path: request.localPath ?? '',
        ...(request.localPath ? {} : { blob: request.data }),
        fileKey: request.fileKey,
        chunkedMode: false,
        ...(request.mimeType ? { mimeType: request.mimeType } : {}),
        params: Object.fromEntries(request.params),
      });
      body = result.response ?? '';
    } catch (e) {
      throw new TransportError(0, String(e));
    }
    try {
      return JSON.parse(body) as T;
    } catch {
      throw new TransportError(200, 'not JSON');
    }
  }
}

/** In a browser the same form goes through the app's one upload transport. */
export class BrowserFileTransfer extends FileTransferService {
  constructor(private readonly service: Pick<ServiceProvider, 'upload'>) {
    super();
  }

  upload<T>(request: TransferUpload): Promise<T> {
    const form = new FormData();
    for (const [name, value] of request.params) form.append(name, value);
    form.append(request.fileKey, request.data, request.fileName);
    return this.service.upload<T>(request.url, form);
  }
}

/** Test double: records each upload and answers what it is given. */
export class FakeFileTransfer extends FileTransferService {
  readonly sent: TransferUpload[] = [];
  answer: unknown = { Error: false, Title: '', Object: null, ID: 0 };
  fail = false;

  async upload<T>(request: TransferUpload): Promise<T> {
    this.sent.push(request);
    if (this.fail) throw new TransportError(0, 'lost');
    return this.answer as T;
  }
}
