// The small HTML pages the double serves in place of the platform's own.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A page under its title; the title also marks the body, for the browser tests to find. */
export function htmlPage(title: string, body: string, extraStyle = ''): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px}${extraStyle}</style>
</head><body data-page="${escapeHtml(title)}">${body}</body></html>`;
}
