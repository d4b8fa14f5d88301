// `npm start`: the stand-in company server on :8101 and the app on http://localhost:8100.
import { spawn } from 'node:child_process';

const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
const children = [
  spawn('npx', ['tsx', 'dev-server/main.ts', '--port', '8101'], { stdio: 'inherit', env }),
  spawn('npx', ['ng', 'serve', '--port', '8100', '--host', 'localhost'], { stdio: 'inherit', env }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    if (code) {
      stop();
      process.exit(code);
    }
  });
