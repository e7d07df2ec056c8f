/*
 * Checks that a sign-in reply needs both a text token and a list of texts, and that the list may
 * be empty.
 */
import { JsonReadError } from './JsonReader';
import { LoginData } from './LoginData';

describe('LoginData.fromMap', () => {
  it.each([
    [{ token: 'tok', feature: ['basket_validation', 'grocery'] }, ['basket_validation', 'grocery']],
    [{ token: 'tok', feature: [] }, []],
  ])('reads %j', (json, features) => {
    const login = LoginData.fromMap(json);
    expect([login.token, login.feature]).toEqual(['tok', features]);
  });

  // An absent key and a null one fail with different reasons. A single wrong item, such as true at
  // index 1, fails the whole reply, and the path names its index.
  it.each([
    [{ feature: [] }, 'token: required key is absent'],
    [{ token: null, feature: [] }, 'token: required, got null'],
    [{ token: 'tok' }, 'feature: required key is absent'],
    [{ token: 'tok', feature: 'grocery' }, 'feature: expected a list, got a text'],
    [{ token: 'tok', feature: ['grocery', true] }, 'feature[1]: expected a text, got a boolean'],
    [{ token: 42, feature: [] }, 'token: expected a text, got a number'],
  ])('fails on %j', (json, message) => {
    expect(() => LoginData.fromMap(json)).toThrow(JsonReadError);
    expect(() => LoginData.fromMap(json)).toThrow(message);
  });
});
