/*
 * Draws a form text field and maps its variant, padding, font and keyboard options to CSS and HTML
 * attributes. The text lives in the caller's controller when there is one, otherwise in the
 * component's own state. An edit runs through the formatters, is stored, is validated if the field
 * has been left before, and is then reported through onChange. Leaving the field validates it too,
 * and Enter in a single-line field can move the focus onward. The component is an observer, so
 * that it can redraw when the observable text it reads from a controller changes.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type KeyboardEvent, type ReactNode, useRef, useState } from "react";
import { ColorConstant, withAlpha } from "../core/utils/color_constant";
import {
  getFontSize,
  getHorizontalSize,
  getPadding,
  getVerticalSize,
  type Insets,
  insetsCss,
} from "../core/utils/size_utils";
import { AppStyle } from "../theme/app_style";
import { fontStack, type TextStyle, textCss } from "../theme/text_style";
import type { TextEditingController } from "./text_editing_controller";
import {
  applyFormatters,
  noBlanksNextToWords,
  type TextInputFormatter,
  upperCase,
} from "./text_input_formatter";

export const TextFormFieldVariant = {
  OutlineBlue600: "TextFormFieldVariant.OutlineBlue600",
  OutlineBluegray50: "TextFormFieldVariant.OutlineBluegray50",
  UnderLineBluegray50: "TextFormFieldVariant.UnderLineBluegray50",
  None: "TextFormFieldVariant.None",
  OutlineGray200: "TextFormFieldVariant.OutlineGray200",
} as const;
/**
 * Type and constant share one name: the constant supplies the values, the type is the union of
 * those strings. An entry added to the constant joins the type by itself. The padding and font
 * style pairs below work the same way.
 */
export type TextFormFieldVariant = (typeof TextFormFieldVariant)[keyof typeof TextFormFieldVariant];

export const TextFormFieldPadding = {
  PaddingT14: "TextFormFieldPadding.PaddingT14",
  PaddingT16: "TextFormFieldPadding.PaddingT16",
  PaddingT16_2: "TextFormFieldPadding.PaddingT16_2",
} as const;
export type TextFormFieldPadding = (typeof TextFormFieldPadding)[keyof typeof TextFormFieldPadding];

export const TextFormFieldFontStyle = {
  RalewayRomanMedium16Gray900: "TextFormFieldFontStyle.RalewayRomanMedium16Gray900",
  RalewayRomanRegular14Gray500: "TextFormFieldFontStyle.RalewayRomanRegular14Gray500",
  RalewayRomanSemiBold14Gray90001: "TextFormFieldFontStyle.RalewayRomanSemiBold14Gray90001",
} as const;
export type TextFormFieldFontStyle = (typeof TextFormFieldFontStyle)[keyof typeof TextFormFieldFontStyle];

export type TextCapitalization = "none" | "words" | "sentences" | "characters";
export type TextInputAction = "next" | "done" | "go" | "search" | "send" | "previous";
export type TextInputType =
  | "text"
  | "multiline"
  | "number"
  | "phone"
  | "datetime"
  | "emailAddress"
  | "url"
  | "visiblePassword"
  | "name";

export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface CustomTextFormFieldProps {
  hintText?: string;
  /**
   * Omitted and empty differ: without the prop autocomplete is "name", while an empty list turns
   * it "off". Several hints are joined with blanks.
   */
  autoFillHints?: string[];
  /**
   * Holds the text when given; initialValue and the field's own state are then not used for
   * display.
   */
  controller?: TextEditingController;
  fontStyle?: TextFormFieldFontStyle;
  initialValue?: string;
  isObscureText?: boolean;
  margin?: Insets;
  /** Lines shown; 1 by default, null for as many as the text needs. */
  maxLines?: number | null;
  /**
   * Receives the text after the filters, not the raw input.
   */
  onChange?: (text: string) => void;
  padding?: TextFormFieldPadding;
  prefix?: ReactNode;
  suffix?: ReactNode;
  prefixConstraints?: BoxConstraints;
  suffixConstraints?: BoxConstraints;
  textCapitalization?: TextCapitalization;
  textInputAction?: TextInputAction;
  /** Filters applied to every edit; none by default, so the field keeps what was typed. */
  textInputFormatter?: TextInputFormatter[];
  textInputType?: TextInputType;
  /**
   * Returns the message to show, or null or undefined when the text is acceptable.
   */
  validator?: (text: string) => string | null | undefined;
  variant?: TextFormFieldVariant;
  name?: string;
  /** The field's accessible name; the hint names it when there is no label. */
  label?: string;
}

