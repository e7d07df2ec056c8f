// Checks the phone builds' native configuration offline: generates the Android and iOS projects
// in a scratch copy of the app (every config plugin applied) and looks at what came out.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'grovanta-prebuild-'));
try {
  // Entries that do not exist in the root are skipped, so a checkout without .env still runs and
  // leaves the configuration to the other files copied here.
  for (const entry of [
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    '.env',
    '.env.example',
    'assets',
    'config',
  ]) {
    const from = path.join(root, entry);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(scratch, entry), { recursive: true });
  }
  // Linking the installed modules lets npx and the config plugins resolve from the scratch folder,
  // which is why prebuild can run with --no-install and offline.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  // A non-zero exit of prebuild throws here, so the checks below are not reached, yet the finally
  // block still removes the scratch copy.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: scratch,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  const read = (file) => fs.readFileSync(path.join(scratch, file), 'utf8');
  const checks = [
    ['android package', () => read('android/app/build.gradle').includes('com.grovanta.customer')],
    [
      'android cloud-messaging file',
      () => fs.existsSync(path.join(scratch, 'android/app/google-services.json')),
    ],
    ['android crash collector', () => read('android/app/build.gradle').includes('crashlytics')],
    [
      'ios bundle identifier',
      () => read('ios/Grovanta.xcodeproj/project.pbxproj').includes('com.grovanta.customer'),
    ],
    [
      'ios cloud-messaging file',
      () => fs.existsSync(path.join(scratch, 'ios/Grovanta/GoogleService-Info.plist')),
    ],
    [
      'app scheme',
      () => read('android/app/src/main/AndroidManifest.xml').includes('android:scheme="grovanta"'),
    ],
  ];
  // The checks are functions so that they run only now, on the generated files. A false result
  // adds the name to the list, while a file that read cannot open throws and ends the run.
  const failed = checks.filter(([, ok]) => !ok()).map(([name]) => name);
  if (failed.length > 0) {
    console.error(`prebuild check failed: ${failed.join(', ')}`);
    // Setting exitCode rather than calling process.exit lets the finally block delete the scratch
    // folder first.
    process.exitCode = 1;
  } else {
    console.log(`prebuild check: ${checks.length} native settings in place`);
  }
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
