/*
 * Checks the first-generation category list on a real tree parsed from fixtures, with a bare
 * notifier standing in for the grocery provider. The list tests cover the empty state, the redraw
 * on notification, the order of aisles and categories, and the route opened by a tap. The button
 * is then rendered alone for its fallbacks when the name or the picture is absent. Navigator.push
 * is mocked before each list test, so a tap only records its arguments.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { groceryCategoryTreeJson } from '../../models/__fixtures__/groceryCategoryFixtures';
import type { GroceryProvider } from '../../providers/GroceryProvider';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { Navigator } from '../../utils/helpers/Navigator';
import { Categories } from './Categories';
import { CategoryButton } from './CategoryButton';

/**
 * The first fixture entry is the root: its children are the aisles 31 to 33, and their children
 * are the categories.
 */
const tree = GroceryCategoryItem.fromMap(groceryCategoryTreeJson[0]);

/**
 * Categories only subscribes to the provider and reads groceryCategory, so a notifier with that
 * one field is enough; the cast hides the rest of the type. Without a root the field is undefined,
 * as before the tree is read.
 */
const groceryProviderWith = (root?: GroceryCategoryItem) =>
  Object.assign(new ChangeNotifier(), { groceryCategory: root }) as unknown as GroceryProvider;

describe('Categories', () => {
  beforeEach(() => {
    jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  });

  it('shows nothing before the tree is read, and the tree once the provider notifies', async () => {
    const provider = groceryProviderWith();
    await render(<Categories groceryProvider={provider} />);
    expect(screen.queryByTestId('categories')).toBeNull();
    await act(async () => {
      // The field is written on the same object that the component listens to; passing another
      // provider would not test the notification.
      Object.assign(provider, { groceryCategory: tree });
      provider.notifyListeners();
    });
    expect(screen.getByTestId('categories')).toBeTruthy();
  });

  // The search is limited to one aisle's section, so a category drawn under the wrong aisle fails
  // the row. The buttons come back in render order, which makes the comparison check their order
  // too.
  it.each([
    [31, 'Épicerie sucrée', ['Miels et confitures', 'Compotes']],
    [32, 'Épicerie salée', ['Huiles et vinaigres']],
    [33, 'Boissons', ['Vins']],
  ])('aisle %i shows its name, then its categories in order', async (id, aisle, categories) => {
    await render(<Categories groceryProvider={groceryProviderWith(tree)} />);
    const section = within(screen.getByTestId(`aisle-${id}`));
    expect(section.getByText(aisle)).toBeTruthy();
    expect(section.getAllByTestId('category-button').map((b) => b.props.accessibilityLabel)).toEqual(
      categories,
    );
  });

  it('keeps the aisles in the tree order', async () => {
    await render(<Categories groceryProvider={groceryProviderWith(tree)} />);
    // The pattern matches every aisle section in render order, so a missing, extra or moved aisle
    // changes the list.
    const aisles = screen.getAllByTestId(/^aisle-/).map((section) => section.props.testID);
    expect(aisles).toEqual(['aisle-31', 'aisle-32', 'aisle-33']);
  });

  it.each([
    ['Compotes', 312],
    ['Vins', 331],
  ])('a tap on %s opens its category page', async (name, categoryId) => {
    await render(<Categories groceryProvider={groceryProviderWith(tree)} />);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(Navigator.push).toHaveBeenCalledWith('/category', { categoryId });
  });
});

describe('CategoryButton', () => {
  // In the second row the missing name becomes the text 'Label', which must serve both as the
  // visible text and as the accessible name used for the press.
  it.each<[string, string | undefined, string | undefined, string, boolean]>([
    ['a picture and a name', 'https://images.grovanta.fr/categories/312.jpg', 'Compotes', 'Compotes', false],
    ['no name', 'https://images.grovanta.fr/categories/312.jpg', undefined, 'Label', false],
    ['no picture', undefined, 'Compotes', 'Compotes', true],
  ])(
    'with %s shows its label and, without a picture, the broken-picture sign',
    async (_c, image, name, label, broken) => {
      const onTap = jest.fn();
      await render(<CategoryButton image={image} name={name} onTap={onTap} />);
      expect(screen.getByText(label)).toBeTruthy();
      // The queryAll form gives an empty list instead of throwing, so one line covers both the
      // zero and the one case.
      expect(screen.queryAllByTestId('broken-image')).toHaveLength(broken ? 1 : 0);
      await fireEvent.press(screen.getByRole('button', { name: label }));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});
