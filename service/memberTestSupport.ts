import type { FastifyInstance } from 'fastify';
import { call } from './testSupport';
import { DEMO_EMAIL } from './members/seedMembers';
import { DEFAULT_DEMO_PASSWORD } from './settings';

/** The code texted last to `email`, read from the SMS outbox as a tester would. */
export async function lastCode(server: FastifyInstance, email = DEMO_EMAIL): Promise<string> {
  const messages = (await server.inject('/sms-outbox.json')).json() as {
    email: string;
    code: string;
  }[];
  const message = messages.find((m) => m.email === email);
  if (!message) throw new Error(`no code texted to ${email}`);
  return message.code;
}

export function loginParts(device: string, extra: Record<string, string> = {}) {
  return { id: DEMO_EMAIL, pw: DEFAULT_DEMO_PASSWORD, uuid: device, PL: 'AP', ...extra };
}

/** Both login steps for `device` as the demo member. */
export async function logIn(server: FastifyInstance, device: string): Promise<void> {
  await call(server, 'auth1.asp', { ...loginParts(device), ver: '3.00', fs: 'M' });
  const code = await lastCode(server);
  const reply = await call(server, 'auth2.asp', {
    ...loginParts(device),
    token: 'T',
    playerid: 'P',
    smskey: code,
  });
  if (reply.json().result !== '1') throw new Error(`login failed: ${reply.body}`);
}
