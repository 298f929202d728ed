import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted scrypt digests, even in this development store.
const KEY_LENGTH = 32;

// scrypt takes tens of milliseconds on purpose. The asynchronous form runs on libuv's thread pool,
// so a sign-in never holds up the requests that arrive meanwhile.
const scryptAsync = (password: string, salt: string): Promise<Buffer> =>
  new Promise((done, fail) =>
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? fail(err) : done(key))),
  );

export async function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): Promise<string> {
  return `${salt}:${(await scryptAsync(password, salt)).toString('hex')}`;
}

/** For the seed alone, made once per start before anything is served. */
export function hashPasswordSync(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export async function passwordMatches(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [salt, digest] = stored.split(':');
  if (!salt || !digest) return false;
  const expected = Buffer.from(digest, 'hex');
  const actual = await scryptAsync(password, salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
