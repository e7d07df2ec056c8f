/*
 * Shows address suggestions as a scrolling list of buttons and carries one choice through to the
 * caller. The component holds no list or text of its own: both belong to the caller, which is told
 * to clear the one and fill the other. A press closes the keyboard, empties the list, waits for
 * the caller's verdict and writes the address only if a `Place` comes back. A single-flight guard
 * covers that whole sequence, so a second press during the wait starts nothing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { Place } from '../../models/Place';
import type { Suggestion } from '../../models/Suggestion';
import { DefaultLocale } from '../../utils/extensions/DefaultLocale';
import { TextBlock } from '../_shared/TextBlock';
import { useSingleFlight } from '../_shared/useSingleFlight';

/**
 * The box keeps this height whether the list is empty or long; extra rows scroll inside it.
 */
export const ADDRESS_SUGGESTIONS_HEIGHT = 200;

export interface AddressSuggestionsProps {
  suggestions: readonly Suggestion[];
  /** Called with an empty list to clear the caller's suggestions. */
  setSuggestions: (suggestions: Suggestion[]) => void;
  /** Called with the chosen address, for the caller's address field. */
  setAddressText: (text: string) => void;
  /** Gives back the suggestion's `Place` when the caller accepts it, anything else when not. */
  onSuggestionSelected: (
    suggestion: Suggestion,
    languageCode: string,
    screenWidth: number,
  ) => Promise<unknown>;
}

/** "12 Rue de la Roquette, 75011 Paris". */
export const chosenAddressText = (suggestion: Suggestion, place: Place) =>
  `${suggestion.mainText}, ${place.zipCode} ${place.city}`;

/** The street-address suggestions under an address field, in a box 200 high. */
export function AddressSuggestions({
  suggestions,
  setSuggestions,
  setAddressText,
  onSuggestionSelected,
}: AddressSuggestionsProps) {
  // Not used for layout here: the width is passed on to `onSuggestionSelected`.
  const { width } = useWindowDimensions();
  const selection = useSingleFlight();

  // The steps run inside the guard, so a rejection from the caller ends there as a logged warning.
  // By then the list has been cleared, and the address text is left as it was.
  const choose = (suggestion: Suggestion) =>
    selection.run('AddressSuggestions selection', async () => {
      Keyboard.dismiss();
      // Cleared before the wait, so the rows need not stay up while the caller works. `suggestion`
      // is held by this closure and remains usable afterwards.
      setSuggestions([]);
      const place = await onSuggestionSelected(suggestion, DefaultLocale.language, width);
      // Undefined, false or a plain object with the same fields leaves the typed text alone. For a
      // place in 75011 Paris, the main text '12 Rue de la Roquette' becomes '12 Rue de la
      // Roquette, 75011 Paris'.
      if (place instanceof Place) setAddressText(chosenAddressText(suggestion, place));
    });

  // `keyboardShouldPersistTaps="handled"` lets a row receive the first tap while the keyboard is
  // open; by default that tap would only close the keyboard. `placeId` serves as the key, so it
  // must be unique within the list. `aria-disabled` only announces the state: it is the guard in
  // `choose` that stops a second choice.
  return (
    <View testID="address-suggestions" style={styles.box}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {suggestions.map((suggestion) => (
          <Pressable
            key={suggestion.placeId}
            testID={`address-suggestion-${suggestion.placeId}`}
            role="button"
            aria-label={`${suggestion.mainText}, ${suggestion.secondaryText}`}
            aria-disabled={selection.isRunning}
            onPress={() => choose(suggestion)}
            style={styles.row}
          >
            <View aria-hidden>
              <MaterialCommunityIcons name="map-marker-outline" size={24} color={colors.textMuted} />
            </View>
            <View style={styles.texts}>
              <TextBlock
                text={suggestion.mainText}
                color={colors.textStrong}
                fontSize={fontSizes.body}
                fontWeight={400}
              />
              <TextBlock
                text={suggestion.secondaryText}
                color={colors.textMuted}
                fontSize={fontSizes.small}
                fontWeight={400}
              />
            </View>
            <View aria-hidden>
              <MaterialIcons name="north-west" size={20} color={colors.textMuted} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `texts` takes the width left between the two icons, and a row grows beyond its minimum height
 * when its texts need more room.
 */
const styles = StyleSheet.create({
  box: { height: ADDRESS_SUGGESTIONS_HEIGHT },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  texts: { flex: 1, paddingHorizontal: 12 },
});
