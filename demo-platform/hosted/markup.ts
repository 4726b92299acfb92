// Values written into the demo's web pages are escaped for where they go.

/** Text for markup and attribute values: every character that could end either is a character reference. */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"'`=]/g, (ch) => `&#${ch.charCodeAt(0)};`);
