/*
 * Exercises `MenuItem` through its rendered row: colours during a press, what a tap runs, hiding,
 * sizes and the cut of long labels. Every case renders through `renderItem`, which fills in a
 * label and an icon and returns the row or null. `Navigator.push` is replaced before each case, so
 * a route is only recorded and no navigation happens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Navigator } from '../../utils/helpers/Navigator';
import { MenuItem, MenuItemColors, type MenuItemProps } from './MenuItem';

// The icon and the chevron are hidden from assistive technology: the row carries the name.
const hidden = { includeHiddenElements: true } as const;

const icon = <Text>icon</Text>;

async function renderItem(props: Partial<MenuItemProps> = {}) {
  await render(<MenuItem label="Mes commandes" icon={icon} {...props} />);
  // A query and not a `getBy` call, since a hidden item has no row and must give null instead of
  // throwing.
  return screen.queryByTestId('menu-item');
}

describe('MenuItem', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // Resolves at once: the row starts the push without waiting for its result.
    push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  });

  it('colours label, subtitle and chevron while the finger is down and acts only when it lifts', async () => {
    const onTap = jest.fn();
    const item = (await renderItem({ subtitle: 'Historique', onTap }))!;
    // A function, so that each check looks the three views up again and sees the colours of the
    // latest render.
    const colours = () => [
      screen.getByTestId('menu-item-label'),
      screen.getByTestId('menu-item-subtitle'),
      screen.getByTestId('menu-item-chevron', hidden),
    ];
    const [label, subtitle] = colours();
    expect(label).toHaveStyle({ color: MenuItemColors.active.label });
    expect(subtitle).toHaveStyle({ color: MenuItemColors.active.subtitle });

    await fireEvent(item, 'pressIn');
    // The three pressed colours are the same orange, so the label's entry serves for all of them.
    for (const view of colours()) expect(view).toHaveStyle({ color: MenuItemColors.pressed.label });
    expect(onTap).not.toHaveBeenCalled();

    await fireEvent(item, 'pressOut');
    expect(colours()[0]).toHaveStyle({ color: MenuItemColors.active.label });
    expect(colours()[2]).toHaveStyle({ color: MenuItemColors.active.chevron });
    // Lifting the finger only ends the pressed look; the action comes from the separate press
    // event below.
    expect(onTap).not.toHaveBeenCalled();

    await fireEvent.press(item);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // With both given, `onTap` wins and the route is ignored; the route's arguments reach `push`
  // unchanged; with neither, the tap is harmless.
  it.each([
    ['both an action and a route', 'action', { onTap: jest.fn(), route: '/order_history' }],
    ['a route only', 'route', { route: '/order_history', arguments: { orderId: 4 } }],
    ['neither', 'nothing', {}],
  ])('with %s, a tap runs the %s', async (_case, expected, props) => {
    const item = (await renderItem(props as Partial<MenuItemProps>))!;
    await fireEvent.press(item);
    const onTap = (props as Partial<MenuItemProps>).onTap as jest.Mock | undefined;
    // Rows without an `onTap` have no mock to read, so their count falls back to 0.
    expect(onTap?.mock.calls.length ?? 0).toBe(expected === 'action' ? 1 : 0);
    if (expected === 'route') expect(push).toHaveBeenCalledWith('/order_history', { orderId: 4 });
    else expect(push).not.toHaveBeenCalled();
    // No outcome may leave the row in its pressed colours.
    expect(screen.getByTestId('menu-item-label')).toHaveStyle({ color: MenuItemColors.active.label });
  });

  it('takes no space when hidden', async () => {
    expect(await renderItem({ isHidden: true })).toBeNull();
    // The whole tree is empty, so not even a wrapper remains to take up space.
    expect(screen.toJSON()).toBeNull();
  });

  // Columns after the props are vertical padding, icon padding and label size. A subtitle moves
  // them from 12, 4, 14 to 20, 8, 16; `isCompact` brings only the vertical padding back to 12.
  it.each([
    ['without subtitle', {}, 12, 4, 14],
    ['with subtitle', { subtitle: 'Historique' }, 20, 8, 16],
    ['compact with subtitle', { subtitle: 'Historique', isCompact: true }, 12, 8, 16],
  ])('%s: padding, icon box and label size', async (_case, props, padding, iconPadding, size) => {
    const item = (await renderItem(props))!;
    expect(item).toHaveStyle({ paddingVertical: padding, borderBottomWidth: 1 });
    expect(screen.getByTestId('menu-item-icon', hidden)).toHaveStyle({ padding: iconPadding });
    expect(screen.getByTestId('menu-item-label')).toHaveStyle({ fontSize: size });
  });

  it('cuts a long label after two lines with an ellipsis', async () => {
    // Ten repeats give 210 characters. No text is laid out in the test, so the props that make the
    // cut are checked instead of the drawn lines.
    await renderItem({ label: 'Un libellé très long '.repeat(10) });
    const label = screen.getByTestId('menu-item-label');
    expect(label).toHaveProp('numberOfLines', 2);
    expect(label).toHaveProp('ellipsizeMode', 'tail');
  });
});
