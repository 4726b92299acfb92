/**
 * The lookup behind `tr`, without the table. Start-up draws only literal texts, so the table loads
 * with the first screen (`app_localization.ts` installs it when it is evaluated, and every route's
 * code loads together with it).
 */
let table: Readonly<Record<string, string>> = {};

export function installTexts(texts: Readonly<Record<string, string>>): void {
  table = texts;
}

/** The English text for a key; a text that is no key comes back unchanged. */
export function tr(key: string): string {
  return Object.hasOwn(table, key) ? table[key] : key;
}
