/** Turns the edited text into the text the field keeps (typing and pasting alike). */
export type TextInputFormatter = (next: string, previous: string) => string;

export const FilteringTextInputFormatter = {
  /** Deletes every match of the pattern. */
  deny(pattern: RegExp, replacement = ""): TextInputFormatter {
    const global = new RegExp(
      pattern.source,
      pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`,
    );
    return (next) => next.replace(global, replacement);
  },
  /** Keeps only the matches of the pattern. */
  allow(pattern: RegExp): TextInputFormatter {
    const global = new RegExp(
      pattern.source,
      pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`,
    );
    return (next) => (next.match(global) ?? []).join("");
  },
  digitsOnly: ((next: string) => next.replace(/\D/g, "")) as TextInputFormatter,
};

/**
 * Deletes blanks next to words ("Mary Ann" becomes "MaryAnn"). For fields that must not hold such
 * blanks; no field gets it unless it asks for it.
 */
export const noBlanksNextToWords: TextInputFormatter = FilteringTextInputFormatter.deny(/\s\b|\b\s/);

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}

/** Capital letters, whatever was typed or pasted. */
export const upperCase: TextInputFormatter = (next) => next.toUpperCase();
