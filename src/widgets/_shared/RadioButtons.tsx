import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Option } from './Option';
import { RadioButton } from './RadioButton';
import type { TextEditingController } from './TextEditingController';

export interface RadioButtonsProps<T> {
  options: readonly Option<T>[];
  /** Run with the chosen option's value at each tap of a row. */
  onChanged: (value: T) => void;
  /** Holds the free-text answer of the options that take one. */
  controller?: TextEditingController;
}

/**
 * A vertical list of radio buttons, nothing chosen at first. The choice is kept by value: when the
 * caller gives new options, the same answer stays chosen wherever it now stands, and none is
 * chosen when it is no longer offered.
 */
export function RadioButtons<T>({ options, onChanged, controller }: RadioButtonsProps<T>) {
  const [selected, setSelected] = useState<{ value: T } | null>(null);

  const handleOnPressed = (index: number) => {
    const option = options[index];
    if (!option) return;
    setSelected({ value: option.value });
    onChanged(option.value);
  };

  return (
    <View style={styles.column} role="radiogroup">
      {options.map((option, index) => (
        // The rows' own height (a tap target's) spaces them.
        <View key={String(index)}>
          <RadioButton
            label={option.label}
            index={index}
            isSelected={selected !== null && Object.is(selected.value, option.value)}
            hasTextInput={option.needsTextInput ?? false}
            controller={option.needsTextInput ? controller : undefined}
            onPressed={handleOnPressed}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center' },
});
