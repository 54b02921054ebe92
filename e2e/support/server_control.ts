import { serverUrl } from './phone';

/** Posts `body` to the stand-in server's switch at /__control/`path`; a refused switch fails the test. */
export async function serverControl(path: string, body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${serverUrl()}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`the server refused ${path}: ${await reply.text()}`);
}
