/*
 * Renders the grocery badges and the price dialog and checks what reaches the screen. The badges
 * are drawn directly with the props under test, while the dialog goes through the dialog host, as
 * its button can close it only there. Texts are expected as their key behind the word
 * "translated", so no real wording is compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { hidden, isClosing, useDialogTimers } from '../app_dialog/__fixtures__/dialogTestSetup';
import { argb } from '../../configs/theme';
import { StorageService } from '../../services/StorageService';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { AnimatedDialogHost } from '../app_dialog/AnimatedDialogHost';
import { AlcoholBanner } from './AlcoholBanner';
import { EcoScore } from './EcoScore';
import { NutriScore } from './NutriScore';
import { PriceInfosDialog } from './PriceInfosDialog';
import { WasteReason } from './WasteReason';

describe('WasteReason', () => {
  it.each`
    features                       | radius
    ${['full_customization_live']} | ${12}
    ${['basket_validation']}       | ${2}
  `('rounds its chip by $radius with the features $features', async ({ features, radius }) => {
    // The features must be stored before the render: WasteReason builds its own StorageService
    // while drawing and does not listen for later changes.
    await new StorageService().saveFeatures(features);
    await render(<WasteReason reason="DDM courte" />);
    expect(StyleSheet.flatten(screen.getByTestId('waste-reason').props.style)).toMatchObject({
      borderRadius: radius,
      backgroundColor: argb('FFFFE6BB'),
    });
    expect(screen.getByText('DDM courte')).toBeTruthy();
  });

  it.each`
    reason       | chip
    ${undefined} | ${false}
    ${''}        | ${true}
  `('the reason $reason gives the chip: $chip', async ({ reason, chip }) => {
    await render(<WasteReason reason={reason} />);
    // A string id has to match in full, so the `waste-reason-none` view drawn for an undefined
    // reason does not count as the chip.
    expect(screen.queryByTestId('waste-reason') !== null).toBe(chip);
  });
});

describe('grade pictures', () => {
  it.each`
    grade  | shown
    ${'A'} | ${true}
    ${'E'} | ${true}
    ${'a'} | ${false}
    ${'F'} | ${false}
    ${''}  | ${false}
  `('the grade "$grade" shows a picture: $shown', async ({ grade, shown }) => {
    await render(
      <>
        <NutriScore grade={grade} />
        <EcoScore grade={grade} />
      </>,
    );
    // A rejected grade is looked up under the id it would have had: for "a" that is
    // `nutri-score-a`, which must be absent.
    expect(screen.queryByTestId(`nutri-score-${grade}`) !== null).toBe(shown);
    expect(screen.queryByTestId(`eco-score-${grade}`) !== null).toBe(shown);
  });

  it('draws the nutrition grade 68 high and the environmental one 58 wide', async () => {
    await render(
      <>
        <NutriScore grade="B" />
        <EcoScore grade="C" />
      </>,
    );
    // The nutrition picture fixes its height alone; its width follows from the aspect ratio, 68 ×
    // 192 / 103, or about 127.
    expect(StyleSheet.flatten(screen.getByTestId('nutri-score-B').props.style).height).toBe(68);
    expect(StyleSheet.flatten(screen.getByTestId('eco-score-C').props.style).width).toBe(58);
  });

  it('names the alcohol notice for screen readers', async () => {
    await render(<AlcoholBanner />);
    expect(screen.getByLabelText('translated alcoholBanner.alt')).toBeTruthy();
  });
});

describe('PriceInfosDialog', () => {
  useDialogTimers();

  it('explains the public price under the amber sign, its one button closing it', async () => {
    await render(<AnimatedDialogHost />);
    await act(async () => showAnimatedDialogV2(<PriceInfosDialog />));
    expect(screen.getByTestId('dialog-title', hidden)).toHaveTextContent(
      'translated groceryItemV2.infoDialog.title',
    );
    expect(screen.getByTestId('dialog-message', hidden)).toHaveTextContent(
      'translated groceryItemV2.infoDialog.message',
    );
    // The rendered image holds its tint in processed form, so the expected colour goes through
    // `processColor` before the two are compared.
    expect(screen.getByTestId('price-infos-picture', hidden).props.tintColor).toBe(
      processColor(argb('FFA76800')),
    );
    // PriceInfosDialog passes a primary label and no secondary one, so a second button must not
    // appear.
    expect(screen.queryByTestId('dialog-secondary', hidden)).toBeNull();
    await fireEvent.press(screen.getByText('translated groceryItemV2.infoDialog.buttonLabel', hidden));
    expect(isClosing()).toBe(true);
  });
});
