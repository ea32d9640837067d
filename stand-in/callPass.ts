import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * A call pass: the proof that a party owns a peer id, which the call servers ask for before they
 * let anyone listen on "/message/<id>", publish a signal sent as <id> or register <id> at the peer
 * server. It is a keyed digest of the id under the stand-in's own secret (made at each start), so
 * only the stand-in can issue one and it can check one without keeping any.
 */
export function callPassOf(secret: string, id: string): string {
  return createHmac('sha256', secret).update(`peer:${id}`).digest('base64url');
}

export function isCallPass(secret: string, id: string, pass: unknown): boolean {
  if (typeof pass !== 'string' || id === '') return false;
  const expected = Buffer.from(callPassOf(secret, id));
  const given = Buffer.from(pass);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
