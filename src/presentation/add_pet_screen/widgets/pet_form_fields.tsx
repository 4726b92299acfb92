/*
 * Draws the input pieces of a form: a text field, a box that opens a picker, and the check mark
 * and radio row of a choice list. Text lives in the caller's TextEditingController, and an edit
 * passes through the optional filter, then the controller, then the change callback. The picker
 * box and the choice row hold no state: they draw the props they get and report taps, so the
 * caller has to pass the new value back in. The text field and the picker box share the warning
 * look, but each has its own test for a missing value.
 */
import { useId, useRef } from "react";
import { getVerticalSize } from "../../../core/utils/size_utils";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { observer, r } from "../../../toolkit";
import { useGrowingField } from "../../../widgets/growing_field";
import type { TextEditingController } from "../../../widgets/text_editing_controller";

/**
 * Resting outline of both the text field and the picker box; their labels take AppColors.greyColor
 * instead.
 */
const GREY_BORDER = "#9e9e9e";

export interface PetTextFieldProps {
  controller: TextEditingController;
  label: string;
  /** Marked in the warning colour while the text is exactly empty. */
  required: boolean;
  /**
   * Giving a mode also turns automatic capitals off; without one, the keyboard is asked to
   * capitalise words.
   */
  inputMode?: "decimal" | "text" | "tel";
  /** Turns what was typed into what the field keeps. */
  filter?: (next: string) => string;
  onChanged?: (text: string) => void;
  /**
   * Only an explicit false gives a one-line input; leaving it out gives the growing textarea.
   */
  multiline?: boolean;
  autoComplete?: string;
}

/** An outlined field whose floating label and outline turn to the warning colour while required and empty. */
export const PetTextField = observer(function PetTextField(props: PetTextFieldProps) {
  const id = useId();
  const text = props.controller.text;
  // A single space already counts as filled in and clears the mark, because nothing is trimmed
  // here.
  const marked = props.required && text === "";
  const colour = marked ? AppColors.warningColor : AppColors.greyColor;
  const onEdit = (raw: string) => {
    // The controller and the callback both get the filtered text. With a filter that keeps digits
    // only, typing "1a" stores "1" and reports "1", and the field, drawn from the controller,
    // shows "1".
    const next = props.filter ? props.filter(raw) : raw;
    props.controller.setText(next);
    props.onChanged?.(next);
  };
  // Stays null while the one-line input is drawn, since only the textarea takes the ref. The
  // growing hook is still called then, because React needs the same hooks in the same order on
  // each render.
  const area = useRef<HTMLTextAreaElement>(null);
  useGrowingField(area, text);
  const common = {
    id,
    dir: "auto",
    value: text,
    autoCapitalize: props.inputMode ? "off" : "words",
    autoComplete: props.autoComplete ?? "off",
    inputMode: props.inputMode,
    style: {
      ...textCss(AppStyle.txtRalewaySubtitle),
      border: 0,
      outline: "none",
      background: "transparent",
      width: "100%",
      resize: "none" as const,
      padding: 0,
      flex: "1 0 auto",
    },
  };
  // The mark attribute is undefined rather than false when not needed, since React would write a
  // false data attribute out as the text "false".
  return (
    <div
      data-required-mark={marked || undefined}
      style={{
        position: "relative",
        minHeight: getVerticalSize(80),
        border: `1px solid ${marked ? AppColors.warningColor : GREY_BORDER}`,
        borderRadius: r(8),
        padding: "4px 12px 8px",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {/* The label sits above the text, outside the area the text scrolls in. */}
      <label
        htmlFor={id}
        style={{
          ...textCss(AppStyle.txtRalewayRomanRegular15),
          color: colour,
          fontSize: 12,
          lineHeight: "14px",
          marginBottom: 2,
        }}
      >
        {props.label}
      </label>
      {props.multiline === false ? (
        <input {...common} onChange={(e) => onEdit(e.currentTarget.value)} />
      ) : (
        <textarea {...common} ref={area} rows={2} onChange={(e) => onEdit(e.currentTarget.value)} />
      )}
    </div>
  );
});

export interface SelectorFieldProps {
  label: string;
  value: string | undefined;
  required: boolean;
  onTap: () => void;
}

/** A box that opens a picker: the label alone, or the label above the chosen value, and an arrow. */
export function SelectorField({ label, value, required, onTap }: SelectorFieldProps) {
  // Unlike the text field, this tests for undefined, so an empty string counts as a chosen value.
  const marked = required && value === undefined;
  // Left undefined when unmarked so that each use falls back to its own colour: grey for the
  // outline and the label, black for the arrow.
  const accent = marked ? AppColors.warningColor : undefined;
  return (
    <button
      type="button"
      className="kit-tap"
      onClick={onTap}
      data-required-mark={marked || undefined}
      style={{
        width: "100%",
        height: getVerticalSize(72),
        borderRadius: r(8),
        border: `1px solid ${accent ?? GREY_BORDER}`,
        background: "#ffffff",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 12px",
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <span style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
        <span style={{ ...textCss(AppStyle.txtRalewayRomanRegular15), color: accent ?? AppColors.greyColor }}>
          {label}
        </span>
        {value !== undefined ? (
          <span
            style={{ ...textCss(AppStyle.txtRalewaySubtitle), overflow: "hidden", textOverflow: "ellipsis" }}
          >
            {value}
          </span>
        ) : null}
      </span>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill={accent ?? "#000000"} />
      </svg>
    </button>
  );
}

/** A round check mark with a green outline, ticked for the chosen row. */
export function CheckMark({ checked, size = 30 }: { checked: boolean; size?: number }) {
  // Hidden from screen readers because ChoiceRow already states the choice through aria-checked.
  // The tick is 0.6 of the circle, so the default size of 30 gives a tick of 18.
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        flex: "none",
        borderRadius: "50%",
        border: "2px solid #2e7d32",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {checked ? (
        <svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#2e7d32" />
        </svg>
      ) : null}
    </span>
  );
}

/** One row of a choice list: the check mark and the text, a grey line under it. */
export function ChoiceRow({
  text,
  checked,
  onTap,
  height = 50,
}: {
  text: string;
  checked: boolean;
  onTap: () => void;
  /**
   * A minimum before scaling by getVerticalSize, so a row whose text wraps can grow past it.
   */
  height?: number;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a whole-row choice drawn in the theme, with the radio role
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className="kit-tap"
      onClick={onTap}
      style={{
        width: "100%",
        minHeight: getVerticalSize(height),
        display: "flex",
        alignItems: "center",
        gap: 12,
        background: "none",
        border: 0,
        borderBottom: "1px solid #e0e0e0",
        padding: "0 16px",
        cursor: "pointer",
        textAlign: "left",
        ...textCss(AppStyle.txtRalewaySubtitle),
      }}
    >
      <CheckMark checked={checked} />
      <span>{text}</span>
    </button>
  );
}
