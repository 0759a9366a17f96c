// Sign-in tokens. The app sends the token itself in `authorization`; the two uploads send it
// after "Bearer ".
import { randomBytes } from 'node:crypto';
import { fail } from './types';
import { getUser, tokenTable } from './state';

/** Issues a fresh random token for a user. */
export function issueToken(userId: string): string {
  const token = randomBytes(24).toString('base64url');
  tokenTable().set(token, userId);
  return token;
}

/** The token of an `authorization` header value, with or without "Bearer ". */
export function tokenOfHeader(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const token = header.replace(/^bearer\s+/i, '').trim();
  return token.length > 0 ? token : undefined;
}

/** The issued token and its user for an `authorization` header, when the token is known. */
export function lookupToken(
  header: string | undefined,
): { token: string; userId: string } | undefined {
  const token = tokenOfHeader(header);
  if (token === undefined) return undefined;
  const userId = tokenTable().get(token);
  if (userId === undefined || !getUser(userId)) return undefined;
  return { token, userId };
}

/** The answer of the real server to a request without a valid sign-in. */
export const notSignedIn = () => fail(401, '登录状态已过期，请重新登录');
