// `npm start`: installs what is missing, builds the app and serves it with the stand-in server.
import { spawn } from 'node:child_process';
import { buildApp, ensureDependencies, repoRoot } from './lib.mjs';

const DEMO_USERS = [
  { name: 'planer', setting: 'PLENVORA_DEMO_PASSWORD_PLANER', demoPassword: 'planer123' },
  { name: 'monteur', setting: 'PLENVORA_DEMO_PASSWORD_MONTEUR', demoPassword: 'monteur123' },
  {
    name: 'teamleiter',
    setting: 'PLENVORA_DEMO_PASSWORD_TEAMLEITER',
    demoPassword: 'teamleiter123',
  },
];

ensureDependencies();
if (process.env.PLENVORA_SKIP_BUILD === '1') {
  console.log('PLENVORA_SKIP_BUILD=1: serving the existing build.');
} else {
  buildApp();
}

const host = process.env.PLENVORA_HOST || '127.0.0.1';
const port = process.env.PLENVORA_PORT || '4300';
const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

// One process, started directly with node, so that a signal to it frees the port.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: process.env,
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

await waitUntilServing(`${origin}/settings.json`);
console.log('');
console.log(`Plenvora is running at ${origin}/`);
console.log('Demo logins:');
for (const user of DEMO_USERS) {
  // A password set by the operator is theirs to know; only the demo defaults are printed.
  const password = process.env[user.setting] ? `(set by ${user.setting})` : user.demoPassword;
  console.log(`  ${user.name.padEnd(11)} ${password}`);
}
console.log('Press Ctrl+C to stop.');

async function waitUntilServing(url) {
  for (let attempt = 0; attempt < 600; attempt++) {
    if (server.exitCode !== null) return;
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  console.error(`The stand-in server did not answer ${url} within a minute.`);
}
