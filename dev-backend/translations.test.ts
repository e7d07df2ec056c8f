/*
 * Checks the French and Spanish translation tables against the key list and against each other.
 * The three files are read once, while the module loads, so a missing file or malformed JSON fails
 * before any test is registered. Each table is first tested alone, then the two are compared for
 * keys and value names, and last a few texts are checked for the exact names they use.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const dir = path.join(__dirname, 'translations');
/**
 * Trimming copes with Windows line ends, and dropping blank lines keeps the final newline from
 * counting as an empty key.
 */
const keys = readFileSync(path.join(dir, 'keys.txt'), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '');
const tables = {
  'fr-FR': JSON.parse(readFileSync(path.join(dir, 'fr-FR.json'), 'utf8')) as Record<string, unknown>,
  'es-ES': JSON.parse(readFileSync(path.join(dir, 'es-ES.json'), 'utf8')) as Record<string, unknown>,
};

/**
 * Distinct names in sorted order, so translations may reorder or repeat them: "{{b}} {{a}} {{b}}"
 * gives a, b.
 */
function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]))].sort();
}

describe('translation tables', () => {
  it('the key list has no duplicates', () => {
    assert.equal(new Set(keys).size, keys.length);
  });

  for (const [locale, table] of Object.entries(tables)) {
    // Extra keys are welcome: the app builds some keys at run time ("homeV2Page.created.title0"...).
    const allKeys = Object.keys(table);

    it(`${locale} holds every listed key`, () => {
      assert.deepEqual(
        keys.filter((key) => !(key in table)),
        [],
        'missing keys',
      );
    });

    it(`${locale} gives every key a non-empty text`, () => {
      const blank = allKeys.filter(
        (key) => typeof table[key] !== 'string' || (table[key] as string).trim() === '',
      );
      assert.deepEqual(blank, [], 'empty or non-text values');
    });

    it(`${locale} writes every value name as {{name}}, with no stray brace`, () => {
      // Well-formed names are removed first, so any brace left is an error. "{{ name }}" is
      // reported too, as the spaces keep it from matching.
      const stray = allKeys.filter((key) => /[{}]/.test(String(table[key]).replace(/\{\{\w+\}\}/g, '')));
      assert.deepEqual(stray, []);
    });
  }

  it('fr-FR and es-ES hold the same keys', () => {
    const fr = Object.keys(tables['fr-FR']);
    const es = Object.keys(tables['es-ES']);
    assert.deepEqual(
      fr.filter((key) => !(key in tables['es-ES'])),
      [],
      'only in fr-FR',
    );
    assert.deepEqual(
      es.filter((key) => !(key in tables['fr-FR'])),
      [],
      'only in es-ES',
    );
  });

  it('fr-FR and es-ES use the same value names in every text', () => {
    // Lists are joined because two arrays never compare equal with `!==`. A key absent from es-ES
    // counts as an empty text here; the test above reports it by name.
    const differing = Object.keys(tables['fr-FR']).filter(
      (key) =>
        placeholders(String(tables['fr-FR'][key])).join() !==
        placeholders(String(tables['es-ES'][key] ?? '')).join(),
    );
    assert.deepEqual(differing, []);
  });

  // Names the app passes; a misspelt one would show raw on screen.
  const expected: [key: string, names: string[]][] = [
    ['homePage.greeting', ['firstname']],
    ['homePage.greetings', ['firstName']],
    ['account.subscription_plan.modified.information', ['basketName', 'basketWeight', 'week']],
    ['deliverySummaryWidget.multipleBags', ['amount', 'plural']],
    ['orderHistoryPage.details', ['packages', 'plural', 'totalAmount']],
    ['orderRecap.totallyRefunded', ['formattedTotalPriceAfterRebate']],
    ['promotionCodeShare.message', ['amount', 'referralCode', 'url']],
    ['temporaryShippingAlert.uniqueModifiedAddress', ['addressDetails', 'addressName', 'deliveryDay']],
    ['freeDeliveryOfferTimeSummary.timeslot', ['end', 'start']],
    ['mainBasketSummary.orderInPreparation_fc.bis', ['from', 'to']],
  ];
  // Only French is read, since the previous test holds Spanish to the same names. List the names
  // sorted, as `placeholders` returns them: end before start.
  for (const [key, names] of expected) {
    it(`${key} uses ${names.join(', ')}`, () => {
      assert.deepEqual(placeholders(tables['fr-FR'][key] as string), names);
    });
  }
});
