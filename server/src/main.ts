/*
 * Brings the server process up and ties its end to the stop signals. Settings are checked first,
 * then the database is opened, the app built on it, the demo account step run and the port opened,
 * with later steps using what earlier ones return. Nothing awaits the dictionary build, so
 * requests are answered while it runs.
 */
import { buildApp } from './app.js';
import { loadConfig, productionProblems } from './config.js';
import { openWhenReachable } from './db/whenReachable.js';
import { logDestination, processLogger } from './http/logging.js';
import { gracefulClose } from './http/shutdown.js';
import { startDictionaryBuild } from './content/dictionary/background.js';
import { ensureDemoAccount } from './services/demoAccount.js';
import { withClusterLock } from './services/clusterLock.js';

const unsafe = productionProblems();
if (unsafe.length > 0) {
  console.error(`Lumeno will not start in production until these settings change:\n- ${unsafe.join('\n- ')}`);
  process.exit(1);
}
const config = loadConfig();
const logStream = logDestination(config.logFormat);
const db = await openWhenReachable(config, processLogger(config.logLevel, logStream));
const app = await buildApp({ config, db, logStream });
/**
 * Must come before `listen`: it learns of sockets from the server's connection event, so one
 * accepted earlier would be missing from its set.
 */
const close = gracefulClose(app);
const hasDemo = await withClusterLock(db, 'demo-account', () =>
  ensureDemoAccount(db, config.demoPhone, config.demoPassword),
);

const address = await app.listen({ host: config.host, port: config.port });
app.log.info(`Lumeno is running at ${address}`);
if (hasDemo) app.log.info(`Demo login: phone ${config.demoPhone}, password ${config.demoPassword}`);
// The build takes a lock of its own, so that of instances sharing a database only one builds.
if (config.dictionaryBuild === 'auto')
  startDictionaryBuild(db, app.log, app.metrics.dictionaryBuild).catch((error: unknown) => {
    // A rejected build is only recorded and logged; the server goes on serving.
    app.metrics.dictionaryBuild('failed');
    app.log.warn({ err: error }, 'dictionary: the build could not start; it is tried again with the next start');
  });
else app.metrics.dictionaryBuild('off');

// Readiness fails first, so that a load balancer sends nothing new; then the requests in flight finish.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.log.info(`${signal}: shutting down`);
    app.drain();
    const delay = signal === 'SIGTERM' ? config.shutdownDelayMs : 0;
    // The database goes after the app, because requests still in flight may query it.
    void new Promise((resolve) => setTimeout(resolve, delay))
      .then(close)
      .then(() => db.destroy())
      .finally(() => process.exit(0));
  });
}
