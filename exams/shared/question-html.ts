/** A question text is shown as HTML as soon as it holds a "<", markup or not. */
export function isHtmlQuestion(text: string): boolean {
  return text.includes('<');
}
