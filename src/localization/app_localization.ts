import { enUs } from "./en_us/en_us_translations";

/** The app's translation provider: US English is the only and the fallback locale. */
export const AppLocalization = {
  locale: "en_US",
  fallbackLocale: "en_US",
  keys: { en_US: enUs } as Readonly<Record<string, Readonly<Record<string, string>>>>,
} as const;

/** The English text for a key; a text that is no key comes back unchanged. */
export function tr(key: string): string {
  return Object.hasOwn(enUs, key) ? enUs[key] : key;
}
