// Starts the fixture back end and the app's development server together.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const port = process.env.FIXTURE_PORT ?? '8787';
const children = [];
const run = (cmd, args, env = {}) => {
  // Runs each tool's script directly with the Node binary running this one, so no shell or PATH
  // lookup is involved; entries in `env` override inherited ones.
  const child = spawn(process.execPath, [cmd, ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  // Whichever server exits first takes the other down and ends this process with its code. A child
  // ended by a signal reports null, which becomes 0.
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  return child;
};

if (!existsSync('.env'))
  console.log('no .env: the app uses .env.example (the fixture back end on 127.0.0.1:8787)');
run('node_modules/tsx/dist/cli.mjs', ['fixture-backend/server.ts'], { FIXTURE_PORT: port });
run('node_modules/vite/bin/vite.js', [
  '--host',
  '127.0.0.1',
  '--port',
  process.env.PORT ?? '5173',
  '--strictPort',
]);
console.log(
  '\nOpen http://127.0.0.1:5173/ (a phone-sized window shows it best; demo login below in README)\n',
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
