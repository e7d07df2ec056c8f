/*
 * Renders the alert with varying props and checks which parts appear and how they are styled.
 * Expected colours are read from the `AlertType` values themselves, so a palette change does not
 * break these tests, whereas sizes, gaps and font weights are written out and must be updated
 * along with the component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { poppins } from '../../configs/theme';
import { AlertType } from './AlertType';
import { InlineAlert, type InlineAlertProps } from './InlineAlert';

// Pictures are hidden from assistive technology; these tests look at them all the same.
const hidden = { includeHiddenElements: true } as const;

/**
 * A `query` rather than a `get`, because an absent link must come back as null for the tests to
 * compare instead of throwing.
 */
const link = () => screen.queryByTestId('inline-alert-link');

/**
 * The props are spread after the default type, so a test can replace `notice` with its own.
 */
async function renderAlert(props: Partial<InlineAlertProps> = {}) {
  await render(<InlineAlert type={AlertType.notice} {...props} />);
}

describe('InlineAlert', () => {
  // A label without an action would be a link that does nothing, and an action without a label
  // would have nothing to show, so each half alone must give no link.
  it.each([
    ['a label and an action', { linkLabel: 'Voir', onLinkPress: jest.fn() }, true],
    ['a label without action', { linkLabel: 'Voir' }, false],
    ['an action without label', { onLinkPress: jest.fn() }, false],
  ])('with %s shows the link only when both are given', async (_case, props, shown) => {
    await renderAlert({ title: 'Titre', ...props });
    expect(link() !== null).toBe(shown);
  });

  it('runs the action when its link is pressed, in the content colour', async () => {
    const onLinkPress = jest.fn();
    await renderAlert({ type: AlertType.negative, linkLabel: 'Annuler la suppression', onLinkPress });
    expect(screen.getByText('Annuler la suppression')).toHaveStyle({
      color: AlertType.negative.contentColor,
    });
    // Activates the link the way an assistive technology does, through the accessibility action,
    // instead of a simulated touch.
    await fireEvent(link()!, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });

  it('shows only the icon without title and text', async () => {
    await renderAlert();
    expect(screen.getByTestId('inline-alert-icon', hidden)).toBeTruthy();
    expect(screen.queryByTestId('inline-alert-title')).toBeNull();
    // Looks for any text holding a Latin letter. Hidden elements are left out of this query, so
    // the icon does not count.
    expect(screen.queryByText(/[a-z]/i)).toBeNull();
  });

  it.each([
    ['positive', AlertType.positive],
    ['negative', AlertType.negative],
    ['notice', AlertType.notice],
  ])('paints a %s alert with its background and content colour', async (_name, type) => {
    await renderAlert({ type, title: 'Titre', text: 'Message' });
    expect(screen.getByTestId('inline-alert')).toHaveStyle({
      backgroundColor: type.background,
      borderRadius: 8,
    });
    expect(screen.getByTestId('inline-alert-icon', hidden)).toHaveStyle({
      color: type.contentColor,
      fontSize: 20,
    });
    // Title and text are both checked, as each has to take the content colour of the type.
    for (const line of ['Titre', 'Message'])
      expect(screen.getByText(line)).toHaveStyle({ color: type.contentColor });
    expect(screen.getByText('Message')).toHaveStyle({ fontSize: 12 });
  });

  // Each row gives the gap in front of the title and the title's weight: 12 and 600 when expanded,
  // 4 and 500 when not.
  it.each([
    ['expanded', true, 12, 600],
    ['not expanded', false, 4, 500],
  ])('%s: gap, title weight and width', async (_case, isExpanded, gap, weight) => {
    await renderAlert({ isExpanded, title: 'Titre' });
    expect(screen.getByTestId('inline-alert-gap')).toHaveStyle({ width: gap });
    // The weight is checked through the font family, which `poppins` derives from it.
    expect(screen.getByTestId('inline-alert-title')).toHaveStyle({ fontFamily: poppins(weight) });
    const box = screen.getByTestId('inline-alert');
    // `flex-start` keeps the box as narrow as its content; an expanded alert must not have it, or
    // it would stop stretching across its parent.
    if (isExpanded) expect(box).not.toHaveStyle({ alignSelf: 'flex-start' });
    else expect(box).toHaveStyle({ alignSelf: 'flex-start' });
  });

  // `color` replaces the background of the type, and `customIcon` takes the place of the built-in
  // icon, which must then be absent even among hidden elements.
  it('places a rich text as it is, and takes its colour and icon from the caller when given', async () => {
    await renderAlert({
      text: <Text testID="rich">riche</Text>,
      color: '#123456',
      customIcon: <Text testID="custom-icon">!</Text>,
    });
    expect(screen.getByTestId('rich')).toBeTruthy();
    expect(screen.getByTestId('custom-icon', hidden)).toBeTruthy();
    expect(screen.queryByTestId('inline-alert-icon', hidden)).toBeNull();
    expect(screen.getByTestId('inline-alert')).toHaveStyle({ backgroundColor: '#123456' });
  });
});
