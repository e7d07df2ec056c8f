/** One choice of a `RadioButtons` group: its translated label, its value, and whether it takes a free-text answer. */
export interface Option<T> {
  readonly label: string;
  readonly value: T;
  readonly needsTextInput?: boolean;
}
