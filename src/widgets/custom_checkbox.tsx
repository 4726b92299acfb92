import { useRef } from "react";
import { ColorConstant, fromHex } from "../core/utils/color_constant";
import { getFontSize, getVerticalSize, type Insets, insetsCss } from "../core/utils/size_utils";
import { AppColors } from "../theme/app_colors";
import { textCss } from "../theme/text_style";

export const CheckboxFontStyle = {
  SFProDisplayRegular14Bluegray800: "CheckboxFontStyle.SFProDisplayRegular14Bluegray800",
} as const;
export type CheckboxFontStyle = (typeof CheckboxFontStyle)[keyof typeof CheckboxFontStyle];

export interface CustomCheckboxProps {
  fontStyle?: CheckboxFontStyle;
  iconSize?: number;
  value: boolean;
  onChange?: (value: boolean) => void;
  width?: number;
  margin?: Insets;
  /** What the box stands for, for screen readers. */
  label?: string;
}

/**
 * A compact check box. A tap on the box reports the toggled value; a tap elsewhere in the area
 * flips the control's own copy and reports it. The screen keeps the real value and redraws.
 */
export function CustomCheckbox({ iconSize, value, onChange, width, margin, label }: CustomCheckboxProps) {
  const own = useRef(value);
  own.current = value;
  const box = iconSize ?? 20;
  const check = fromHex("#ffffffff");
  const labelStyle = {
    fontFamily: "SF Pro Display",
    fontWeight: 400,
    fontSize: getFontSize(14),
    height: getVerticalSize(1.5),
    color: ColorConstant.blueGray800,
  };
  return (
    // The whole area is a larger pointer target; the box inside is the control for the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: see above
    <div
      data-kit="checkbox-area"
      onClick={() => {
        own.current = !own.current;
        onChange?.(own.current);
      }}
      style={{ width, padding: insetsCss(margin), cursor: "pointer", boxSizing: "content-box" }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        {/* biome-ignore lint/a11y/useSemanticElements: a drawn box in the theme's colours, with the checkbox role and keys */}
        <span
          role="checkbox"
          aria-checked={value}
          aria-label={label}
          tabIndex={0}
          onClick={(e) => {
            e.stopPropagation();
            onChange?.(!value);
          }}
          onKeyDown={(e) => {
            if (e.key === " " || e.key === "Enter") {
              e.preventDefault();
              onChange?.(!value);
            }
          }}
          style={{
            width: box,
            height: box,
            flex: "none",
            boxSizing: "border-box",
            borderRadius: 2,
            border: value ? "none" : `2px solid #757575`,
            background: value ? AppColors.secondaryColor : "transparent",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {value ? (
            <svg viewBox="0 0 24 24" width={box * 0.8} height={box * 0.8} aria-hidden="true">
              <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={check} strokeWidth="3" />
            </svg>
          ) : null}
        </span>
        <span
          style={{
            ...textCss(labelStyle),
            marginLeft: 8,
            textAlign: "center",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "pre",
          }}
        >
          {""}
        </span>
      </div>
    </div>
  );
}
