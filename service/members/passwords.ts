import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { ServiceBusy } from '../serviceBusy';

const KEY_LENGTH = 32;

/**
 * scrypt runs in libuv's thread pool, which file reads share: at most this many hashes run at
 * once, and at most QUEUE_LIMIT wait; beyond that a login is answered "busy" at once instead
 * of piling up work for minutes.
 */
export const HASHES_AT_ONCE = 2;
export const QUEUE_LIMIT = 64;

let running = 0;
const waiting: (() => void)[] = [];

async function withHashSlot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= HASHES_AT_ONCE) {
    if (waiting.length >= QUEUE_LIMIT) throw new ServiceBusy();
    await new Promise<void>((resolve) => waiting.push(resolve));
  } else {
    running += 1;
  }
  try {
    return await work();
  } finally {
    // A waiting hash takes over the slot; otherwise it is given back.
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

function derive(secret: string, salt: Buffer): Promise<Buffer> {
  return withHashSlot(
    () =>
      new Promise((resolve, reject) =>
        scrypt(secret, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
      ),
  );
}

/** "scrypt$<salt hex>$<key hex>", with a fresh random salt. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${(await derive(secret, salt)).toString('hex')}`;
}

/** Compares in constant time; a malformed stored hash never matches. */
export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await derive(secret, Buffer.from(saltHex, 'hex'));
  return timingSafeEqual(actual, expected);
}
