// Starts the stand-in: `tsx dev-server/main.ts [--port 8101] [--app dist/kivora/browser --app-port 8100]`.
import { DEFAULT_PORT, startStandIn } from './server';

const args = process.argv.slice(2);
/**
 * Returns the word after the flag, or the fallback when the flag is absent.
 */
const arg = (name: string, fallback?: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};

/**
 * The flag wins over STAND_IN_PORT, which wins over the default port.
 */
const port = Number(arg('--port', process.env['STAND_IN_PORT'] ?? String(DEFAULT_PORT)));
/**
 * Without --app this is undefined and only the company server starts.
 */
const appDir = arg('--app');
const appPort = Number(arg('--app-port', '8100'));

startStandIn({ port, appDir, appPort, quiet: !args.includes('--verbose') })
  .then(() => {
    console.log(`Stand-in company server on http://127.0.0.1:${port}/`);
    if (appDir) console.log(`App on http://localhost:${appPort}/`);
    console.log('Demo sign-in: PIN "acme" (or "ACME"), users learner / learn123 and teacher / teach123;');
    console.log('              PIN "globex", learner / globex123; empty PIN, demo / demo123.');
  })
  .catch((e) => {
    // A failed start, such as a port already in use, ends with exit code 1.
    console.error(e);
    process.exit(1);
  });
