/*
 * Checks the shared display blocks by rendering each one and reading styles, props or texts from
 * the tree. Picture blocks are driven from outside: `ImageBlock` receives fired load and error
 * events, while `NetworkImageBlock` gets a replaced `Image.loadAsync` whose promise stays open,
 * resolves or rejects. Divider and tag widths are compared with the window width read once at the
 * top, so they hold for whichever screen size the test environment reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, Text } from 'react-native';

import { NetworkImageBlock } from '../network_image/NetworkImageBlock';
import { Tag } from '../tag/Tag';
import { ImageBlock } from './ImageBlock';
import { ImageShape } from './ImageShape';
import { ListPoint } from './ListPoint';
import { SectionDivider } from './SectionDivider';

// Pictures are hidden from assistive technology; these tests look at them all the same.
const hidden = { includeHiddenElements: true } as const;

const screenWidth = Dimensions.get('window').width;

describe('ImageBlock', () => {
  // The least height is the least width divided by the ratio: 10 / 1.7 is about 5.88 for the
  // rectangle, and 10 / 1 is 10 for the square.
  it.each([
    [ImageShape.roundedRect, 1.7, 10 / 1.7],
    [ImageShape.roundedSquare, 1, 10],
  ])('frames a %s at ratio %d, at least 10 wide and %d high', async (shape, aspectRatio, minHeight) => {
    await render(<ImageBlock url="https://img.example/p.jpg" shape={shape} />);
    expect(screen.getByTestId('image-block')).toHaveStyle({
      aspectRatio,
      minWidth: 10,
      minHeight,
      borderRadius: 4,
    });
  });

  // A 400 × 100 picture has ratio 4, wider than the 1.7 frame, and is contained. At 100 × 400 the
  // ratio is 0.25: the rectangle covers, yet the square still contains, so the fit depends on the
  // shape as well as on the picture.
  it.each([
    [ImageShape.roundedRect, 400, 100, 'contain'],
    [ImageShape.roundedRect, 100, 400, 'cover'],
    [ImageShape.roundedSquare, 100, 400, 'contain'],
  ])('a %s fits a %i × %i picture by %s', async (shape, width, height, fit) => {
    await render(<ImageBlock url="https://img.example/p.jpg" shape={shape} />);
    await fireEvent(screen.getByTestId('image-block-picture', hidden), 'load', {
      nativeEvent: { source: { width, height } },
    });
    expect(screen.getByTestId('image-block-picture', hidden).props.contentFit).toBe(fit);
  });

  it('shows the broken picture, 162 high, when the picture fails', async () => {
    await render(<ImageBlock url="https://img.example/missing.jpg" shape={ImageShape.roundedSquare} />);
    await fireEvent(screen.getByTestId('image-block-picture', hidden), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('broken-image')).toHaveStyle({ height: 162 });
  });
});

describe('NetworkImageBlock', () => {
  // Only the size is filled in; the cast through `unknown` lets this plain object stand where a
  // loaded image reference is expected.
  const loaded = { width: 300, height: 150 } as unknown as Awaited<ReturnType<typeof Image.loadAsync>>;

  // The first promise never settles, which holds the block in its loading state for as long as the
  // test looks at it.
  it.each<[string, () => Promise<unknown>, string]>([
    ['while loading', () => new Promise(() => {}), 'network-image-loading'],
    ['once loaded', () => Promise.resolve(loaded), 'network-image'],
    ['when it fails', () => Promise.reject(new Error('404')), 'broken-image'],
  ])('%s shows %s', async (_state, load, testID) => {
    jest.spyOn(Image, 'loadAsync').mockImplementation(load as typeof Image.loadAsync);
    await render(<NetworkImageBlock url="https://img.example/p.jpg" height={100} errorIconSize={150} />);
    // Lets the settled promise and the state update it causes run before the lookup.
    await act(async () => {});
    expect(screen.getByTestId(testID, hidden)).toBeTruthy();
  });

  it('hands the loaded picture to the picture builder', async () => {
    jest.spyOn(Image, 'loadAsync').mockResolvedValue(loaded);
    const pictureBuilder = jest.fn(() => <Text>built</Text>);
    await render(<NetworkImageBlock url="https://img.example/p.jpg" pictureBuilder={pictureBuilder} />);
    await act(async () => {});
    expect(pictureBuilder).toHaveBeenCalledWith(loaded);
    expect(screen.getByText('built')).toBeTruthy();
  });
});

describe('SectionDivider', () => {
  it('in its usual form is a band 72 high across the screen', async () => {
    await render(
      <SectionDivider thickness={8} spaceAbove={32} spaceBelow={32} color="#E5EAE7" isFullWidth />,
    );
    // 32 above + 8 of line + 32 below = 72.
    expect(screen.getByTestId('max-width')).toHaveStyle({ height: 72 });
    expect(screen.getByTestId('max-width-child')).toHaveStyle({ width: screenWidth });
    expect(screen.getByTestId('section-divider-line')).toHaveStyle({ height: 8, backgroundColor: '#E5EAE7' });
  });

  it('thin, keeps the band of 16 around its line', async () => {
    await render(
      <SectionDivider thickness={1} spaceAbove={20} spaceBelow={16} color="#D1D9D4" isFullWidth={false} />,
    );
    // Without full width the wrapper is absent, and the band measures 16 rather than the sum 20 +
    // 1 + 16 = 37.
    expect(screen.queryByTestId('max-width')).toBeNull();
    expect(screen.getByTestId('section-divider-band')).toHaveStyle({ height: 16 });
  });
});

describe('Tag and ListPoint', () => {
  it('wraps a tag within the screen width less 40', async () => {
    await render(<Tag text="Producteur local, agriculture biologique et raisonnée" />);
    expect(screen.getByTestId('tag')).toHaveStyle({
      maxWidth: screenWidth - 40,
      borderWidth: 2,
      borderRadius: 20,
    });
  });

  it.each([
    [undefined, false],
    [<Text key="s">CODE42</Text>, true],
  ])('a point shows its share view only when given', async (share, shown) => {
    await render(<ListPoint number="1" title="Partagez" text="Votre code" share={share} />);
    expect(screen.getByText('1')).toBeTruthy();
    // Comparing with null gives a boolean, so one assertion serves both the absent and the present
    // share view.
    expect(screen.queryByText('CODE42') !== null).toBe(shown);
  });
});
