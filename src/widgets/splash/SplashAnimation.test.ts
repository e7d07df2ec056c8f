/*
 * Checks which language and animation the splash picks from a stored and a last loaded language,
 * and how long both animations last.
 */
import { splashAnimationFor, splashLanguage } from './SplashAnimation';

describe('the splash language', () => {
  it.each<[string | null, string | null | undefined, string, string]>([
    // stored, last loaded, language, animation
    ['es', 'fr', 'es', 'splash_es'],
    ['fr', 'es', 'fr', 'splash_fr'],
    [null, 'es', 'es', 'splash_es'],
    ['', 'es', 'es', 'splash_es'],
    [null, undefined, '', 'splash_fr'],
    ['iw', 'fr', 'he', 'splash_fr'],
    [null, 'in', 'id', 'splash_fr'],
  ])('stored %p, last loaded %p: %p', (stored, lastLoaded, language, animation) => {
    // An empty stored value counts as absent, and 'iw' becomes 'he', which has no animation of its
    // own and gets the French one.
    expect(splashLanguage(stored, lastLoaded)).toBe(language);
    expect(splashAnimationFor(language).nm).toBe(animation);
  });

  it.each(['splash_fr', 'splash_es'])('%s plays two seconds', (name) => {
    const animation = splashAnimationFor(name === 'splash_es' ? 'es' : 'fr') as {
      op: number;
      ip: number;
      fr: number;
    };
    // Frames played divided by frames per second gives seconds.
    expect((animation.op - animation.ip) / animation.fr).toBe(2);
  });
});
