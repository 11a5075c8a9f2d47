// Helpers for tests that drive the stand-in in-process (fastify.inject).
import type { StandInServer } from './app';

let phoneCounter = 0;

/** A mainland number no other test in this process has used, so each test starts as a new user. */
export function freshPhone(): string {
  phoneCounter++;
  return `137${String(process.pid % 10_000).padStart(4, '0')}${String(phoneCounter).padStart(4, '0')}`;
}

/** Logs a number in through the SMS-code flow and answers its bearer token. */
export async function loginAs(server: StandInServer, phone: string = freshPhone()): Promise<string> {
  const sent = await server.inject({
    method: 'POST',
    url: '/api/phone-code',
    payload: { phone, type: 'login' },
  });
  if (sent.statusCode !== 200) throw new Error(`phone-code answered ${sent.statusCode}: ${sent.body}`);
  const code = server.store.lastCode(phone);
  const login = await server.inject({
    method: 'POST',
    url: '/api/login/phone-code',
    payload: { phone, code, platform: 'android', system: 'Android' },
  });
  if (login.statusCode !== 200) throw new Error(`login answered ${login.statusCode}: ${login.body}`);
  return (login.json() as { token: string }).token;
}

/** The headers the client sends on every API call. */
export function clientHeaders(token?: string): Record<string, string> {
  return {
    'content-type': 'application/json',
    accept: 'application/json',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  };
}

/** A new user subscribed to `starSid`: its token, and the sid of its copy of a star anniversary by title. */
export async function subscribedFan(
  server: StandInServer,
  starSid = 'star-lin',
): Promise<{ token: string; anniversarySid: (title: string) => string }> {
  const token = await loginAs(server);
  const headers = { authorization: `Bearer ${token}` };
  await server.inject({ method: 'POST', url: `/api/stars/${starSid}/subscribe`, headers });
  const listed = await server.inject({ url: `/api/anniversaries?by=ta&star_sid=${starSid}`, headers });
  const copies = (listed.json() as { data: { sid: string; title: string }[] }).data;
  return {
    token,
    anniversarySid: (title) => {
      const found = copies.find((a) => a.title === title);
      if (!found) throw new Error(`no anniversary "${title}" of ${starSid}`);
      return found.sid;
    },
  };
}
