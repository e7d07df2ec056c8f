// Exports the web build. Usage: node scripts/build-web.mjs [outputDir] (default dist); the
// packaged environment follows app.config.ts (APP_ENV_FILE, .env, .env.example).
// The exporter's file listing is shown only when the export fails (BUILD_VERBOSE=1 shows it always).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const out = process.argv[2] ?? 'dist';
const verbose = process.env.BUILD_VERBOSE === '1';
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  cwd: root,
  stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
  env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
});
if (result.status !== 0) {
  if (!verbose) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  process.exit(result.status ?? 1);
}
const bundled = `${result.stdout ?? ''}${result.stderr ?? ''}`.match(/Web Bundled \d+ms[^\n]*/);
console.log(`web build in ${out}${bundled ? ` (${bundled[0]})` : ''}`);
