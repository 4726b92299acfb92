import { enUs } from "./en_us/en_us_translations";
import { installTexts } from "./text_lookup";

export { tr } from "./text_lookup";

installTexts(enUs);

/** The app's translation provider: US English is the only and the fallback locale. */
export const AppLocalization = {
  locale: "en_US",
  fallbackLocale: "en_US",
  keys: { en_US: enUs } as Readonly<Record<string, Readonly<Record<string, string>>>>,
} as const;
