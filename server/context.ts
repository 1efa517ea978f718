/*
 * Gathers the database handle, settings, clock, log, stores and other services behind one type, so
 * a group of endpoints can receive them as a single argument; it holds types and no runtime code.
 */
import type { Viewers } from './auth/currentUser';
import type { SmsCodes } from './auth/smsCodes';
import type { TokenStore } from './auth/tokens';
import type { Db } from './db/openDatabase';
import type { ActivationRequest } from './domain/activation';
import type { GoodsStore } from './domain/goods';
import type { TransferStore } from './domain/transfers';
import type { UnitStore } from './domain/units';
import type { UserRow, UserStore } from './domain/users';
import type { LogLine } from './http/requestLog';
import type { WebBuild } from './http/webBuild';
import type { TrialSettings } from './settings';

/** What every group of endpoints works with. */
export interface TrialContext {
  db: Db;
  settings: TrialSettings;
  /**
   * The clock, in milliseconds since the epoch.
   */
  now: () => number;
  log: LogLine;
  users: UserStore;
  sms: SmsCodes;
  tokens: TokenStore;
  viewers: Viewers;
  goods: GoodsStore;
  units: UnitStore;
  transfers: TransferStore;
  /**
   * Reports success by returning and a refusal by throwing.
   */
  activate: (user: UserRow, request: ActivationRequest) => void;
  /** The exported web app, when one is served. */
  web?: WebBuild;
}
