import { capitalize } from '../extensions/StringExtension';

/** "category_selected" → "Category Selected"; empty parts stay, so "a__b" keeps two blanks. */
export function capitalizeFirstLetterAndJoinWithSpace(name: string): string {
  return name
    .split('_')
    .map((part) => (part === '' ? part : capitalize(part)))
    .join(' ');
}
