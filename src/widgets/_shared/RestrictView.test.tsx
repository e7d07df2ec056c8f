/*
 * Renders the gate with a given feature list and checks which of three outcomes is drawn: the
 * child, the fallback or the empty box. The first two tests hand the list in through a stub, and
 * the last one saves it through the real service and lets the gate find it by itself.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FeatureAccess } from '../../models/enums/FeatureAccess';
import { StorageService } from '../../services/StorageService';
import { RestrictView } from './RestrictView';

/**
 * Returns the very array it was given, not a copy, so a test can change what the gate reads by
 * pushing to that array.
 */
const storageWith = (features: string[]) => ({ getFeatures: () => features });

describe('RestrictView', () => {
  // The `grocery_beta` row pins whole-name matching: `includes` on an array compares entire
  // entries, whereas on a joined string it would find `grocery` inside.
  it.each<[string, string[], FeatureAccess, boolean, 'child' | 'fallback' | 'nothing']>([
    ['stored feature', ['basket_validation', 'grocery'], FeatureAccess.grocery, true, 'child'],
    ['absent feature, fallback given', ['sponsorship'], FeatureAccess.grocery, true, 'fallback'],
    ['empty list, fallback given', [], FeatureAccess.search_feature, true, 'fallback'],
    ['empty list, no fallback', [], FeatureAccess.sponsorship, false, 'nothing'],
    ['a name that only contains the feature', ['grocery_beta'], FeatureAccess.grocery, false, 'nothing'],
  ])('%s shows the %s', async (_case, features, featureAccess, hasFallback, shown) => {
    await render(
      <RestrictView
        featureAccess={featureAccess}
        storageService={storageWith(features)}
        fallback={hasFallback ? <Text>fallback</Text> : undefined}
      >
        <Text>child</Text>
      </RestrictView>,
    );
    expect(screen.queryByText('child') !== null).toBe(shown === 'child');
    expect(screen.queryByText('fallback') !== null).toBe(shown === 'fallback');
    expect(screen.queryByTestId('restrict-view-empty') !== null).toBe(shown === 'nothing');
  });

  it('reads the list again when it is rendered again', async () => {
    const features: string[] = [];
    const storage = storageWith(features);
    // Builds a new element at each call, because React may skip the render when it is handed the
    // identical element again, and the list would then not be read a second time.
    const gate = () => (
      <RestrictView featureAccess={FeatureAccess.sponsorship} storageService={storage}>
        <Text>child</Text>
      </RestrictView>
    );
    const view = await render(gate());
    expect(screen.queryByText('child')).toBeNull();
    features.push('sponsorship');
    await view.rerender(gate());
    expect(screen.getByText('child')).toBeTruthy();
  });

  it.each([
    [['sponsorship'], true],
    [['grocery'], false],
  ])('without a storage given, reads the device list %j (child shown: %s)', async (features, shown) => {
    await new StorageService().saveFeatures(features);
    await render(
      <RestrictView featureAccess={FeatureAccess.sponsorship}>
        <Text>child</Text>
      </RestrictView>,
    );
    expect(screen.queryByText('child') !== null).toBe(shown);
  });
});
