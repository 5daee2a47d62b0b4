export const resultTitleLimit = 70;

/** A result's title as shown: longer than 70 characters, its first 69 and "...". */
export function resultTitle(text: string): string {
  const characters = Array.from(text);
  if (characters.length <= resultTitleLimit) return text;
  return `${characters.slice(0, resultTitleLimit - 1).join('')}...`;
}
