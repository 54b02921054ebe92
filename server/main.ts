import { buildServer } from './app';

const port = Number(process.env.PORT ?? 4010);
const host = process.env.HOST ?? '127.0.0.1';
// The stand-in runs in development mode unless told otherwise: it returns one-time codes in its replies.
const development = process.env.SERVER_DEVELOPMENT !== '0';

const { app } = await buildServer({ development, logRequests: process.env.SERVER_QUIET !== '1' });
await app.listen({ port, host });
console.log(`Stand-in operator server at http://${host}:${port}/ (development mode ${development ? 'on' : 'off'})`);
