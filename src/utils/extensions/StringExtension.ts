/** The first character in upper case and the rest in lower case ("lUNDI" → "Lundi"). */
export function capitalize(text: string): string {
  // Split on the first code point, not the first UTF-16 unit, so a leading astral character stays whole.
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}
