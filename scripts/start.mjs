// npm start: builds the web app and serves it together with the local back end on 127.0.0.1,
// on the port that the packaged environment's API_URL names.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'dotenv';

const root = path.resolve(import.meta.dirname, '..');
const envFile = ['.env', '.env.example'].map((f) => path.join(root, f)).find((f) => fs.existsSync(f));
const apiUrl = new URL(parse(fs.readFileSync(envFile)).API_URL);
const port = apiUrl.port || '80';

execFileSync('node', [path.join(root, 'scripts/build-web.mjs'), 'dist'], { cwd: root, stdio: 'inherit' });
const server = spawn('npx', ['tsx', 'dev-backend/server.ts', '--port', port, '--static', 'dist'], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
