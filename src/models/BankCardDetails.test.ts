/*
 * Checks that a saved card is read strictly, with no conversion between texts and numbers.
 */
import { BankCardDetails } from './BankCardDetails';
import { JsonReadError } from './JsonReader';

describe('BankCardDetails.fromMap', () => {
  it('reads a card', () => {
    expect(BankCardDetails.fromMap({ last4: '0042', month: 9, year: 2027 })).toEqual(
      new BankCardDetails({ last4: '0042', month: 9, year: 2027 }),
    );
  });

  // The digits must be a text, since a number would turn "0042" into 42. Month and year are the
  // reverse: the text "09" is refused, as are fractions and null.
  it.each([
    [{ month: 9, year: 2027 }, 'last4: required key is absent'],
    [{ last4: 42, month: 9, year: 2027 }, 'last4: expected a text, got a number'],
    [{ last4: '0042', month: '09', year: 2027 }, 'month: expected an integer, got a text'],
    [{ last4: '0042', month: 9, year: 2027.5 }, 'year: expected an integer'],
    [{ last4: '0042', month: 9, year: null }, 'year: required, got null'],
  ])('fails on %j', (json, message) => {
    expect(() => BankCardDetails.fromMap(json)).toThrow(JsonReadError);
    expect(() => BankCardDetails.fromMap(json)).toThrow(message);
  });
});
