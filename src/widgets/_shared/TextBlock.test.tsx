/*
 * Renders `TextBlock` once per variant and checks the style and the text props that come out,
 * above all the font face, the line height and the line limit.
 */
import { render, screen } from '@testing-library/react-native';

import { TextBlock, type TextBlockProps } from './TextBlock';

/**
 * Each row overrides some of these props, so what a row leaves out keeps the value given here.
 */
const base: TextBlockProps = {
  text: 'Bonjour',
  color: '#1C221F',
  fontWeight: 400,
  fontSize: 16,
  testID: 'text',
};

describe('TextBlock', () => {
  // A row holds its name, the overrides, the expected style and the expected text props. Without a
  // `height` the line height expected is 1.5 times the size (16 gives 24, 14 gives 21); with one
  // it is the product, 20 × 1.2 = 24.
  it.each<[string, Partial<TextBlockProps>, object, object]>([
    [
      'regular',
      {},
      { fontFamily: 'Poppins-Regular', lineHeight: 24, textAlign: 'auto' },
      { ellipsizeMode: 'clip' },
    ],
    ['medium', { fontWeight: 500, fontSize: 14 }, { fontFamily: 'Poppins-Medium', lineHeight: 21 }, {}],
    ['semi-bold', { fontWeight: 600 }, { fontFamily: 'Poppins-SemiBold' }, {}],
    [
      'bold, centred',
      { fontWeight: 700, textAlign: 'center' },
      { fontFamily: 'Poppins-Bold', textAlign: 'center' },
      {},
    ],
    ['line-height factor', { height: 1.2, fontSize: 20 }, { lineHeight: 24 }, {}],
    ['struck through', { decoration: 'line-through' }, { textDecorationLine: 'line-through' }, {}],
    ['letter spacing', { letterSpacing: 0.6 }, { letterSpacing: 0.6 }, {}],
    [
      'ellipsis without a line limit',
      { overflow: 'ellipsis' },
      {},
      { numberOfLines: 1, ellipsizeMode: 'tail' },
    ],
    [
      'ellipsis after two lines',
      { overflow: 'ellipsis', maxLines: 2 },
      {},
      { numberOfLines: 2, ellipsizeMode: 'tail' },
    ],
    ['clipped after two lines', { maxLines: 2 }, {}, { numberOfLines: 2, ellipsizeMode: 'clip' }],
  ])('%s', async (_variant, props, style, textProps) => {
    await render(<TextBlock {...base} {...props} />);
    const text = screen.getByTestId('text');
    expect(text).toHaveStyle({ color: '#1C221F', fontSize: props.fontSize ?? 16, ...style });
    // Compares only the props a row names, so an empty object checks nothing here.
    expect(text.props).toMatchObject(textProps);
    // The face carries the weight; no synthetic weight on top.
    expect(text).not.toHaveStyle({ fontWeight: expect.anything() });
  });
});