/** Border and fill of a variant; the same whether the field has the focus or not. */
export function fieldDecoration(variant: TextFormFieldVariant | undefined): CSSProperties {
  const radius = getHorizontalSize(6);
  switch (variant) {
    case TextFormFieldVariant.OutlineBlue600:
      return {
        border: `1px solid ${ColorConstant.blue600}`,
        borderRadius: radius,
        background: "transparent",
      };
    case TextFormFieldVariant.OutlineBluegray50:
      return {
        border: `1px solid ${ColorConstant.blueGray50}`,
        borderRadius: radius,
        background: ColorConstant.whiteA700,
      };
    case TextFormFieldVariant.UnderLineBluegray50:
      // The order matters: "border" is a shorthand that resets all four sides, so borderBottom has
      // to come after it or the line would vanish.
      return {
        border: "none",
        borderBottom: `1px solid ${ColorConstant.blueGray50}`,
        borderRadius: "4px 4px 0 0",
        background: "transparent",
      };
    case TextFormFieldVariant.None:
      return { border: "none", background: "transparent" };
    // Takes a missing variant as well as OutlineGray200, which has no case of its own.
    default:
      return {
        border: `1px solid ${ColorConstant.gray400}`,
        borderRadius: radius,
        background: "transparent",
      };
  }
}

/**
 * Go by the amounts, not the names: PaddingT14 asks for 16 above and below, the two T16 entries
 * for 18. They differ from each other on the right side, 12 against 18.
 */
export function fieldPadding(padding: TextFormFieldPadding | undefined): Insets {
  switch (padding) {
    case TextFormFieldPadding.PaddingT14:
      return getPadding({ left: 16, top: 16, bottom: 16 });
    case TextFormFieldPadding.PaddingT16:
      return getPadding({ top: 18, right: 12, bottom: 18 });
    case TextFormFieldPadding.PaddingT16_2:
      return getPadding({ top: 18, right: 18, bottom: 18 });
    default:
      return getPadding({ left: 12, top: 18, bottom: 18 });
  }
}

export function fieldTextStyle(fontStyle: TextFormFieldFontStyle | undefined): TextStyle {
  // Keeps the family and the size scaling in one place, so the cases below state just weight,
  // size, height factor and colour.
  const make = (weight: number, size: number, factor: number, color: string): TextStyle => ({
    fontFamily: "Raleway",
    fontWeight: weight,
    fontSize: getFontSize(size),
    height: getVerticalSize(factor),
    color,
  });
  switch (fontStyle) {
    case TextFormFieldFontStyle.RalewayRomanMedium16Gray900:
      return make(500, 16, 1.19, ColorConstant.gray900);
    case TextFormFieldFontStyle.RalewayRomanRegular14Gray500:
      return make(400, 14, 1.21, ColorConstant.gray500);
    case TextFormFieldFontStyle.RalewayRomanSemiBold14Gray90001:
      return make(600, 14, 1.21, ColorConstant.gray90001);
    default:
      // The platform's default text colour (black at 87%).
      return make(400, 16, 1.19, "#000000de");
  }
}

/**
 * Types left out, such as "datetime" or "name", look up as undefined, and the input then gets no
 * inputmode attribute.
 */
const INPUT_MODE: Partial<Record<TextInputType, "text" | "numeric" | "tel" | "email" | "url" | "decimal">> = {
  // Whole numbers (phone numbers, counts): a number pad without a "." key.
  number: "numeric",
  phone: "tel",
  emailAddress: "email",
  url: "url",
};

function constraintsCss(c: BoxConstraints | undefined): CSSProperties {
  return c
    ? { minWidth: c.minWidth, maxWidth: c.maxWidth, minHeight: c.minHeight, maxHeight: c.maxHeight }
    : {};
}

/** Moves the focus to the next field of the page, as the keyboard's "next" key does. */
function focusNext(from: HTMLElement): void {
  // Collects the fields in document order; tabindex plays no part. A null offsetParent marks
  // elements that are not displayed, which could not take the focus. It is also null for an
  // element with fixed position, so such a field is passed over.
  const fields = Array.from(
    from.ownerDocument.querySelectorAll<HTMLElement>("input, textarea, select"),
  ).filter((el) => !(el as HTMLInputElement).disabled && el.offsetParent !== null);
  const i = fields.indexOf(from);
  // With three fields, index 1 moves to index 2, while index 2 has no successor (3 < 3 is false)
  // and loses the focus instead. A field missing from the list, index -1, is blurred too.
  if (i >= 0 && i + 1 < fields.length) fields[i + 1].focus();
  else from.blur();
}

/**
 * What the password fields type through: every word capitalised and no blank next to a word. The
 * platform's stored passwords were made through these, so an owner types the same password again.
 */
export const PASSWORD_INPUT = {
  textCapitalization: "words",
  textInputFormatter: [noBlanksNextToWords],
} as const satisfies Pick<CustomTextFormFieldProps, "textCapitalization" | "textInputFormatter">;

