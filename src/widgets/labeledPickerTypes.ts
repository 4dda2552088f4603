export interface PickerOption<V extends string = string> {
  label: string;
  value: V;
}

export interface LabeledPickerProps<V extends string = string> {
  label: string;
  value: V;
  // Shown in this order; the one whose value equals `value` is selected.
  options: readonly PickerOption<V>[];
  onChange: (value: V) => void;
  accessibilityLabel?: string;
  testID?: string;
}

// The text shown in the closed box: the chosen option's label, or nothing
// when the value is none of the options.
export function chosenLabel<V extends string>(options: readonly PickerOption<V>[], value: V): string {
  return options.find((o) => o.value === value)?.label ?? '';
}
