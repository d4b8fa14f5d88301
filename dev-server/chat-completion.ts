// Stand-in for the chat-completion relay: it checks the app's relay token, records what it was sent and
// answers with a canned text holding a formula, whole (JSON) or as server-sent chunks. The provider key
// it would add upstream stays here, on the server side.
import type { FastifyInstance } from 'fastify';
import { environment as developmentSettings } from '../src/environments/environment.development';
import type { ActionRegistry } from './core';
import type { DataStore } from './store';

export const RELAY_PATH = '/ai/v1/chat/completions';
/** What the relay itself would send upstream; never part of the app. */
export const PROVIDER_KEY = 'sk-relay-provider-key-7f3c9a1e';

/** Test settings under the "ai" domain: chunk delay, a stream cut after n chunks. */
interface RelaySettings {
  chunkDelayMs?: number;
  cutAfter?: number;
}

export function cannedAnswer(question: string): string {
  return `About "${question.slice(0, 80)}": a circle of radius r has the area $\\pi r^2$.`;
}

function chunks(text: string): string[] {
  const words = text.split(/(?<= )/);
  const out: string[] = [];
  for (let i = 0; i < words.length; i += 3) out.push(words.slice(i, i + 3).join(''));
  return out;
}

export function registerChatCompletion(api: FastifyInstance, registry: ActionRegistry, store: DataStore): void {
  api.post(RELAY_PATH, async (req, reply) => {
    const raw = Buffer.isBuffer(req.body) ? req.body.toString('utf8') : '';
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
    registry.record({
      method: 'POST',
      url: req.url,
      action: 'v1/chat/completions',
      server: 'ai',
      contentType: headers['content-type'] ?? '',
      body: raw,
      headers,
    });
    if (headers['authorization'] !== 'Bearer ' + developmentSettings.openAIToken)
      return reply.code(401).send({ error: { message: 'bad token' } });
    let body: { messages?: Array<{ role: string; content: string }>; stream?: boolean };
    try {
      body = JSON.parse(raw);
    } catch {
      return reply.code(400).send({ error: { message: 'not JSON' } });
    }
    const question = [...(body.messages ?? [])].reverse().find((m) => m.role === 'user')?.content ?? '';
    const answer = cannedAnswer(question);
    if (!body.stream) {
      return {
        id: 'cmpl-1',
        object: 'chat.completion',
        choices: [{ index: 0, message: { role: 'assistant', content: answer }, finish_reason: 'stop' }],
      };
    }
    const settings = store.domain<RelaySettings>('ai');
    const delay = settings.chunkDelayMs ?? 120;
    const parts = chunks(answer);
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      'access-control-allow-origin': String(req.headers.origin ?? '*'),
    });
    for (let i = 0; i < parts.length; i++) {
      if (settings.cutAfter !== undefined && i >= settings.cutAfter) {
        res.destroy();
        return;
      }
      res.write(`data: ${JSON.stringify({ choices: [{ index: 0, delta: { content: parts[i] } }] })}\n\n`);
      await new Promise((r) => setTimeout(r, delay));
    }
    res.write('data: [DONE]\n\n');
    res.end();
  });
}