/** The forms' text field. */
export const CustomTextFormField = observer(function CustomTextFormField(props: CustomTextFormFieldProps) {
  // These defaults replace undefined only, so a maxLines of null survives and means as many lines
  // as needed.
  const { controller, isObscureText = false, maxLines = 1, textInputAction = "next" } = props;
  const capitalization: TextCapitalization = props.textCapitalization ?? "words";
  // Capitals as typed on every keyboard: desktop keyboards ignore the capitalisation hint.
  const formatters = [
    ...(props.textInputFormatter ?? []),
    ...(capitalization === "characters" ? [upperCase] : []),
  ];
  // initialValue is read on the first render; changing the prop later does not change the text.
  const [ownText, setOwnText] = useState(props.initialValue ?? "");
  const [error, setError] = useState<string | null>(null);
  // Set on the first blur and never reset. It is a ref because changing it needs no redraw.
  const touched = useRef(false);
  const text = controller ? controller.text : ownText;

  const validate = (value: string) => {
    // Null and undefined both clear the message. An empty string shows none either, since the
    // error is tested for truth when drawn.
    if (props.validator) setError(props.validator(value) ?? null);
  };
  const onEdit = (raw: string) => {
    // From here on the filtered text is used throughout: it is what gets stored, validated and
    // reported. The current text goes along so that a formatter can compare the edit with what was
    // there.
    const next = applyFormatters(formatters, raw, text);
    if (controller) controller.setText(next);
    else setOwnText(next);
    // Validates next, because text still holds the value of this render. Before the first blur
    // nothing is checked, so no error appears while someone starts typing.
    if (touched.current) validate(next);
    props.onChange?.(next);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Other actions, such as "done" or "search", leave Enter to the browser, and so do fields with
    // more lines, where it starts a new one.
    if (e.key === "Enter" && maxLines === 1 && textInputAction === "next") {
      // Without this, Enter in a single-line input could submit the form around it.
      e.preventDefault();
      focusNext(e.currentTarget);
    }
  };

  const typed = fieldTextStyle(props.fontStyle);
  // Inline styles cannot reach a placeholder, so the hint's colour, size, family and weight are
  // passed on as the --kit-hint custom properties below.
  const hint = { ...AppStyle.txtRaleway, color: withAlpha("#000000", 102) };
  // Shared by the input and the text area, so that both store, validate and report alike.
  const common = {
    className: "kit-field",
    name: props.name,
    value: text,
    placeholder: props.hintText,
    "aria-label": props.label ?? props.hintText,
    autoCapitalize: capitalization === "characters" ? "characters" : capitalization,
    autoComplete: props.autoFillHints === undefined ? "name" : props.autoFillHints.join(" ") || "off",
    enterKeyHint: textInputAction === "previous" ? undefined : textInputAction,
    inputMode: INPUT_MODE[props.textInputType ?? "text"],
    "aria-invalid": error ? true : undefined,
    // The event type asks for currentTarget.value alone, which lets one handler serve both kinds
    // of element.
    onChange: (e: { currentTarget: { value: string } }) => onEdit(e.currentTarget.value),
    onBlur: () => {
      // Marked before validating, so edits after this blur are checked as they are typed.
      touched.current = true;
      validate(text);
    },
    onKeyDown,
    style: {
      ...textCss(typed),
      flex: 1,
      minWidth: 0,
      border: "none",
      outline: "none",
      background: "transparent",
      padding: 0,
      resize: "none",
      "--kit-hint-color": hint.color,
      "--kit-hint-size": `${hint.fontSize}px`,
      "--kit-hint-family": fontStack(hint.fontFamily),
      "--kit-hint-weight": String(hint.fontWeight),
    } as CSSProperties,
  };
  // Null, more than one line or the "multiline" type gives a text area. Obscured text needs the
  // input branch, the one that sets a type, so a password field has to stay single-line.
  const multi = maxLines === null || maxLines > 1 || props.textInputType === "multiline";
  // The label wraps the prefix, the field and the suffix, so a tap on the padding focuses the
  // field. The error stands outside it, below the border.
  return (
    <div
      data-kit="text-field"
      style={{ width: "100%", boxSizing: "border-box", padding: insetsCss(props.margin) }}
    >
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the input or text area below is inside it */}
      <label
        style={{
          ...fieldDecoration(props.variant),
          display: "flex",
          alignItems: "center",
          boxSizing: "border-box",
          padding: insetsCss(fieldPadding(props.padding)),
        }}
      >
        {props.prefix ? (
          <span style={{ display: "flex", ...constraintsCss(props.prefixConstraints) }}>{props.prefix}</span>
        ) : null}
        {multi ? (
          <textarea {...common} rows={maxLines ?? undefined} />
        ) : (
          <input {...common} type={isObscureText ? "password" : "text"} />
        )}
        {props.suffix ? (
          <span style={{ display: "flex", ...constraintsCss(props.suffixConstraints) }}>{props.suffix}</span>
        ) : null}
      </label>
      {error ? (
        <div role="alert" style={{ color: "#d32f2f", fontSize: 12, padding: "4px 12px 0" }}>
          {error}
        </div>
      ) : null}
    </div>
  );
});
