// Writes the phone-number metadata of the countries the phone field offers, taken from the
// installed libphonenumber-js (its "max" set, with number types): the app ships these countries'
// rules only. Run it again after an upgrade of libphonenumber-js (a test compares the two).
// Usage: node scripts/phone-metadata.mjs [--print]
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const offered = ['FR', 'ES'];

export function phoneMetadataOf(countries) {
  const max = require('libphonenumber-js/metadata.max.json');
  const callingCodes = {};
  for (const [code, regions] of Object.entries(max.country_calling_codes)) {
    const kept = regions.filter((region) => countries.includes(region));
    if (kept.length) callingCodes[code] = kept;
  }
  return {
    version: max.version,
    country_calling_codes: callingCodes,
    countries: Object.fromEntries(countries.map((country) => [country, max.countries[country]])),
    nonGeographic: {},
  };
}

if (process.argv[1] === import.meta.filename) {
  const text = `${JSON.stringify(phoneMetadataOf(offered))}\n`;
  // --print: the rules on standard output, for the test that compares them with the shipped file.
  if (process.argv.includes('--print')) {
    process.stdout.write(text);
  } else {
    const out = path.join(root, 'src/widgets/account/phoneMetadata.json');
    fs.writeFileSync(out, text);
    console.log(`wrote ${path.relative(root, out)}`);
  }
}
