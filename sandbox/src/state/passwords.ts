import { pbkdf2Sync, randomBytes, timingSafeEqual } from 'node:crypto';

// Even fake passwords are kept only as salted hashes, so nothing the sandbox
// exposes (the control endpoint, a heap dump) holds one in the clear.

export function hashPassword(
  password: string,
  salt: string = randomBytes(16).toString('hex'),
): { salt: string; hash: string } {
  return { salt, hash: pbkdf2Sync(password, salt, 1000, 32, 'sha256').toString('hex') };
}

export function passwordMatches(password: string, salt: string, hash: string): boolean {
  const candidate = Buffer.from(hashPassword(password, salt).hash, 'hex');
  const stored = Buffer.from(hash, 'hex');
  return candidate.length === stored.length && timingSafeEqual(candidate, stored);
}
