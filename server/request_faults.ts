import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The ways a phone meets a failing operator, one path at a time:
 * - "lost_reply": the request is carried out, then the connection drops before the reply (the action happened);
 * - "no_answer": the request is held open and never answered (until a reset);
 * - "unreadable": the request is carried out and answered 200 with `body` (by default an HTML error page);
 * - "server_error": answered HTTP 500 before anything is carried out;
 * - "failed_reply": carried out, then answered HTTP 500 (a gateway that failed after the operator did the work);
 * - "late_reply": carried out, and its reply sent `delayMs` later (a slow network), so a test can leave the page
 *   while the request runs.
 */
export const requestFaultKinds = ['lost_reply', 'no_answer', 'unreadable', 'server_error', 'failed_reply', 'late_reply'] as const;
export type RequestFaultKind = (typeof requestFaultKinds)[number];

export type RequestFault = {
  readonly kind: RequestFaultKind;
  /** How many requests to the path meet the fault; after that they are answered as usual. Unset: every one. */
  remaining: number | undefined;
  /** The reply an "unreadable" fault sends instead of the real one. */
  readonly body: string | undefined;
  /** How long a "late_reply" holds the reply back. */
  readonly delayMs: number;
};

const defaultDelayMs = 3000;

const defaultUnreadableBody = '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/** The armed faults by path (without its query), and the requests held open by "no_answer". */
export class RequestFaults {
  private readonly byPath = new Map<string, RequestFault>();
  private readonly held = new Set<FastifyReply>();

  arm(path: string, kind: RequestFaultKind, count: number | undefined, body: string | undefined, delayMs = defaultDelayMs): void {
    this.byPath.set(path, { kind, remaining: count, body, delayMs });
  }

  disarm(path: string): void {
    this.byPath.delete(path);
  }

  /** The fault the next request to `path` meets, counted off; undefined when none is armed. */
  take(path: string): RequestFault | undefined {
    const fault = this.byPath.get(path);
    if (fault === undefined) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.byPath.delete(path);
    }
    return fault;
  }

  hold(reply: FastifyReply): void {
    this.held.add(reply);
    reply.raw.on('close', () => this.held.delete(reply));
  }

  /** Clears every fault and drops the connections still held. */
  clear(): void {
    this.byPath.clear();
    for (const reply of this.held) reply.raw.socket?.destroy();
    this.held.clear();
  }
}

type FaultedRequest = FastifyRequest & { requestFault?: RequestFault };

/**
 * Wires `faults` into the server: the switch POST /__control/fault {"path", "fault", "count"?, "body"?, "delay_ms"?}
 * ("fault": null clears the path's fault), and the hooks that carry the faults out on the paths under `prefixes`.
 */
export function registerRequestFaults(app: FastifyInstance, faults: RequestFaults, prefixes: readonly string[]): void {
  app.post<{ Body: { path?: unknown; fault?: unknown; count?: unknown; body?: unknown; delay_ms?: unknown } }>(
    '/__control/fault',
    async (request, reply) => {
      const { path, fault, count, body, delay_ms: delayMs } = request.body ?? {};
      if (typeof path !== 'string' || !prefixes.some((prefix) => path.startsWith(prefix)))
        return reply.code(400).send({ error: `a fault needs a path under ${prefixes.join(', ')}` });
      if (fault === null) {
        faults.disarm(path);
        return { path, fault: null };
      }
      if (!requestFaultKinds.includes(fault as RequestFaultKind)) return reply.code(400).send({ error: `unknown fault ${String(fault)}` });
      if (count !== undefined && (typeof count !== 'number' || !Number.isInteger(count) || count < 1))
        return reply.code(400).send({ error: 'count must be a whole number of at least 1' });
      if (body !== undefined && typeof body !== 'string') return reply.code(400).send({ error: 'body must be a text' });
      if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 120_000))
        return reply.code(400).send({ error: 'delay_ms must be a whole number of milliseconds up to 120000' });
      faults.arm(path, fault as RequestFaultKind, count, body, delayMs);
      return { path, fault, count: count ?? null };
    },
  );

  app.addHook('onRequest', async (request: FaultedRequest, reply) => {
    if (request.method === 'OPTIONS' || !prefixes.some((prefix) => request.url.startsWith(prefix))) return;
    const fault = faults.take(request.url.split('?')[0] ?? request.url);
    if (fault === undefined) return;
    switch (fault.kind) {
      case 'server_error':
        return reply.code(500).type('text/plain').send('Internal Server Error');
      case 'no_answer':
        faults.hold(reply);
        return reply.hijack();
      case 'lost_reply':
      case 'unreadable':
      case 'failed_reply':
      case 'late_reply':
        request.requestFault = fault;
        return;
    }
  });

  app.addHook('onSend', async (request: FaultedRequest, reply, payload) => {
    const fault = request.requestFault;
    if (fault === undefined) return payload;
    switch (fault.kind) {
      case 'lost_reply':
        // The work is done; the reply never reaches the phone.
        request.raw.socket.destroy();
        return payload;
      case 'failed_reply':
        reply.code(500).type('text/plain');
        return 'Internal Server Error';
      case 'late_reply':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        return payload;
      case 'unreadable':
      case 'no_answer':
      case 'server_error':
        break;
    }
    reply.code(200).type(fault.body === undefined ? 'text/html' : 'application/json');
    return fault.body ?? defaultUnreadableBody;
  });
}
