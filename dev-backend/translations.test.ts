import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const dir = path.join(__dirname, 'translations');
const keys = readFileSync(path.join(dir, 'keys.txt'), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '');
const tables = {
  'fr-FR': JSON.parse(readFileSync(path.join(dir, 'fr-FR.json'), 'utf8')) as Record<string, unknown>,
  'es-ES': JSON.parse(readFileSync(path.join(dir, 'es-ES.json'), 'utf8')) as Record<string, unknown>,
};

function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]))].sort();
}

describe('translation tables', () => {
  it('the key list has no duplicates', () => {
    assert.equal(new Set(keys).size, keys.length);
  });

  for (const [locale, table] of Object.entries(tables)) {
    it(`${locale} holds exactly the listed keys, each a non-empty text`, () => {
      const listed = new Set(keys);
      assert.deepEqual(
        keys.filter((key) => !(key in table)),
        [],
        'missing keys',
      );
      assert.deepEqual(
        Object.keys(table).filter((key) => !listed.has(key)),
        [],
        'keys not in the list',
      );
      const blank = keys.filter(
        (key) => typeof table[key] !== 'string' || (table[key] as string).trim() === '',
      );
      assert.deepEqual(blank, [], 'empty or non-text values');
    });

    it(`${locale} writes every value name as {{name}}, with no stray brace`, () => {
      const stray = keys.filter((key) => /[{}]/.test((table[key] as string).replace(/\{\{\w+\}\}/g, '')));
      assert.deepEqual(stray, []);
    });
  }

  it('fr-FR and es-ES use the same value names in every text', () => {
    const differing = keys.filter(
      (key) =>
        placeholders(tables['fr-FR'][key] as string).join() !==
        placeholders(tables['es-ES'][key] as string).join(),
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
  for (const [key, names] of expected) {
    it(`${key} uses ${names.join(', ')}`, () => {
      assert.deepEqual(placeholders(tables['fr-FR'][key] as string), names);
    });
  }
});
