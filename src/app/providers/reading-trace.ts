import { Injectable } from '@angular/core';

/** What a document's reading trace carries. */
export interface ReadingTraceInput {
  taskCode: string;
  fileCode: string;
  /** When the reading began, "DD/MM/YYYY HH:mm:ss". */
  startTime: string;
}

/**
 * Sends the reading trace of a document. The learning-trace service of the exams answers it (the shell
 * provides it, since this layer cannot import it); until then nothing is sent.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoReadingTrace() })
export abstract class ReadingTrace {
  /** Resolves once the server answered (any answer); null when the request failed. */
  abstract trackFile(input: ReadingTraceInput): Promise<unknown>;
}

export class NoReadingTrace extends ReadingTrace {
  async trackFile(_input: ReadingTraceInput): Promise<unknown> {
    return null;
  }
}
