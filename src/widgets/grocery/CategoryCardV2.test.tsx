/*
 * Checks the category tile's fixed height, its two fills, its tap action and the address of its
 * icon picture. The address rule is tested directly on categoryIconUrl, because the rendered tile
 * is only checked for the presence of a picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argb } from '../../configs/theme';
import { CategoryCardV2, categoryIconUrl } from './CategoryCardV2';

describe('CategoryCardV2', () => {
  it.each`
    isDynamic | fill
    ${true}   | ${'FFFEEA88'}
    ${false}  | ${'FFFFE6BB'}
  `('is a tile 127 high filled $fill when dynamic is $isDynamic', async ({ isDynamic, fill }) => {
    await render(<CategoryCardV2 name="Épicerie sucrée" isDynamic={isDynamic} onTap={jest.fn()} />);
    // The tile's style is a list of the shared style and the chosen fill, so it is flattened
    // before comparing.
    expect(StyleSheet.flatten(screen.getByTestId('category-card-v2').props.style)).toMatchObject({
      height: 127,
      backgroundColor: argb(fill),
    });
    expect(screen.queryByTestId('category-card-v2-picture')).toBeNull();
  });

  it('shows the icon variant of the picture and runs its action on a tap', async () => {
    const onTap = jest.fn();
    await render(
      <CategoryCardV2
        name="Miels"
        image="https://img.grovanta.fr/c/miels.png"
        isDynamic={false}
        onTap={onTap}
      />,
    );
    expect(screen.getByTestId('category-card-v2-picture')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Miels' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The second row shows that each '.png' in the address is replaced, even in a folder name; the
  // third shows that another extension leaves the address unchanged.
  it.each`
    image                         | icon
    ${'https://i.fr/c/miels.png'} | ${'https://i.fr/c/miels_icon.png'}
    ${'https://i.fr/a.png/b.png'} | ${'https://i.fr/a_icon.png/b_icon.png'}
    ${'https://i.fr/c/miels.jpg'} | ${'https://i.fr/c/miels.jpg'}
  `('takes $icon for the picture $image', ({ image, icon }) => {
    expect(categoryIconUrl(image)).toBe(icon);
  });
});
