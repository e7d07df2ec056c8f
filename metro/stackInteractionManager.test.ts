/*
 * Guards the swap of React Native for a one-export module in the stack navigator: one test reads
 * the installed package's source for the members it uses, the other runs the Metro configuration's
 * resolver in a child Node process and compares its JSON output.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const STACK_FILE = path.join(
  __dirname,
  '../node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
);

describe("the stack navigator's InteractionManager on the web", () => {
  it('is all that the stack reads of its namespace import of React Native', () => {
    const source = fs.readFileSync(STACK_FILE, 'utf8');
    const namespace = /import \* as (\w+) from 'react-native'/.exec(source)?.[1];
    // Stops here when the import is not found; otherwise the next pattern would be built from the
    // text "undefined".
    expect(namespace).toBeDefined();
    // The set folds repeated reads of one member into a single name.
    const read = new Set([...source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))].map((m) => m[1]));
    expect([...read]).toEqual(['InteractionManager']);
  });

  it("is what the web build's resolver gives that file for React Native, and only there", () => {
    // The bundler's configuration loads outside Jest's module system: in Node, as Expo CLI loads it.
    const script = `
      const config = require('./metro.config.js');
      const resolve = (origin, name, platform) =>
        config.resolver.resolveRequest(
          { originModulePath: origin, resolveRequest: () => ({ type: 'default' }) },
          name,
          platform,
        );
      const elsewhere = require('node:path').join(process.cwd(), 'src/main.tsx');
      console.log(JSON.stringify([
        resolve(process.argv[1], 'react-native-web/dist/index', 'web'),
        resolve(process.argv[1], 'react-native', 'android'),
        resolve(elsewhere, 'react-native-web/dist/index', 'web'),
      ]));
    `;
    const root = path.join(__dirname, '..');
    // With `-e` there is no script path, so STACK_FILE arrives as `process.argv[1]`; the script's
    // relative require and `process.cwd()` both depend on `cwd`.
    const out = execFileSync(process.execPath, ['-e', script, STACK_FILE], { cwd: root, encoding: 'utf8' });
    // `default` comes from the stubbed fallback resolver, so it shows the request was passed on:
    // for Android, and for another importing file.
    expect(JSON.parse(out)).toEqual([
      { type: 'sourceFile', filePath: path.join(__dirname, 'stackInteractionManager.js') },
      { type: 'default' },
      { type: 'default' },
    ]);
  });
});
