import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Answer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** Sends the head and the body given, then never ends the body. */
  readonly unending?: boolean;
}

/** An answer, or a promise of one; a promise that never settles leaves the request unanswered. */
export type Answerer = (request: IncomingMessage) => Answer | Promise<Answer>;

export interface AnswerServer {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  readonly url: string;
  /** The raw request target of every request, in arrival order. */
  readonly targets: string[];
  /** Sets how the following requests are answered. */
  answerWith(answerer: Answerer | Answer): void;
  close(): Promise<void>;
}

export const JSON_TYPE = { 'content-type': 'application/json' } as const;

/** A real HTTP server on 127.0.0.1 that records raw request targets and answers as told. */
export async function startAnswerServer(): Promise<AnswerServer> {
  const targets: string[] = [];
  let answerer: Answerer = () => ({ headers: JSON_TYPE, body: '{"results":[]}' });
  const server = createServer((request, response) => {
    targets.push(request.url ?? '');
    void Promise.resolve(answerer(request)).then((answer) => {
      response.writeHead(answer.status ?? 200, answer.headers ?? {});
      if (!answer.unending) {
        response.end(answer.body ?? '');
        return;
      }
      response.flushHeaders();
      if (answer.body !== undefined) response.write(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    targets,
    answerWith(next) {
      answerer = typeof next === 'function' ? next : () => next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
