// The picker sheet of the pet care create/update pages: a draggable bottom sheet listing a lookup's
// entries, a check on the chosen row, and "Cancel" and "Done". It keeps no state: the list, the
// chosen index and the chosen value live in the kind's controller, so they survive closing and
// reopening the sheet.
//
//   showPickerSheet({ label, entries, text, chosenIndex, onTapRow, onDone, isChecked?, maxShare? })
//     A row tap calls onTapRow (the controller stores the index and redraws; nothing else is
//     stored yet). "Done" with a row chosen calls onDone with that entry and closes the sheet;
//     with nothing chosen (unset, -1 or past the list) it only closes. "Cancel", a tap outside,
//     Escape (the toolkit's) and a drag down past the smallest size close it and store nothing.
//   showCheckboxPickerSheet({ label, entries, text, isSelected, setSelected, onDone?, maxShare? })
//     The several-choice variant (new vaccination records): each row is a check box bound to the
//     entry's own flag; "Done" closes only when at least one entry is flagged.
//
// The sheet opens at 40% of the screen height and is dragged by its handle between 20% and
// `maxShare` (75% by default; the medication type picker 90%).
import { type PointerEvent, type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { ColorConstant } from "../../core/utils/color_constant";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { copyWith, textCss } from "../../theme/text_style";
import { navigator, observer, useRouteEntry } from "../../toolkit";
import { buildBottomCancelButton, buildBottomDoneButton } from "../../widgets/custom_buttons";

export const PICKER_SHEET = "picker_sheet";
export const OPEN_SHARE = 0.4;
export const MIN_SHARE = 0.2;
export const MAX_SHARE = 0.75;
const DRAG_SLOP = 6;

export interface PickerSheetOptions<T> {
  /** Names the sheet for screen readers: the tile's label ("Select allergy type"). */
  label: string;
  /** Read at every draw, so entries that arrive while the sheet is open show at once. */
  entries: () => readonly T[];
  text: (entry: T) => string;
  /** The row last tapped; unset or -1 when nothing is chosen. */
  chosenIndex: () => number | null | undefined;
  onTapRow: (index: number, entry: T) => void;
  /** "Done" with a row chosen: store the chosen value. The sheet closes itself afterwards. */
  onDone: (entry: T, index: number) => void;
  /** Which row shows the check; the chosen index by default (the vaccine type picker: by id). */
  isChecked?: (entry: T, index: number) => boolean;
  maxShare?: number;
}

export interface CheckboxPickerOptions<T> {
  label: string;
  entries: () => readonly T[];
  text: (entry: T) => string;
  isSelected: (entry: T) => boolean;
  setSelected: (entry: T, value: boolean) => void;
  /** Called with the flagged entries when "Done" closes the sheet. */
  onDone?: (flagged: T[]) => void;
  maxShare?: number;
}

/** The entry at the chosen index, or undefined when nothing (or nothing that exists) is chosen. */
export function chosenEntry<T>(entries: readonly T[], index: number | null | undefined): T | undefined {
  if (index === null || index === undefined || index < 0 || index >= entries.length) return undefined;
  return entries[index];
}

function screenHeight(): number {
  return typeof window === "undefined" ? 690 : window.innerHeight || 690;
}

/** The sheet's panel: handle, the two buttons, and the rows filling the rest of its height. */
function DraggablePanel(props: {
  maxShare: number;
  onCancel: () => void;
  onDone: () => void;
  children: ReactNode;
}): ReactElement {
  const [share, setShare] = useState(OPEN_SHARE);
  const drag = useRef<{ id: number; y0: number; share0: number; below: boolean; moving: boolean } | null>(
    null,
  );
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    panel.current?.focus();
  }, []);

  const down = (e: PointerEvent) => {
    drag.current = { id: e.pointerId, y0: e.clientY, share0: share, below: false, moving: false };
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // A tap on Cancel or Done stays a tap: the sheet follows the pointer only once it has moved.
    if (!d.moving) {
      if (Math.abs(e.clientY - d.y0) < DRAG_SLOP) return;
      d.moving = true;
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    const wanted = d.share0 + (d.y0 - e.clientY) / screenHeight();
    d.below = wanted < MIN_SHARE - 0.1;
    setShare(Math.min(props.maxShare, Math.max(MIN_SHARE, wanted)));
  };
  const up = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (d && d.id === e.pointerId && d.below) props.onCancel();
  };
  return (
    <div
      ref={panel}
      tabIndex={-1}
      data-testid="picker-sheet"
      data-share={share.toFixed(2)}
      style={{
        height: `${share * 100}vh`,
        background: "#ffffff",
        borderRadius: "25px 25px 0 0",
        display: "flex",
        flexDirection: "column",
        outline: "none",
        overflow: "hidden",
      }}
    >
      <div
        data-testid="picker-handle"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{ touchAction: "none", cursor: "grab", flex: "none" }}
      >
        <div style={{ display: "flex", justifyContent: "center", padding: "6px 0 2px" }} aria-hidden="true">
          <span style={{ width: 24, height: 4, borderRadius: 2, background: ColorConstant.gray600 }} />
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          {buildBottomCancelButton(props.onCancel)}
          {buildBottomDoneButton(props.onDone)}
        </div>
      </div>
      <div data-testid="picker-rows" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {props.children}
      </div>
    </div>
  );
}

