/*
 * Issues, checks, renews and revokes the bearer tokens kept in the tokens table. issuePair writes
 * an access and a refresh row under one pair id, and refresh uses that id to retire both before
 * issuing the next pair. Rows are marked revoked here, not deleted, and expiry is judged against
 * the injected clock at each check.
 */
import type { TokenGrant } from '../../src/services/types';
import type { Db } from '../db/openDatabase';
import { randomHex, sha256Hex } from '../text/randomCodes';

export interface IssuedTokens extends TokenGrant {
  access_token: string;
  token_type: 'bearer';
  refresh_token: string;
  expires_in: number;
  scope: 'server';
}

interface TokenRow {
  token_hash: string;
  kind: 'access' | 'refresh';
  user_id: number;
  client_kind: string;
  pair_id: string;
  expires_at: number;
  revoked: number;
}

/**
 * A lapsed token is kept apart from an unknown one because createViewers answers them differently:
 * the first invites a refresh, the second does not.
 */
export type AccessCheck = { state: 'valid'; userId: number } | { state: 'lapsed' } | { state: 'unknown' };

export type RefreshResult = { state: 'issued'; tokens: IssuedTokens } | { state: 'refused' };

interface TokenLifetimes {
  tokenSeconds: number;
  refreshSeconds: number;
}

/** Access and refresh tokens. Only hashes are stored, so a copy of the database signs nobody in. */
export function createTokenStore(db: Db, now: () => number, lifetimes: TokenLifetimes) {
  const byHash = db.prepare<[string], TokenRow>('SELECT * FROM tokens WHERE token_hash = ?');
  const insert = db.prepare<[string, string, number, string, string, number]>(
    'INSERT INTO tokens (token_hash, kind, user_id, client_kind, pair_id, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const revokePair = db.prepare<[string]>('UPDATE tokens SET revoked = 1 WHERE pair_id = ?');

  function issuePair(userId: number, clientKind: string): IssuedTokens {
    const access = randomHex(32);
    const refresh = randomHex(32);
    const pair = randomHex(16);
    const at = now();
    // Lifetimes are in seconds and the clock in milliseconds: 3600 seconds adds 3,600,000 here,
    // while expires_in goes out in seconds.
    insert.run(sha256Hex(access), 'access', userId, clientKind, pair, at + lifetimes.tokenSeconds * 1000);
    insert.run(sha256Hex(refresh), 'refresh', userId, clientKind, pair, at + lifetimes.refreshSeconds * 1000);
    return {
      access_token: access,
      token_type: 'bearer',
      refresh_token: refresh,
      expires_in: lifetimes.tokenSeconds,
      scope: 'server',
    };
  }

  return {
    issuePair,
    checkAccess(token: string): AccessCheck {
      const row = byHash.get(sha256Hex(token));
      // Revocation is tested before expiry, so a token that is both reads as unknown and its
      // client is not told to refresh.
      if (!row || row.kind !== 'access' || row.revoked) return { state: 'unknown' };
      if (now() >= row.expires_at) return { state: 'lapsed' };
      return { state: 'valid', userId: row.user_id };
    },
    /**
     * Trades a refresh token for a new pair, once: the old pair is revoked. The token must be
     * presented by the client it was issued to.
     */
    refresh: db.transaction((token: string, clientKind: string): RefreshResult => {
      // Lookup, revocation and both inserts share one transaction: if an insert throws, the
      // revocation is rolled back and the old refresh token still works.
      const row = byHash.get(sha256Hex(token));
      if (!row || row.kind !== 'refresh' || row.revoked || now() >= row.expires_at) return { state: 'refused' };
      if (row.client_kind !== clientKind) return { state: 'refused' };
      revokePair.run(row.pair_id);
      return { state: 'issued', tokens: issuePair(row.user_id, row.client_kind) };
    }),
    revokeUser(userId: number): void {
      db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ?').run(userId);
    },
  };
}

export type TokenStore = ReturnType<typeof createTokenStore>;
