/**
 * A question's HTML with the platform's public resources made absolute: the platform writes
 * them as attribute values starting with "/public_resources/", which only its own web pages can
 * resolve.
 */
export function withPublicResources(html: string, platform: string): string {
  return html.split('"/public_resources/').join(`"https://${platform}/public_resources/`);
}

/** A question text is shown as HTML as soon as it holds a "<", markup or not. */
export function isHtmlQuestion(text: string): boolean {
  return text.includes('<');
}
