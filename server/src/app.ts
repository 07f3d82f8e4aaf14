/*
 * Assembles the HTTP server from a configuration and an already opened database, and hands it back
 * without listening on a port. Shared objects such as the storage and the outside services are
 * first hung on the root Fastify instance, so that the plugins and routes registered later can
 * reach them there. Server-wide handling of errors, input, rate limits and sign-in follows, and
 * the routes come after it. That order matters, because a Fastify plugin context inherits what its
 * parent holds at the moment the context is created.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { DestinationStream } from 'pino';
import type { Config } from './config.js';
import { onDatabaseFault } from './db/connections.js';
import type { Db } from './db/database.js';
import { installErrorHandling } from './http/errors.js';
import { installContractSchemas } from './http/endpoints.js';
import { installInputGuard } from './http/input.js';
import { logDestination, loggerOptions } from './http/logging.js';
import { requestIds } from './http/requestId.js';
import { installAuth } from './plugins/auth.js';
import { createMetrics, installMetrics } from './plugins/metrics.js';
import { installRateLimits } from './plugins/rateLimit.js';
import { installSecurityHeaders } from './plugins/security.js';
import { installStatic } from './plugins/static.js';
import agreementRoutes from './routes/agreements.js';
import contentSetup from './content/plugin.js';
import shopSetup from './content/goods/plugin.js';
import addressRoutes from './routes/addresses.js';
import orderRoutes from './routes/orders.js';
import paymentRoutes from './routes/payments.js';
import sandboxPayRoutes from './routes/sandboxPay.js';
import shopRoutes from './routes/shop.js';
import audioRoutes from './routes/audio.js';
import collectRoutes from './routes/collect.js';
import queuedWriteRoutes from './routes/queuedWrites.js';
import lexiconRoutes from './routes/lexicon.js';
import studyRoutes from './routes/study.js';
import studyTimeAndCheckInRoutes from './routes/studyTimeAndCheckIns.js';
import wordRoutes from './routes/words.js';
import authRoutes from './routes/auth.js';
import { installHealth } from './routes/health.js';
import ipLocationRoutes from './routes/ipLocation.js';
import mediaRoutes from './routes/media.js';
import mediaFileRoutes from './routes/mediaFiles.js';
import sandboxRoutes from './routes/sandbox.js';
import { createTestHooks } from './routes/testHooks.js';
import userRoutes from './routes/user.js';
import voiceRoutes from './routes/voice.js';
import { installHousekeeping } from './services/housekeeping.js';
import { configuredGateways, type PaymentGateways } from './services/payments/gateways.js';
import { configuredProviders, type SignInProviders } from './services/signIn.js';
import { logSmsSender, type SmsSender } from './services/sms.js';
import { createStorage, type ObjectStorage } from './services/storage/index.js';

/** Outside services the server talks through; tests replace them. */
export interface AppServices {
  sms: SmsSender;
  signIn: SignInProviders;
  payments: PaymentGateways;
}

export interface AppOptions {
  config: Config;
  db: Db;
  /** Where log lines go (default stdout, in the configured format); tests capture them here. */
  logStream?: DestinationStream;
  /**
   * Partial, so a test can replace one service, say only sms, while buildApp fills in the
   * configured default for each of the others.
   */
  services?: Partial<AppServices>;
}

/**
 * This only tells the compiler about the properties; the values exist once buildApp has run the
 * matching decorate calls, so a name or type changed here must be changed there too.
 */
declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    db: Db;
    storage: ObjectStorage;
    services: AppServices;
  }
}

/** JSON bodies above this are refused while they arrive; uploads have limits of their own. */
const BODY_LIMIT = 256 * 1024;
/** The largest upload any endpoint takes; each route sets its own, smaller limit. */
const UPLOAD_LIMIT = 4 * 1024 * 1024;

/**
 * Each register is awaited, so plugins load one at a time in the written order, and one that fails
 * to load rejects the returned promise instead of leaving a half-built server to the caller.
 */
