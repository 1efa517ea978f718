/*
 * Builds the trial service's settings in two layers. The first holds built-in values plus the
 * client credentials from a JSON defaults file; the second lays environment variables over it.
 * Numbers and the force-update flag are checked on the way, so a bad value throws before
 * startService builds a server. Nothing is cached: each call reads the defaults file again.
 */
import path from 'node:path';

import { parseClientCredentials, type ClientCredentials } from './auth/clientCredentials';
import { seedGoods } from './seed/catalogue';
import { projectRoot, readTrialDefaults } from './trialDefaults';

export interface VersionRecord {
  version: string;
  volume: string;
  content: string;
  isForceUpdate: number;
}

export interface TrialSettings {
  port: number;
  host: string;
  /** A folder for the database file, or ":memory:" for a fresh in-memory database. */
  dataDir: string;
  tokenSeconds: number;
  /**
   * readSettings has no variable for this one, so it keeps the default of 30 days, 2,592,000
   * seconds.
   */
  refreshSeconds: number;
  transferSeconds: number;
  /** 0: no wait between two codes for one number. */
  smsIntervalSeconds: number;
  /** Goods seeded into an empty database: the catalogue, then generated goods up to this count. */
  seedGoods: number;
  appClient: ClientCredentials;
  client: ClientCredentials;
  latestVersion: VersionRecord;
  /** A folder of an exported web build served at "/", if any. */
  webRoot?: string;
}

type Env = Record<string, string | undefined>;

/** Most goods TRIAL_SEED_GOODS may ask for; enough for list measurements, quick to seed. */
export const maxSeedGoods = 10000;

function wholeNumber(env: Env, name: string, fallback: number, min: number, max = Number.MAX_SAFE_INTEGER): number {
  const raw = env[name]?.trim();
  // Unset and blank both mean the fallback, which is returned without a range check.
  if (!raw) return fallback;
  // Number converts the entire text: "12px" becomes NaN and is refused below, while "1e3" passes
  // as 1000.
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    // The upper bound is named only when a caller set one: PORT=0 reports "PORT must be a whole
    // number of 1 or more".
    const range = max < Number.MAX_SAFE_INTEGER ? `from ${min} to ${max}` : `of ${min} or more`;
    throw new Error(`${name} must be a whole number ${range}`);
  }
  return value;
}

const positiveInteger = (env: Env, name: string, fallback: number) => wholeNumber(env, name, fallback, 1);

function text(env: Env, name: string, fallback: string): string {
  // `||` rather than `??`, so a value that trims to nothing falls back too.
  return env[name]?.trim() || fallback;
}

export function defaultSettings(): TrialSettings {
  const defaults = readTrialDefaults();
  return {
    port: 3000,
    host: '127.0.0.1',
    dataDir: path.join(projectRoot, 'server', '.data'),
    tokenSeconds: 7200,
    refreshSeconds: 30 * 24 * 3600,
    transferSeconds: 1800,
    smsIntervalSeconds: 60,
    seedGoods: seedGoods.length,
    appClient: parseClientCredentials(defaults.appClient, 'appClient'),
    client: parseClientCredentials(defaults.client, 'client'),
    latestVersion: { version: '1.0.0', volume: '36.8', content: '修复已知问题，提升使用体验。', isForceUpdate: 0 },
  };
}

/**
 * The defaults are built first, so their file must be readable even when both clients come from
 * the environment. ":memory:" is passed through untouched because path.resolve would turn it into
 * a folder path; other folders resolve against the working directory.
 */
export function readSettings(env: Env): TrialSettings {
  const base = defaultSettings();
  const dataDir = text(env, 'TRIAL_DATA_DIR', base.dataDir);
  const webRoot = env.TRIAL_WEB_ROOT?.trim();
  const forceUpdate = text(env, 'TRIAL_FORCE_UPDATE', '0');
  // The match is exact and case-sensitive, so "TRUE" or "yes" stops the start instead of counting
  // as 0.
  if (!['0', '1', 'true', 'false'].includes(forceUpdate)) throw new Error('TRIAL_FORCE_UPDATE must be 0 or 1');
  return {
    ...base,
    port: positiveInteger(env, 'PORT', base.port),
    host: text(env, 'TRIAL_HOST', base.host),
    dataDir: dataDir === ':memory:' ? dataDir : path.resolve(dataDir),
    tokenSeconds: positiveInteger(env, 'TRIAL_TOKEN_SECONDS', base.tokenSeconds),
    transferSeconds: positiveInteger(env, 'TRIAL_TRANSFER_SECONDS', base.transferSeconds),
    smsIntervalSeconds: wholeNumber(env, 'TRIAL_SMS_INTERVAL_SECONDS', base.smsIntervalSeconds, 0),
    seedGoods: wholeNumber(env, 'TRIAL_SEED_GOODS', base.seedGoods, seedGoods.length, maxSeedGoods),
    appClient: env.TRIAL_APP_CLIENT ? parseClientCredentials(env.TRIAL_APP_CLIENT, 'TRIAL_APP_CLIENT') : base.appClient,
    client: env.TRIAL_CLIENT ? parseClientCredentials(env.TRIAL_CLIENT, 'TRIAL_CLIENT') : base.client,
    latestVersion: {
      version: text(env, 'TRIAL_LATEST_VERSION', base.latestVersion.version),
      volume: text(env, 'TRIAL_LATEST_VOLUME', base.latestVersion.volume),
      content: text(env, 'TRIAL_LATEST_CONTENT', base.latestVersion.content),
      isForceUpdate: forceUpdate === '1' || forceUpdate === 'true' ? 1 : 0,
    },
    webRoot: webRoot ? path.resolve(webRoot) : undefined,
  };
}
