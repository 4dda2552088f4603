// Passwords and access tokens. A token is 60 characters: a 12-character
// selector to find the row and a 48-character verifier of which only the
// SHA-256 is stored, compared in constant time.
import crypto from 'node:crypto';
import { appendFileSync } from 'node:fs';
import { promisify } from 'node:util';

import type { Db, Row } from './db.ts';

const scrypt = promisify(crypto.scrypt) as (
  pw: string,
  salt: Buffer,
  len: number,
  opts: crypto.ScryptOptions,
) => Promise<Buffer>;
const N = 16384,
  R = 8,
  P = 1,
  KEYLEN = 32;

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, KEYLEN, { N, r: R, p: P });
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const got = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(got, expected);
}

function sha256(s: string): Buffer {
  return crypto.createHash('sha256').update(s).digest();
}

export function newToken(): string {
  return crypto.randomBytes(45).toString('base64url'); // 60 characters
}

export function randomSecret(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

export function secretHash(s: string): Buffer {
  return sha256(s);
}

export function issueToken(db: Db, userId: number, now: number): string {
  const token = newToken();
  db.prepare('INSERT INTO user_tokens (user_id, selector, verifier_hash, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    token.slice(0, 12),
    sha256(token.slice(12)),
    now,
  );
  noteIssued(token);
  return token;
}

// For the leak check of a test run: with SANDBOX_TOKEN_LEDGER naming a file,
// the SHA-256 of every issued token is appended to it, so logs can be
// searched for tokens without any token being written down.
function noteIssued(token: string): void {
  const ledger = process.env.SANDBOX_TOKEN_LEDGER;
  if (ledger) appendFileSync(ledger, `${sha256(token).toString('hex')}\n`);
}

// A token lives a fixed time from its issue: one issued at or before
// `issuedAfter` has run out, however often it was used.
export function userForToken(db: Db, token: string | null, issuedAfter: number): Row | null {
  if (!token || token.length !== 60) return null;
  const row = db
    .prepare('SELECT user_id, verifier_hash, created_at FROM user_tokens WHERE selector = ?')
    .get(token.slice(0, 12)) as Row | undefined;
  if (!row || row.created_at <= issuedAfter) return null;
  const stored = Buffer.from(row.verifier_hash as Uint8Array);
  const given = sha256(token.slice(12));
  if (stored.length !== given.length || !crypto.timingSafeEqual(stored, given)) return null;
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as Row | undefined) ?? null;
}

export function revokeOtherTokens(db: Db, userId: number, keep: string): void {
  db.prepare('DELETE FROM user_tokens WHERE user_id = ? AND selector <> ?').run(userId, keep.slice(0, 12));
}

export function bearer(header: string | undefined): string | null {
  if (!header) return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}
