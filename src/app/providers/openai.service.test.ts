/*
 * Covers the chat-completion client from the parsing of replies up to the conversation it keeps.
 * The two parsers are tested on their own, then the service runs with a mocked `postJsonText`, so
 * no request leaves the test. The service tests look at the messages sent, the pieces handed on
 * while streaming, and what stays in the conversation after a failure.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { AnswerCutError, completionStream, completionText, OpenAiService } from './openai.service';
import { ServiceProvider } from './service-provider';

/**
 * One server-sent event holding a single delta; the blank line at its end is what completes the
 * event for the parser.
 */
const chunk = (content: string) => `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n\n`;

describe('completionStream', () => {
  it('joins the deltas fed in pieces of any size, events split across pieces included', () => {
    const reader = completionStream();
    const all = chunk('The ') + chunk('area is ') + ': keep-alive\n\n' + chunk('$\\pi r^2$') + 'data: [DONE]\n\n';
    // Pieces of 7 characters cut through the "data:" prefixes and the JSON, so the parser must
    // hold on to unfinished events. The line starting with ":" is a comment in the event format
    // and adds no text.
    for (let i = 0; i < all.length; i += 7) reader.feed(all.slice(i, i + 7));
    expect(reader.text).toBe('The area is $\\pi r^2$');
    expect(reader.done).toBe(true);
  });

  it('skips a chunk that is not JSON', () => {
    const reader = completionStream();
    reader.feed('data: {oops\n\n' + chunk('ok'));
    // `done` stays false because no "[DONE]" event was fed, even though text arrived.
    expect([reader.text, reader.done]).toEqual(['ok', false]);
  });
});

describe('completionText', () => {
  it.each([
    [{ choices: [{ message: { content: 'hi' } }] }, 'hi'],
    [{ choices: [] }, null],
    [{ error: { message: 'bad token' } }, null],
    [null, null],
  ])('%j', (body, text) => {
    expect(completionText(body)).toBe(text);
  });
});

describe('OpenAiService', () => {
  let postJsonText: ReturnType<typeof vi.fn>;
  let ai: OpenAiService;

  beforeEach(() => {
    postJsonText = vi.fn();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: ServiceProvider, useValue: { postJsonText } }] });
    ai = TestBed.inject(OpenAiService);
  });

  it('keeps the prompt without asking, then sends the whole conversation with the relay token', async () => {
    postJsonText.mockResolvedValue(JSON.stringify({ choices: [{ message: { content: 'Four.' } }] }));
    await ai.getDataFromOpenAI('You are a helpful assistant.', 'system');
    expect(postJsonText).not.toHaveBeenCalled();
    expect(await ai.getDataFromOpenAI('2+2?')).toBe('Four.');
    // The request body holds a copy of the conversation made before the call, so the answer added
    // afterwards is not among `body.messages`.
    const [address, body, headers] = postJsonText.mock.calls[0];
    expect(address).toBe(environment.openAIUrl + 'v1/chat/completions');
    expect(body.messages).toEqual([
      { role: 'system', content: 'You are a helpful assistant.' },
      { role: 'user', content: '2+2?' },
    ]);
    expect(headers.Authorization).toBe('Bearer ' + environment.openAIToken);
    expect(ai.conversation().at(-1)).toEqual({ role: 'assistant', content: 'Four.' });
    ai.clearMessages();
    expect(ai.conversation()).toEqual([]);
  });

  it('streams: pieces as they grow, and a cut-off stream rejects with what arrived', async () => {
    // The transport hands over all the text so far, not just the new part, so the second call
    // repeats the first chunk. If the service fed it whole again, "Half " would appear twice in
    // the answer.
    postJsonText.mockImplementation(async (_a: string, _b: unknown, _h: unknown, onText: (t: string) => void) => {
      onText(chunk('Half '));
      onText(chunk('Half ') + chunk('an answer'));
      throw new Error('connection reset');
    });
    const pieces: string[] = [];
    const failure = await ai.getDataFromOpenAI('q', 'user', (t) => pieces.push(t)).catch((e) => e);
    expect(pieces).toEqual(['Half ', 'Half an answer']);
    expect(failure).toBeInstanceOf(AnswerCutError);
    expect((failure as AnswerCutError).partial).toBe('Half an answer');
  });

  it('a stream that ends without its end mark counts as cut off', async () => {
    // The text comes only as the final result, without any progress call, so the service has to
    // feed it to the reader itself before it looks for the end mark.
    postJsonText.mockResolvedValue(chunk('only this'));
    await expect(ai.getDataFromOpenAI('q', 'user', () => undefined)).rejects.toMatchObject({ partial: 'only this' });
  });

  // `kept` lists what may remain of the failed exchange. With no answer text the question is
  // dropped as well; with "Half" received, both the question and the partial answer stay.
  it.each([
    ['a lost request', false, () => Promise.reject(new Error('time-out')), [] as string[]],
    ['a reply without an answer', false, () => Promise.resolve('{}'), [] as string[]],
    ['a stream cut before anything came', true, () => Promise.reject(new Error('reset')), [] as string[]],
    ['a stream cut mid-answer', true, () => Promise.resolve(chunk('Half')), ['user:lost?', 'assistant:Half']],
  ])('after %s the next question goes with the conversation the screen shows', async (_case, streamed, fail, kept) => {
    await ai.getDataFromOpenAI('prompt', 'system');
    // The failure applies to one call only, so the follow-up question gets the normal reply queued
    // after it.
    postJsonText.mockImplementationOnce(fail);
    await expect(ai.getDataFromOpenAI('lost?', 'user', streamed ? () => undefined : undefined)).rejects.toBeTruthy();
    postJsonText.mockResolvedValueOnce(JSON.stringify({ choices: [{ message: { content: 'Yes.' } }] }));
    await ai.getDataFromOpenAI('next?');
    const sent = (postJsonText.mock.calls.at(-1)![1] as { messages: Array<{ role: string; content: string }> }).messages;
    expect(sent.map((m) => `${m.role}:${m.content}`)).toEqual(['system:prompt', ...kept, 'user:next?']);
  });
});
