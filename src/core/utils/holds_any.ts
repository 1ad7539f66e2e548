/** Whether `text` holds any of the words: a plain, case-sensitive substring test, as the service rules use it. */
export function holdsAny(text: string, ...words: string[]): boolean {
  return words.some((word) => text.includes(word));
}
