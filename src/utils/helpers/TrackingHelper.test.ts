/*
 * Checks the exact shape of the tracking properties: nested under `tracking` for the contexts,
 * flat for the category event. The strict comparisons also reject a key that is present but
 * undefined, which matters because `section_name` must be absent when no section is named.
 */
import { Section } from '../../models/enums/Section';
import { SelectionType } from '../../models/enums/SelectionType';
import { TrackingHelper } from './TrackingHelper';

// Jest moves this call above the imports, so the fixed version is in place before `TrackingHelper`
// loads. The expected `app_version` is the 1.4.0 given here.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0', nativeBuildVersion: '42' }));

const app = { platform: 'mobile_app', app_version: '1.4.0' };

describe('TrackingHelper', () => {
  // Null and undefined both count as "not named", but an empty text is a value and is kept. Every
  // slash goes, not just the outer ones: "/a/b/" becomes "ab".
  it.each([
    [undefined, undefined, { ...app, page_name: null }],
    [null, null, { ...app, page_name: null }],
    ['/bf_order', undefined, { ...app, page_name: 'bf_order' }],
    ['/a/b/', Section.search, { ...app, page_name: 'ab', section_name: 'search' }],
    ['', '', { ...app, page_name: '', section_name: '' }],
  ])('builds the app context of page %p and section %p', async (page, section, tracking) => {
    expect(await TrackingHelper.getAppContextProperties(page, section)).toStrictEqual({ tracking });
  });

  // Only the category identifier turns into text (12 to "12"); the product's stays a number, and
  // position 0 is kept.
  it('builds the product context with the category identifier as text', () => {
    expect(
      TrackingHelper.getProductContextProperties(
        12,
        0,
        8,
        'Fruits',
        4242,
        'Pomme',
        3,
        Section.insidecategory,
      ),
    ).toStrictEqual({
      tracking: {
        category_id: '12',
        category_position: 0,
        category_product_count: 8,
        category_name: 'Fruits',
        product_id: 4242,
        product_name: 'Pomme',
        product_position: 3,
        section_name: 'insidecategory',
      },
    });
  });

  it('builds the category context', () => {
    expect(TrackingHelper.getCategoryContextProperties('bestsale', 2, 30, 'Best-sellers')).toStrictEqual({
      tracking: {
        category_id: 'bestsale',
        category_position: 2,
        category_product_count: 30,
        category_name: 'Best-sellers',
      },
    });
  });

  // The event never names a page, so `page_name` is null in both rows.
  it.each([
    [Section.cataloghome, SelectionType.category_card, { section_name: 'cataloghome' }],
    [null, SelectionType.see_all, {}],
  ])('flattens the category event of section %p', async (section, selection, sectionEntry) => {
    expect(
      await TrackingHelper.getCategorySelectedEventProperties(7, 1, 24, 'Épicerie', section, selection),
    ).toStrictEqual({
      ...app,
      page_name: null,
      ...sectionEntry,
      category_id: '7',
      category_position: 1,
      category_product_count: 24,
      category_name: 'Épicerie',
      selection_type: selection,
    });
  });
});
