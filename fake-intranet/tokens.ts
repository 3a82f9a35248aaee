import { createHash } from 'node:crypto';

/**
 * Access tokens name their user and carry a check of their own, so they stay valid when the
 * dev server restarts (a demo device keeps its session) and cannot be made up. Kept free of
 * the server so end-to-end fixtures can build a stored session's token.
 */
function signature(userId: number): string {
  return createHash('sha256').update(`fake-intranet-access:${userId}`).digest('hex').slice(0, 24);
}

export function issueAccessToken(userId: number): string {
  return `${userId}.${signature(userId)}`;
}

/** The user an access token was issued to, or undefined for one this fake did not issue. */
export function userOfToken(token: string): number | undefined {
  const [id, sig, ...rest] = token.split('.');
  const userId = Number(id);
  return rest.length === 0 && Number.isInteger(userId) && sig === signature(userId) ? userId : undefined;
}
