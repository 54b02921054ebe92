import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { ServerState, serverModes, type ServerMode, type ServerOptions } from './server_state';
import { failureEnvelope } from './envelope';
import { unauthorizedBody } from './signed_in';
import { formFields } from './form_fields';
import { registerRequestFaults } from './request_faults';
import { registerAccountRoutes } from './routes/account_routes';
import { registerGeneralRoutes } from './routes/general_routes';
import { registerHireCarRoutes } from './routes/hire_car_routes';
import { registerHomeRoutes } from './routes/home_routes';
import { registerNotificationRoutes } from './routes/notification_routes';
import { registerOtherTransportationRoutes } from './routes/other_transportation_routes';
import { registerPushRoutes } from './routes/push_routes';
import { registerShopRoutes } from './routes/shop_routes';
import { registerResidentRoutes } from './routes/resident_routes';
import { registerTimetableRoutes } from './routes/timetable_routes';

/** The headers the app sends that a browser must be allowed to send across origins. */
const allowedHeaders = ['Content-Type', 'Accept', 'Authorization', 'lang-code', 'survey-id'];

/** Paths under these prefixes obey the failure switches; /__control never does. */
const switchedPrefixes = ['/rest/', '/lambda/', '/files/'];

/**
 * Returns the server without listening; the caller picks port and host. The state comes along so
 * that a test can reach into it, for instance to spy on the faults.
 */
export async function buildServer(options: ServerOptions): Promise<{ app: FastifyInstance; state: ServerState }> {
  const state = new ServerState(options);
  const app = Fastify({ logger: false });
  // "origin: true" answers with the caller's own origin, so the app may run on whichever port it
  // was given.
  await app.register(cors, { origin: true, allowedHeaders, methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] });
  // Fastify has no parser of its own for form bodies and would refuse them with 415. A repeated
  // name keeps its last value: "a=1&a=2" becomes { a: '2' }.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  // Preflights are let through in every mode; otherwise the browser would report a cross-origin
  // error instead of the failure being simulated.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !switchedPrefixes.some((prefix) => request.url.startsWith(prefix))) return;
    switch (state.mode) {
      case 'offline':
        // No answer at all: the client sees a network failure.
        request.raw.socket.destroy();
        return reply;
      case 'unauthorized':
        return reply.code(401).send(unauthorizedBody);
      case 'envelope_error':
        return reply.code(200).send(failureEnvelope('The service is not available now.', '服務暫時未能使用。'));
      case 'normal':
        return;
    }
  });

  // Comes after the mode hook, so a request already answered with 401 or the failure envelope does
  // not use up a fault's count.
  registerRequestFaults(app, state.faults, switchedPrefixes);

  // Runs after sending, so the status is the final one, including a 500 put in by a fault. The
  // path is kept without its query, and "form" is left out entirely for paths whose form is not
  // kept.
  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__control/')) return;
    const path = request.url.split('?')[0] ?? request.url;
    const form = state.keepsFormOf(path) ? { form: formFields(request.body) } : {};
    state.requests.push({
      method: request.method,
      path,
      status: reply.statusCode,
      session: request.headers.authorization !== undefined,
      ...form,
    });
    if (options.logRequests) console.log(`${request.method} ${path} ${reply.statusCode}`);
  });

  app.get('/__control/health', async () => ({ ok: true, mode: state.mode }));
  // A missing body reads as an undefined mode and gets the 400 too; the state changes only after
  // the name is found in the list.
  app.post<{ Body: { mode?: string } }>('/__control/mode', async (request, reply) => {
    const mode = request.body?.mode;
    if (!serverModes.includes(mode as ServerMode)) return reply.code(400).send({ error: `unknown mode ${String(mode)}` });
    state.mode = mode as ServerMode;
    return { mode: state.mode };
  });
  // The request log, for tests that count what the app sent.
  app.get('/__control/requests', async () => ({ requests: state.requests }));
  app.post('/__control/reset', async () => {
    state.reset();
    return { mode: state.mode };
  });
  // What a request carried, for the app's client tests: a success envelope around its method, URL, query, headers and body.
  app.route({
    method: ['GET', 'POST'],
    url: '/__control/echo/*',
    // JSON drops undefined values, so a request without a body is echoed with an explicit null.
    handler: async (request) => ({
      status: 1,
      echo: { method: request.method, url: request.url, query: request.query, headers: request.headers, body: request.body ?? null },
    }),
  });

  registerTimetableRoutes(app, state);

  registerAccountRoutes(app, state);
  registerGeneralRoutes(app, state);
  registerPushRoutes(app, state);
  registerShopRoutes(app, state);
  registerResidentRoutes(app, state);
  registerHireCarRoutes(app, state);
  registerHomeRoutes(app, state);
  registerNotificationRoutes(app, state);
  registerOtherTransportationRoutes(app);

  return { app, state };
}
