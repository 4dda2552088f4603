// Command line: settings from the environment, `--reset` to seed afresh.
import { startSandbox } from './server.ts';
import { settingsFromEnv } from './settings.ts';

const s = settingsFromEnv();
const sandbox = await startSandbox({
  port: s.port,
  host: s.host,
  db: s.db,
  reservationSeconds: s.reservationSeconds,
  faults: s.faults,
  staticDir: s.staticDir,
  benchEvents: s.benchEvents,
  log: true,
  reset: process.argv.includes('--reset'),
});
process.stdout.write(`SANDBOX_READY ${sandbox.url}\n`);

let closing = false;
const stop = () => {
  if (closing) return;
  closing = true;
  sandbox.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// Under `npm start` a signal to npm does not always reach us; follow the
// launcher's lifetime so that stopping it never leaves the port taken.
if (process.env.npm_lifecycle_event) {
  const launcher = process.ppid;
  setInterval(() => {
    if (process.ppid !== launcher) stop();
  }, 500).unref();
}
