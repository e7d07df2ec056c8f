/*
 * Checks which picture `Loader` hands to the image for each answer of the system's reduce-motion
 * setting, and that its label is there in both cases.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { resetReduceMotionForTests } from '../../utils/hooks/useReduceMotion';
import { Loader } from './Loader';

afterEach(() => {
  resetReduceMotionForTests();
  jest.restoreAllMocks();
});

describe('Loader', () => {
  it.each([
    ['plays the animated picture', false, require('../../../assets/images/loader_v2.gif')],
    [
      'shows the still picture when motion is to be reduced',
      true,
      require('../../../assets/images/loader_v2_still.png'),
    ],
  ])('%s', async (_case, reduceMotion, picture) => {
    // Set before rendering, so that the component meets this answer when it mounts.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
    await render(<Loader size={24} />);
    // The rendered image carries its source as a list, hence the one-element array.
    expect(screen.getByTestId('loader')).toHaveProp('source', [picture]);
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
  });
});
