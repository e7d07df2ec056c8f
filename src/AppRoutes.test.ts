import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Animated } from 'react-native';
import { appRoutes, transitionOptions } from './AppRoutes';

const routeWith = (arg: unknown) =>
  ({ key: 'k', name: '/home_page', params: { arg, navId: 'n' } }) as RouteProp<ParamListBase>;

function optionsOf(name: string, arg?: unknown): StackNavigationOptions {
  const route = appRoutes.find((candidate) => candidate.name === name)!;
  const options = transitionOptions(route.transition);
  return typeof options === 'function' ? options({ route: routeWith(arg) }) : options;
}

const opacityAt = (options: StackNavigationOptions, progress: number) => {
  const props = {
    current: { progress: new Animated.Value(progress) },
  } as unknown as StackCardInterpolationProps;
  const style = options.cardStyleInterpolator!(props).cardStyle as { opacity: Animated.Value };
  return (style.opacity as unknown as { __getValue(): number }).__getValue();
};

describe('the entry routes', () => {
  it.each(['/home', '/home_page'])('%s fades in linearly over 750 ms when "loaded"', (name) => {
    const options = optionsOf(name, 'loaded');
    const open = options.transitionSpec!.open as {
      config: { duration: number; easing: (t: number) => number };
    };
    expect(open.config.duration).toBe(750);
    expect(open.config.easing(0.3)).toBeCloseTo(0.3);
    expect((options.transitionSpec!.close as { config: { duration: number } }).config.duration).toBe(300);
    expect([0, 0.5, 1].map((progress) => opacityAt(options, progress))).toEqual([0, 0.5, 1]);
  });

  it.each<[string, unknown, string]>([
    ['/home', undefined, 'horizontal'],
    ['/home', { goToNextWeekOrder: true }, 'horizontal'],
    ['/home_page', undefined, 'horizontal-inverted'],
    ['/home_page', 'Loaded', 'horizontal-inverted'],
  ])('%s with %p slides %s', (name, arg, direction) => {
    expect(optionsOf(name, arg).gestureDirection).toBe(direction);
  });

  it('shows "/welcome" without animation even when "loaded"', () => {
    expect(optionsOf('/welcome', 'loaded')).toEqual({ animation: 'none' });
  });
});
