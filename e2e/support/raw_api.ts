/**
 * A movie API on a plain TCP server, for answers no HTTP library would send: every byte of each
 * answer is the test's choice.
 */
import net from 'node:net';

export interface RawAnswer {
  readonly status: number;
  readonly reason?: string;
  /** null sends no content-type header. */
  readonly contentType?: string | null;
  readonly body?: Buffer | string;
  /** A 1xx sent ahead of the final answer. */
  readonly informational?: number;
}

/** The bytes of one HTTP/1.1 answer, allowed cross-origin, closing the connection. */
function answerBytes(answer: RawAnswer): Buffer {
  const body = Buffer.from(answer.body ?? '');
  const head = [`HTTP/1.1 ${answer.status} ${answer.reason ?? 'Status'}`];
  // no-store: a cacheable 3xx would otherwise be answered by the browser's cache next time.
  head.push('access-control-allow-origin: *', 'cache-control: no-store', 'connection: close');
  const contentType = answer.contentType === undefined ? 'application/json' : answer.contentType;
  if (contentType !== null) head.push(`content-type: ${contentType}`);
  head.push(`content-length: ${body.length}`);
  const info =
    answer.informational === undefined ? '' : `HTTP/1.1 ${answer.informational} Info\r\n\r\n`;
  return Buffer.concat([Buffer.from(info + head.join('\r\n') + '\r\n\r\n', 'latin1'), body]);
}

/** Answers one request on its socket; the connection is the responder's to end. */
export type RawResponder = (socket: net.Socket, target: string) => void;

export const jsonAnswer = (status: number, value: unknown): RawResponder =>
  rawAnswer({ status, body: JSON.stringify(value) });

export const rawAnswer =
  (answer: RawAnswer): RawResponder =>
  (socket) =>
    socket.end(answerBytes(answer));

/**
 * A movie API on a plain TCP server: every request's head is read, its target recorded, and the
 * current responder writes whatever bytes it likes. Nothing is parsed beyond the request line.
 */
export class RawApi {
  readonly requests: string[] = [];
  /** Answers the next requests; replace it between cases. */
  respond: RawResponder = jsonAnswer(404, { status_message: 'not found' });
  private readonly sockets = new Set<net.Socket>();

  private constructor(private readonly server: net.Server) {}

  static async start(port = 0): Promise<RawApi> {
    const server = net.createServer();
    const api = new RawApi(server);
    server.on('connection', (socket) => api.accept(socket));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', resolve);
    });
    return api;
  }

  get port(): number {
    return (this.server.address() as net.AddressInfo).port;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/api`;
  }

  private accept(socket: net.Socket): void {
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
    socket.on('error', () => undefined); // the browser may reset connections we hold
    let head = '';
    const onData = (chunk: Buffer) => {
      head += chunk.toString('latin1');
      const end = head.indexOf('\r\n\r\n');
      if (end < 0) return;
      socket.off('data', onData);
      const target = head.split(' ')[1] ?? '';
      if (head.startsWith('OPTIONS ')) {
        socket.end(answerBytes({ status: 204, contentType: null }));
        return;
      }
      this.requests.push(target);
      this.respond(socket, target);
    };
    socket.on('data', onData);
  }

  close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** A port that nothing listens on (it was free a moment ago). */
export async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
