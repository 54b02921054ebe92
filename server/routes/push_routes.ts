import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { ServerState } from '../server_state';

/** How a push reaches the app, as the app's browser build plays Firebase. */
export type PushDelivery = 'foreground' | 'openedApp' | 'launch';

const deliveries: readonly PushDelivery[] = ['foreground', 'openedApp', 'launch'];

export type ChannelPush = {
  readonly delivery: PushDelivery;
  readonly message: {
    readonly id: string;
    readonly notification?: { readonly title?: string; readonly body?: string };
    readonly data: Readonly<Record<string, string>>;
  };
};

type Subscriber = { readonly token: string; readonly response: ServerResponse };

/** A comment line now and then keeps proxies and the browser from closing an idle stream. */
const keepAliveMs = 15_000;

function eventText(event: string, data: unknown): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

/**
 * The development push channel: every running app of the browser build holds a stream; a push posted by a test goes
 * to each of them (or to the one with the given token). A launch push waits for the next app that connects, as a tap
 * on a notification starts the app.
 */
export class PushChannel {
  private readonly subscribers = new Set<Subscriber>();
  private pendingLaunches: { readonly token: string | undefined; readonly push: ChannelPush }[] = [];
  private nextId = 1;

  get connected(): number {
    return this.subscribers.size;
  }

  /** The development tokens of the apps connected now. */
  get tokens(): string[] {
    return [...this.subscribers].map((subscriber) => subscriber.token);
  }

  subscribe(token: string, response: ServerResponse): () => void {
    const subscriber = { token, response };
    // A launch push is the first thing the app hears, then "ready": it has all it needs to open the push's page.
    const launches = this.pendingLaunches.filter((pending) => pending.token === undefined || pending.token === token);
    this.pendingLaunches = this.pendingLaunches.filter((pending) => !launches.includes(pending));
    for (const launch of launches) response.write(eventText('push', launch.push));
    response.write(eventText('ready', {}));
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  /** Sends the push; gives how many apps received it (a launch push: 0, it waits for the next start). */
  send(
    token: string | undefined,
    delivery: PushDelivery,
    message: Omit<ChannelPush['message'], 'id'>,
  ): { readonly id: string; readonly delivered: number } {
    const push: ChannelPush = { delivery, message: { id: `dev-push-${this.nextId++}`, ...message } };
    if (delivery === 'launch') {
      this.pendingLaunches.push({ token, push });
      return { id: push.message.id, delivered: 0 };
    }
    let delivered = 0;
    for (const subscriber of this.subscribers) {
      if (token !== undefined && subscriber.token !== token) continue;
      subscriber.response.write(eventText('push', push));
      delivered += 1;
    }
    return { id: push.message.id, delivered };
  }

  /** Forgets the launch pushes not yet taken; the streams stay. */
  reset(): void {
    this.pendingLaunches = [];
  }

  closeAll(): void {
    for (const subscriber of this.subscribers) subscriber.response.end();
    this.subscribers.clear();
  }
}

type PushBody = { data?: unknown; notification?: unknown; delivery?: unknown; token?: unknown };

/** The data map as Firebase carries it: texts only. */
function dataOf(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') return undefined;
    data[key] = item;
  }
  return data;
}

function notificationOf(value: unknown): { title?: string; body?: string } | undefined | false {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) return false;
  const { title, body } = value as { title?: unknown; body?: unknown };
  if ((title !== undefined && typeof title !== 'string') || (body !== undefined && typeof body !== 'string')) return false;
  return { title, body };
}

/**
 * GET /__control/push/stream?token=…: the app's push stream (Server-Sent Events "push" and "ready").
 * GET /__control/push/connections: the tokens of the apps connected now.
 * POST /__control/push {"data": {texts}, "notification"?: {"title"?, "body"?}, "delivery"?: "foreground" | "openedApp" |
 * "launch", "token"?}: sends a push to every connected app, or to the one with the token.
 */
export function registerPushRoutes(app: FastifyInstance, state: ServerState): void {
  const channel = new PushChannel();
  state.onReset(() => channel.reset());
  app.addHook('preClose', async () => channel.closeAll());

  app.get<{ Querystring: { token?: string } }>('/__control/push/stream', (request, reply) => {
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    reply.hijack();
    const response = reply.raw;
    // Hijacked, the reply no longer writes the headers set so far (the cross-origin ones): they go out here.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) response.setHeader(name, value);
    }
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
    });
    response.write('retry: 1000\n\n');
    const unsubscribe = channel.subscribe(token, response);
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), keepAliveMs);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      unsubscribe();
    });
  });

  // Which apps hold a stream now, so that a test sends its push once its app listens.
  app.get('/__control/push/connections', async () => ({ tokens: channel.tokens }));

  app.post<{ Body: PushBody | undefined }>('/__control/push', async (request, reply) => {
    const body = request.body ?? {};
    const data = dataOf(body.data);
    if (data === undefined) return reply.code(400).send({ error: 'data must be an object of texts' });
    const notification = notificationOf(body.notification);
    if (notification === false) return reply.code(400).send({ error: 'notification must be {"title"?, "body"?} with texts' });
    const delivery = body.delivery ?? 'foreground';
    if (!deliveries.includes(delivery as PushDelivery))
      return reply.code(400).send({ error: `delivery must be one of ${deliveries.join(', ')}` });
    if (body.token !== undefined && typeof body.token !== 'string') return reply.code(400).send({ error: 'token must be a text' });
    const sent = channel.send(body.token, delivery as PushDelivery, notification === undefined ? { data } : { notification, data });
    return { ...sent, connected: channel.connected };
  });
}
