import { inject, Injectable } from '@angular/core';
import { createParser } from 'eventsource-parser';
import { environment } from '../../environments/environment';
import { ServiceProvider } from './service-provider';
import { TransportError } from './server-reply';

export type ChatRole = 'system' | 'user' | 'assistant';

export interface ChatCompletionMessage {
  role: ChatRole;
  content: string;
}

export const CHAT_COMPLETIONS_PATH = 'v1/chat/completions';
export const CHAT_MODEL = 'gpt-4o-mini';

/** The stream ended before the answer was complete; `partial` is what arrived. */
export class AnswerCutError extends Error {
  constructor(
    readonly partial: string,
    override readonly cause?: unknown,
  ) {
    super('the answer was cut off');
    this.name = 'AnswerCutError';
  }
}

/** The answer text of a whole chat-completion reply, or null when the reply holds none. */
export function completionText(body: unknown): string | null {
  const content = (body as { choices?: Array<{ message?: { content?: unknown } }> } | null)?.choices?.[0]?.message?.content;
  return typeof content === 'string' ? content : null;
}

/**
 * Reads streamed chat-completion chunks (server-sent events) fed piece by piece: `text` grows with every
 * delta, `done` once "[DONE]" came.
 */
export function completionStream() {
  let text = '';
  let done = false;
  const parser = createParser({
    onEvent: (event) => {
      if (event.data === '[DONE]') {
        done = true;
        return;
      }
      try {
        const delta = (JSON.parse(event.data) as { choices?: Array<{ delta?: { content?: unknown } }> }).choices?.[0]?.delta?.content;
        if (typeof delta === 'string') text += delta;
      } catch {
        // a chunk that is not JSON adds nothing
      }
    },
  });
  return {
    feed: (chunk: string) => parser.feed(chunk),
    get text() {
      return text;
    },
    get done() {
      return done;
    },
  };
}

/**
 * The app's chat-completion service. It keeps the conversation and sends all of it with each question,
 * through the app's one transport, to the relay of the build settings, which holds the provider's key:
 * the app carries only the relay's own token (`openAIToken`), never logged or shown.
 */
@Injectable({ providedIn: 'root' })
export class OpenAiService {
  private readonly service = inject(ServiceProvider);
  private messages: ChatCompletionMessage[] = [];

  clearMessages(): void {
    this.messages = [];
  }

  /** The conversation as it will be sent (a copy). */
  conversation(): ChatCompletionMessage[] {
    return this.messages.map((m) => ({ ...m }));
  }

  /**
   * Adds the message; a prompt ("system") is only kept, a question is asked and its answer kept and given.
   * With `onPiece` the answer is streamed and handed on as it grows; a cut-off stream rejects with
   * `AnswerCutError` carrying what arrived.
   */
  async getDataFromOpenAI(text: string, role: ChatRole = 'user', onPiece?: (soFar: string) => void): Promise<string> {
    const question: ChatCompletionMessage = { role, content: text };
    this.messages.push(question);
    if (role === 'system') return '';
    let answer: string;
    try {
      answer = onPiece ? await this.streamed(onPiece) : await this.whole();
    } catch (e) {
      // the conversation keeps what the screen shows: a cut answer as far as it came, an unanswered question not at all
      if (e instanceof AnswerCutError && e.partial) this.messages.push({ role: 'assistant', content: e.partial });
      else this.messages = this.messages.filter((m) => m !== question);
      throw e;
    }
    this.messages.push({ role: 'assistant', content: answer });
    return answer;
  }

  private request(stream: boolean): [string, unknown, Record<string, string>] {
    return [
      environment.openAIUrl + CHAT_COMPLETIONS_PATH,
      { model: CHAT_MODEL, messages: this.conversation(), stream },
      { Authorization: 'Bearer ' + environment.openAIToken, Accept: stream ? 'text/event-stream' : 'application/json' },
    ];
  }

  private async whole(): Promise<string> {
    const [address, body, headers] = this.request(false);
    const text = await this.service.postJsonText(address, body, headers);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new TransportError(200, 'not JSON');
    }
    const answer = completionText(parsed);
    if (answer === null) throw new TransportError(200, 'no answer');
    return answer;
  }

  private async streamed(onPiece: (soFar: string) => void): Promise<string> {
    const [address, body, headers] = this.request(true);
    const reader = completionStream();
    let fed = 0;
    const feed = (soFar: string) => {
      reader.feed(soFar.slice(fed));
      fed = soFar.length;
    };
    let shown = '';
    const tell = () => {
      if (reader.text === shown) return;
      shown = reader.text;
      onPiece(shown);
    };
    try {
      const all = await this.service.postJsonText(address, body, headers, (soFar) => {
        feed(soFar);
        tell();
      });
      feed(all);
      tell();
    } catch (e) {
      throw new AnswerCutError(reader.text, e);
    }
    if (!reader.done) throw new AnswerCutError(reader.text);
    return reader.text;
  }
}
