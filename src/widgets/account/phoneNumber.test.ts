/*
 * Checks how phone numbers are validated, converted, displayed and read back, then how their
 * controller notifies. Most cases are tables in which each row runs as its own test, against the
 * same bundled country rules the app uses. The last test runs the metadata script in a child
 * process and compares its output with those rules, so it fails when the two drift apart.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import phoneMetadata from './phoneMetadata.json';
import {
  defaultPhoneCountry,
  displayPhoneNumber,
  isValidPhoneNumber,
  phoneNumberFromInternational,
  phoneCountries,
  PhoneNumberController,
  toInternational,
  type PhoneCountry,
} from './phoneNumber';

describe('phone numbers', () => {
  // The right length is not enough: the premium-rate number has ten digits like the mobile, but
  // its type is refused. The "+34" number can be read, but as a Spanish one, so it fails under
  // France.
  it.each<[string, PhoneCountry, string, boolean]>([
    ['a French mobile', 'FR', '06 12 34 56 78', true],
    ['a French mobile typed without its 0', 'FR', '612345678', true],
    ['a French fixed line', 'FR', '01 23 45 67 89', true],
    ['a French premium-rate number', 'FR', '08 92 68 00 00', false],
    ['a French number one digit short', 'FR', '06 12 34 56 7', false],
    ['a French number one digit long', 'FR', '06 12 34 56 789', false],
    ['a Spanish mobile', 'ES', '612 34 56 78', true],
    ['a Spanish fixed line', 'ES', '912 34 56 78', true],
    ['a French mobile under Spain', 'ES', '06 12 34 56 78', false],
    ['a Spanish number given with its code under France', 'FR', '+34 612 34 56 78', false],
    ['letters', 'FR', 'abc', false],
    ['nothing', 'FR', '', false],
  ])('%s is valid: %s', (_case, country, nationalNumber, valid) => {
    expect(isValidPhoneNumber({ country, nationalNumber })).toBe(valid);
  });

  // The French leading 0 is a national prefix and is dropped after +33; the Spanish number has
  // none to drop.
  it.each<[PhoneCountry, string, string | undefined]>([
    ['FR', '06 12 34 56 78', '+33612345678'],
    ['ES', '612 34 56 78', '+34612345678'],
    ['FR', '', undefined],
  ])('in %s, "%s" is sent as %p', (country, nationalNumber, international) => {
    expect(toInternational({ country, nationalNumber })).toBe(international);
  });

  // Stored numbers are parsed without a default country, so "0612345678" gives nothing for want of
  // a "+" and calling code.
  it.each([
    ['a French mobile', '+33612345678', '+33 6 12 34 56 78'],
    ['a Spanish fixed line', '+34912345678', '+34 912 34 56 78'],
    ['a number of a country not offered', '+447911123456', ''],
    ['a number in national form', '0612345678', ''],
    ['a broken text', '+33 (', ''],
    ['nothing', undefined, ''],
  ])('%s shows as %p', (_case, stored, shown) => {
    expect(displayPhoneNumber(stored)).toBe(shown);
  });

  // In the first two rows the fallback differs from the number's own country, so using the
  // fallback by mistake would fail.
  it.each<[string, string | undefined, PhoneCountry, PhoneCountry, string]>([
    ['a French number', '+33612345678', 'ES', 'FR', '06 12 34 56 78'],
    ['a Spanish number', '+34612345678', 'FR', 'ES', '612 34 56 78'],
    ['an unreadable number, empty', 'n/a', 'ES', 'ES', ''],
    ['no number, empty', undefined, 'FR', 'FR', ''],
  ])('the field starts from %s', (_case, stored, fallback, country, nationalNumber) => {
    expect(phoneNumberFromInternational(stored, fallback)).toEqual({ country, nationalNumber });
  });

  it.each([
    ['es', 'ES'],
    ['fr', 'FR'],
    [undefined, 'FR'],
  ])('a subscription of country %p gives the field the country %s', (country, expected) => {
    expect(defaultPhoneCountry(country)).toBe(expected);
  });

  // The repeated number is a new object with the same contents, so fields are compared, not
  // identity. A new country with the same digits counts as a change.
  it('the controller tells of a change only', () => {
    const controller = new PhoneNumberController({ country: 'FR', nationalNumber: '06' });
    const listener = jest.fn();
    controller.addListener(listener);
    controller.setValue({ country: 'FR', nationalNumber: '06' });
    expect(listener).not.toHaveBeenCalled();
    controller.setValue({ country: 'ES', nationalNumber: '06' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("ships the offered countries' rules as the installed library writes them", () => {
    // After an upgrade of libphonenumber-js: node scripts/phone-metadata.mjs
    const script = path.join(__dirname, '../../../scripts/phone-metadata.mjs');
    // Runs under the same Node executable as the tests; a script that exits with an error makes
    // this call throw, which fails the test.
    const written = execFileSync(process.execPath, [script, '--print'], { encoding: 'utf8' });
    expect(phoneMetadata).toEqual(JSON.parse(written));
    // Array order counts here: the JSON must list its countries in the order of phoneCountries.
    expect(Object.keys(phoneMetadata.countries)).toEqual([...phoneCountries]);
  });
});
