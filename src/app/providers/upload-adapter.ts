import { postSubjectFile, subjectFileUploadForm } from './subject-file-upload';
import type { ServerReply } from './server-reply';
import { ServiceProvider } from './service-provider';

/** The server would not store the file; `reply` is its refusal, for the message shown. */
export class UploadRefusedError extends Error {
  constructor(
    readonly reply: ServerReply<unknown> | null,
    message: string,
  ) {
    super(message);
  }
}

/** The part of the rich-text editor's file loader the adapter uses. */
export interface EditorFileLoader {
  file: Promise<File | null>;
}

/**
 * The rich-text editor's upload adapter, one per upload: posts the editor's file to the subject-file
 * action and hands back the stored file's address.
 */
export class UploadAdapter {
  private controller: AbortController | null = null;

  constructor(
    private readonly loader: EditorFileLoader,
    private readonly service: ServiceProvider,
    private readonly action: string,
    private readonly moduleName: string,
  ) {}

  async upload(): Promise<{ default: string }> {
    const file = await this.loader.file;
    if (!file) throw new Error('no file');
    const form = subjectFileUploadForm(file, this.moduleName, this.service.userName);
    this.controller = new AbortController();
    let reply: ServerReply<unknown>;
    try {
      reply = await postSubjectFile(this.service, form, this.action, { signal: this.controller.signal });
    } catch {
      throw new Error(this.service.t('NOTI.NOTI_CONNECT_SERVER_ERROR'));
    }
    if (reply?.Error !== false)
      throw new UploadRefusedError(reply ?? null, reply?.Title || this.service.t('NOTI.NOTI_CONNECT_SERVER_ERROR'));
    return { default: this.service.fileUrl(String(reply.Object ?? '')) };
  }

  abort(): void {
    this.controller?.abort();
  }
}