const rowText = copyWith(AppStyle.txtInterRegular16, { color: "#000000" });
const GREEN = "#43a047";

function Rule() {
  return <div aria-hidden="true" style={{ height: 1, background: "#e0e0e0" }} />;
}

function closeSheet(entry: ReturnType<typeof useRouteEntry>): void {
  if (entry) navigator.closeEntry(entry);
  else navigator.back();
}

const SingleSheet = observer(function SingleSheet<T>({ opts }: { opts: PickerSheetOptions<T> }) {
  const entry = useRouteEntry();
  const entries = opts.entries();
  const chosen = opts.chosenIndex();
  const checked = opts.isChecked ?? ((_: T, i: number) => chosen === i);
  const done = () => {
    const index = opts.chosenIndex();
    const picked = chosenEntry(opts.entries(), index);
    if (picked !== undefined && index !== null && index !== undefined) opts.onDone(picked, index);
    closeSheet(entry);
  };
  return (
    <DraggablePanel maxShare={opts.maxShare ?? MAX_SHARE} onCancel={() => closeSheet(entry)} onDone={done}>
      {entries.map((item, i) => {
        const on = checked(item, i);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the lookup's order
          <div key={i} style={{ padding: "0 12px" }}>
            <button
              type="button"
              aria-pressed={on}
              data-testid="picker-row"
              className="kit-tap"
              onClick={() => opts.onTapRow(i, item)}
              style={{
                width: "100%",
                height: 50,
                display: "flex",
                alignItems: "center",
                gap: 8,
                background: "none",
                border: 0,
                padding: 0,
                cursor: "pointer",
                textAlign: "left",
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  width: 30,
                  height: 30,
                  flex: "none",
                  boxSizing: "border-box",
                  border: `1px solid ${GREEN}`,
                  borderRadius: "50%",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {on ? (
                  <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
                    <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={GREEN} strokeWidth="2.5" />
                  </svg>
                ) : null}
              </span>
              <span style={textCss(rowText)}>{opts.text(item)}</span>
            </button>
            <Rule />
          </div>
        );
      })}
    </DraggablePanel>
  );
});

const CheckboxSheet = observer(function CheckboxSheet<T>({ opts }: { opts: CheckboxPickerOptions<T> }) {
  const entry = useRouteEntry();
  const entries = opts.entries();
  const done = () => {
    const flagged = opts.entries().filter((e) => opts.isSelected(e));
    if (flagged.length === 0) return;
    opts.onDone?.(flagged);
    closeSheet(entry);
  };
  return (
    <DraggablePanel maxShare={opts.maxShare ?? MAX_SHARE} onCancel={() => closeSheet(entry)} onDone={done}>
      {entries.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the lookup's order
        <div key={i} style={{ padding: "0 12px" }}>
          <label
            data-testid="picker-row"
            style={{ height: 50, display: "flex", alignItems: "center", gap: 8, cursor: "pointer" }}
          >
            <input
              type="checkbox"
              checked={opts.isSelected(item)}
              onChange={(e) => opts.setSelected(item, e.currentTarget.checked)}
              style={{ width: 20, height: 20, margin: 6, accentColor: AppColors.secondaryColor }}
            />
            <span style={textCss(rowText)}>{opts.text(item)}</span>
          </label>
          <Rule />
        </div>
      ))}
    </DraggablePanel>
  );
});

function open(content: () => ReactNode, label: string): Promise<unknown> {
  return navigator.bottomSheet(content, {
    name: PICKER_SHEET,
    isScrollControlled: true,
    enableDrag: false,
    backgroundColor: "transparent",
    label,
  });
}

export function showPickerSheet<T>(opts: PickerSheetOptions<T>): Promise<unknown> {
  return open(() => <SingleSheet opts={opts as PickerSheetOptions<unknown>} />, opts.label);
}

export function showCheckboxPickerSheet<T>(opts: CheckboxPickerOptions<T>): Promise<unknown> {
  return open(() => <CheckboxSheet opts={opts as CheckboxPickerOptions<unknown>} />, opts.label);
}
