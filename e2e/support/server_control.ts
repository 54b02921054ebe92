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

/** One push token as the stand-in server holds it: the language it was last registered with (0 en, 1 zh_Hant, 2 zh_Hans). */
export type PushRegistration = { readonly token: string; readonly language: number };

/** The push tokens the stand-in server holds, each with what it was last registered with. */
export async function pushRegistrations(): Promise<PushRegistration[]> {
  const reply = await fetch(`${serverUrl()}/__control/general/push_registrations`);
  if (!reply.ok) throw new Error(`the server refused the push registrations: ${await reply.text()}`);
  return ((await reply.json()) as { registrations: PushRegistration[] }).registrations;
}
