/**
 * A text followed by a space: a row's texts sit in separate boxes, and without it the row's text
 * content (what voice control matches against the row's name) runs the words together.
 */
export function wordsApart(text: string): string {
  return `${text} `;
}
