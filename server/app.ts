import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { createViewers } from './auth/currentUser';
import { createSmsCodes } from './auth/smsCodes';
import { createTokenStore } from './auth/tokens';
import type { TrialContext } from './context';
import { openDatabase } from './db/openDatabase';
import { createActivation } from './domain/activation';
import { createGoodsStore } from './domain/goods';
import { createTransferStore } from './domain/transfers';
import { createUnitStore } from './domain/units';
import { createUserStore } from './domain/users';
import { createClientErrorReplies } from './http/clientErrorReplies';
import { registerCors } from './http/cors';
import { frameworkRefusal, registerErrorReplies } from './http/errorReplies';
import { registerLenientJson } from './http/jsonBody';
import { createWebBuild } from './http/webBuild';
import { registerRequestLog, type LogLine } from './http/requestLog';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerCollectibleRoutes } from './routes/collectibleRoutes';
import { registerCommonRoutes, uploadLimitBytes } from './routes/commonRoutes';
import { registerDocumentRoutes } from './routes/documentRoutes';
import { registerFileRoutes } from './routes/fileRoutes';
import { registerGoodsRoutes } from './routes/goodsRoutes';
import { registerPictureRoutes } from './routes/pictureRoutes';
import { registerTraceabilityRoutes } from './routes/traceabilityRoutes';
import { registerTrialRoutes } from './routes/trialRoutes';
import { registerUserCenterRoutes } from './routes/userCenterRoutes';
import { registerWebRoot } from './routes/webRootRoutes';
import { seedIfEmpty } from './seed/seedDatabase';
import { defaultSettings, type TrialSettings } from './settings';

export type TrialServer = FastifyInstance & { trial: TrialContext };

export interface BuildOptions extends Partial<TrialSettings> {
  dataDir: string;
  /** The service's clock; tests move it to reach expiry times. */
  now?: () => number;
  /** Where request and error lines go; nothing is logged when absent. */
  log?: LogLine;
  /** false: start with an empty database (no goods, no users), as a catalogue not yet filled. */
  seed?: boolean;
}

/**
 * The trial service, ready to listen on any port. Plugins load when it starts listening (or when
 * it is awaited, which waits until it is ready).
 */
export function buildServer(options: BuildOptions): TrialServer {
  const { now = Date.now, log = () => undefined, seed = true, ...overrides } = options;
  const settings: TrialSettings = { ...defaultSettings(), ...overrides };
  const db = openDatabase(settings.dataDir);
  if (seed) seedIfEmpty(db, { now, transferSeconds: settings.transferSeconds, goodsCount: settings.seedGoods });

  const users = createUserStore(db, now);
  const sms = createSmsCodes(db, now, settings.smsIntervalSeconds);
  const tokens = createTokenStore(db, now, settings);
  const units = createUnitStore(db);
  const transfers = createTransferStore(db, now, units, settings.transferSeconds);
  const ctx: TrialContext = {
    db,
    settings,
    now,
    log,
    users,
    sms,
    tokens,
    viewers: createViewers(tokens, users),
    goods: createGoodsStore(db),
    units,
    transfers,
    activate: createActivation(db, now, units, sms),
    web: settings.webRoot ? createWebBuild(settings.webRoot) : undefined,
  };

  // The service writes no log of its own: lines go through `log`, never with addresses or bodies.
  const app = Fastify({ logger: false, frameworkErrors: frameworkRefusal, clientErrorHandler: createClientErrorReplies() });
  app.addHook('onClose', async () => db.close());
  registerRequestLog(app, log);
  registerErrorReplies(app, log);
  registerCors(app);
  registerLenientJson(app);
  app.register(fastifyMultipart, { limits: { fileSize: uploadLimitBytes, files: 2, fields: 10 } });

  // Open transfers whose code has lapsed are failed before anything reads them.
  app.addHook('onRequest', async () => transfers.expireLapsed());

  registerAuthRoutes(app, ctx);
  registerGoodsRoutes(app, ctx);
  registerTraceabilityRoutes(app, ctx);
  registerCollectibleRoutes(app, ctx);
  registerUserCenterRoutes(app, ctx);
  registerCommonRoutes(app, ctx);
  registerFileRoutes(app, ctx);
  registerPictureRoutes(app, ctx);
  registerDocumentRoutes(app, ctx);
  registerTrialRoutes(app, ctx);
  registerWebRoot(app, ctx.web);

  return Object.assign(app, { trial: ctx });
}