export async function buildApp({ config, db, logStream, services = {} }: AppOptions): Promise<FastifyInstance> {
  // A logStream passed in wins over config.logFormat, which is read only when the default
  // destination has to be made. Bodies over 262,144 bytes (256 * 1024) exceed the general limit.
  const app = Fastify({
    ...loggerOptions(config.logLevel, logStream ?? logDestination(config.logFormat)),
    bodyLimit: BODY_LIMIT,
    trustProxy: config.trustProxy,
    genReqId: requestIds(config.trustProxy),
  });

  // A dropped connection is reopened by the pool on its next use; the request it cut answers 503.
  onDatabaseFault(db, (error) => app.log.warn(`database: a connection failed (${error.message})`));
  app.decorate('config', config);
  app.decorate('db', db);
  app.decorate('metrics', createMetrics(db));
  // Awaited before any route is registered, so routes find a finished storage object, and a
  // storage that cannot be created stops the start here.
  app.decorate('storage', await createStorage(config));
  // Null unless the setting is on, and loadConfig forces the setting off when NODE_ENV is
  // "production". The same object later supplies both the recording SMS sender and the extra
  // routes.
  const testHooks = config.testHooks ? createTestHooks() : null;
  const sms = services.sms ?? logSmsSender(app.log, config.smsToLog);
  // Each service falls back on its own. With test hooks on, the SMS sender is wrapped whether it
  // was passed in or is the default, so the hooks see the messages in both cases.
  app.decorate('services', {
    sms: testHooks ? testHooks.recordingSender(sms) : sms,
    signIn: services.signIn ?? configuredProviders(db, config),
    payments: services.payments ?? configuredGateways(db, config),
  });
  app.decorate('testHooks', testHooks);

  // From here to the static files, the handling is set up on the root instance before the route
  // plugins. A child context copies its parent's hooks when it is created, so a root hook added
  // after a route plugin would not run for the routes inside it.
  installErrorHandling(app);
  installInputGuard(app);
  installContractSchemas(app, { checkAnswers: config.checkAnswers });
  // Pages of any origin may read the answers. Browsers do not accept the wildcard for requests
  // sent with credentials such as cookies, so cross-origin callers have to identify themselves in
  // another way.
  await app.register(cors, { origin: '*' });
  await installSecurityHeaders(app);
  await installRateLimits(app);
  installAuth(app);
  installMetrics(app);
  await installStatic(app);

  installHealth(app);
  await app.register(authRoutes);
  await app.register(userRoutes);
  await app.register(contentSetup);
  await app.register(lexiconRoutes);
  await app.register(wordRoutes);
  await app.register(studyRoutes);
  await app.register(studyTimeAndCheckInRoutes);
  await app.register(collectRoutes);
  await app.register(queuedWriteRoutes);
  await app.register(audioRoutes);
  await app.register(mediaFileRoutes);
  // The multipart parser hooks into every request of its context: only the two upload routes get it.
  await app.register(async (uploads) => {
    // Registered before the two route plugins so that their contexts inherit the parser. A request
    // may carry one file of at most 4,194,304 bytes (4 * 1024 * 1024) and ten text fields of at
    // most 1,024 bytes each.
    await uploads.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 10, fieldSize: 1024 } });
    await uploads.register(voiceRoutes);
    await uploads.register(mediaRoutes);
  });
  await app.register(ipLocationRoutes);
  await app.register(sandboxRoutes);
  await app.register(shopSetup);
  await app.register(shopRoutes);
  await app.register(orderRoutes);
  await app.register(paymentRoutes);
  await app.register(addressRoutes);
  await app.register(sandboxPayRoutes);
  await app.register(agreementRoutes);
  // Without test hooks these routes are never registered, so no check inside a handler is needed
  // to keep them shut.
  if (testHooks) await app.register(testHooks.routes);
  installHousekeeping(app);

  return app;
}
