// Browser journeys: the web build, served with the local back end, driven in Debian's Chromium.
// Usage: [E2E_PORT=… E2E_DIST=… E2E_SHOTS=…] npm run e2e [-- --no-build] [-- --at=2025-10-26T10:00] [-- journey-name ...]
// `--matrix` runs the fault matrix alone (its journeys are named matrix-<journey>).
// Each journey runs with the browser's and the back end's clocks set to its moment (from the base
// moment, fixed unless --at names another, local time), so that no run depends on the day it is made.
// axe-core checks each view a journey shoots and the one it ends on: E2E_AXE=report prints what it
// finds without failing (the default, enforce, fails the journey).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Browser, type Page } from 'playwright-core';
import { createDevBackend } from '../dev-backend/server';
import { launchChromium } from './chromium';
import { axeMode, checkPage, describe, summary, ViewCoverage, type Violation } from './accessibility';
import type { Journey } from './Journey';
import { DEFAULT_BASE, momentText, parseBase } from './journeyClock';
import { journeys } from './journeys';
import { faultMatrixJourneys } from './journeys/faultCells';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.E2E_PORT ?? 8797);
// E2E_DIST and E2E_SHOTS let several runs share one checkout.
const distDir = path.resolve(process.env.E2E_DIST ?? path.join(root, 'dist-e2e'));
const shotsDir = path.resolve(process.env.E2E_SHOTS ?? path.join(root, 'e2e-shots'));
const args = process.argv.slice(2);
const only = args.filter((a) => !a.startsWith('--'));
const matrixOnly = args.includes('--matrix');
const atArg = args.find((a) => a.startsWith('--at='));
const base = atArg ? parseBase(atArg.slice('--at='.length)) : DEFAULT_BASE;
// The browser keeps the zone of this process, where the back end dates its weeks.
const timezoneId = Intl.DateTimeFormat().resolvedOptions().timeZone;
const STILL_SHOT_MS = 5_000;
const axe = axeMode();
const axeReport = path.join(shotsDir, 'axe-violations.md');

// The journeys' own build: the local environment, pointed at this run's port.
function buildWeb(): void {
  const source = fs.readFileSync(path.join(root, '.env.example'), 'utf8');
  const envFile = path.join(os.tmpdir(), `grovanta-e2e-${port}.env`);
  fs.writeFileSync(envFile, source.replaceAll('127.0.0.1:8787', `127.0.0.1:${port}`));
  execFileSync('node', [path.join(root, 'scripts/build-web.mjs'), distDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, APP_ENV_FILE: envFile },
  });
}

/**
 * A screenshot once two in a row are alike: animations are over. A page that never stops moving is
 * taken as it is after a while.
 */
async function stillScreenshot(page: Page): Promise<Buffer> {
  const deadline = Date.now() + STILL_SHOT_MS;
  let last = await page.screenshot();
  for (;;) {
    const next = await page.screenshot();
    const still = next.equals(last);
    last = next;
    if (still || Date.now() > deadline) return last;
  }
}

async function main(): Promise<void> {
  if (!args.includes('--no-build') || !fs.existsSync(distDir)) buildWeb();
  fs.mkdirSync(shotsDir, { recursive: true });
  const backend = await createDevBackend({ port, staticDir: distDir });
  let browser: Browser | undefined;
  const failures: string[] = [];
  const coverage = new ViewCoverage();
  const violations: Violation[] = [];
  const accepted = new Map<string, number>();
  fs.rmSync(axeReport, { force: true });
  try {
    browser = await launchChromium();
    const all = [...journeys, ...faultMatrixJourneys];
    const chosen = (j: Journey) => only.includes(j.name) || (matrixOnly && j.name.startsWith('matrix-'));
    const selected: Journey[] = only.length || matrixOnly ? all.filter(chosen) : all;
    for (const journey of selected) {
      const at = journey.at ? journey.at(base) : base;
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'fr-FR',
        timezoneId,
      });
      // Both clocks start from the journey's moment and run on, so that timers and animations go on.
      await context.clock.install({ time: at });
      await coverage.watch(context, journey.name);
      backend.reset(at);
      const page = await context.newPage();
      // Waits are for states; a busy machine may take its time to reach them.
      page.setDefaultTimeout(20_000);
      page.setDefaultNavigationTimeout(30_000);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
      // Nothing leaves this machine: every request that is not to the local server is refused.
      await page.route('**/*', (route) => {
        const url = route.request().url();
        if (url.startsWith(backend.url) || url.startsWith('data:') || url.startsWith('blob:'))
          return route.continue();
        return route.abort();
      });
      // One line per rule and view in a journey: a view shot again shows the same nodes.
      const found = new Map<string, Violation>();
      const check = async (step: string) => {
        const result = await checkPage(page, step);
        coverage.noteChecked(result.views);
        violations.push(...result.violations);
        for (const what of result.accepted) accepted.set(what, (accepted.get(what) ?? 0) + 1);
        for (const v of result.violations) {
          if (!found.has(`${v.rule} ${v.view}`)) found.set(`${v.rule} ${v.view}`, v);
        }
      };
      const started = Date.now();
      try {
        await journey.run({
          page,
          backend,
          baseUrl: backend.url,
          at,
          shot: async (name, { moving = false } = {}) => {
            const file = path.join(shotsDir, `${journey.name}-${name}.png`);
            fs.writeFileSync(file, moving ? await page.screenshot() : await stillScreenshot(page));
            await check(name);
          },
        });
        if (errors.length) throw new Error(errors.join('\n'));
        // Checked once still, as the shots are: colours measured mid-fade are no one's.
        await stillScreenshot(page);
        await check('the end');
        const lines = [...found.values()].map(describe).join('\n');
        if (found.size && axe === 'enforce') throw new Error(`accessibility violations:\n${lines}`);
        console.log(`ok    ${journey.name} at ${momentText(at)} (${Date.now() - started} ms)`);
        if (found.size) console.log(lines);
      } catch (error) {
        await page.screenshot({ path: path.join(shotsDir, `${journey.name}-failure.png`) }).catch(() => {});
        failures.push(journey.name);
        console.log(
          `FAIL  ${journey.name} at ${momentText(at)}: ${error instanceof Error ? error.message : String(error)}`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser?.close();
    await backend.close();
  }
  const unchecked = coverage.unchecked();
  if (unchecked.length) {
    console.log(`axe never checked these opened views: ${unchecked.join(', ')} (shoot them in a journey)`);
    // A few journeys alone need not shoot every view they pass through.
    if (axe === 'enforce' && !only.length && !matrixOnly) process.exitCode = 1;
  }
  if (violations.length || accepted.size) {
    fs.writeFileSync(axeReport, `${summary(violations, accepted)}\n`);
    console.log(
      `axe: ${violations.length} violation(s) found (${axe}); by rule in ${path.relative(root, axeReport)}`,
    );
  }
  if (failures.length) {
    console.log(`${failures.length} journey(s) failed: ${failures.join(', ')} (screenshots in e2e-shots/)`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
