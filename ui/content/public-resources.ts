/**
 * The platform's HTML names its public files by quoted paths ("/public_resources/..."); the app
 * has no page those paths are relative to, so they become addresses of the platform. Only a
 * double-quoted path is rewritten, as the platform writes it.
 */
export function rewritePublicResources(html: string, platform: string): string {
  return html.split('"/public_resources/').join(`"https://${platform}/public_resources/`);
}
