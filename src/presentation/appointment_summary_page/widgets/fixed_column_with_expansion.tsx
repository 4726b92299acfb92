/*
 * Draws a column of expandable sections, keeping one boolean per section in state. A tap on a
 * header sends the flags through toggleSection, and the result decides which body is shown. Closed
 * bodies stay mounted and are only hidden, so state inside them survives closing.
 */
import { type ReactNode, useId, useState } from "react";
import { AppColors } from "../../../theme/app_colors";

export interface ExpansionSection {
  header: ReactNode;
  body: ReactNode;
}

/** At most one section is open: opening one closes the others; tapping the open one closes it. */
export function toggleSection(openFlags: boolean[], index: number, isOpenNow: boolean): boolean[] {
  // With three sections and the first open, tapping the third gives [false, false, true], and
  // tapping the first gives [false, false, false].
  return openFlags.map((_, i) => (i === index ? !isOpenNow : false));
}

/** Expandable sections, the first open at start. */
export function FixedColumnWithExpansion({ sections }: { sections: ExpansionSection[] }) {
  // The initializer runs once, at mount, so a later change of sections does not reset which one is
  // open.
  const [openFlags, setOpenFlags] = useState(() => sections.map((_, i) => i === 0));
  const id = useId();
  return (
    <div data-testid="expansion-column" style={{ overflowY: "auto" }}>
      {sections.map((section, i) => {
        const open = openFlags[i] ?? false;
        // The useId prefix keeps these ids distinct when several columns share a page, so
        // aria-controls points at this column's own body.
        const bodyId = `${id}-body-${i}`;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections come in a fixed order
          <div key={i} style={{ borderBottom: `1px solid ${AppColors.secondaryColor}` }}>
            <button
              type="button"
              aria-expanded={open}
              aria-controls={bodyId}
              onClick={() => setOpenFlags((flags) => toggleSection(flags, i, open))}
              style={{
                width: "100%",
                background: "none",
                border: 0,
                padding: open ? "10px 0" : "4px 0",
                cursor: "pointer",
                transition: "padding 200ms",
                font: "inherit",
                color: "inherit",
              }}
            >
              {section.header}
            </button>
            <div id={bodyId} hidden={!open} style={{ paddingBottom: 8 }}>
              {section.body}
            </div>
          </div>
        );
      })}
    </div>
  );
}
