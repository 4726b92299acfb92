/*
 * Supplies the building blocks shared by the profile pages: a labelled input, a page frame and a
 * text link. The input keeps no text itself; it shows what its text controller holds and writes
 * each change back there, passed through an optional edit function. The frame fixes the app bar at
 * the top and lets only the content below it scroll.
 */
import type { ReactNode } from "react";
import { getVerticalSize } from "../../../core/utils/size_utils";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { copyWith, textCss } from "../../../theme/text_style";
import { h, observer, sp, w } from "../../../toolkit";
import { CustomAppBar } from "../../../widgets/app_bar/custom_app_bar";
import type { TextEditingController } from "../../../widgets/text_editing_controller";

/**
 * Settings of one field; the optional ones fall back to plain text input, no autofill, an editable
 * field and capitalised words.
 */
export interface LabeledFieldProps {
  label: string;
  controller: TextEditingController;
  /** Turns what was typed into the field's new text; the text as typed by default. */
  edit?: (typed: string) => string;
  inputMode?: "text" | "email" | "tel" | "numeric";
  autoComplete?: string;
  readOnly?: boolean;
  /**
   * Only an explicit false turns capitals off; left out, the keyboard is asked to capitalise
   * words, which is unwanted for e-mail addresses.
   */
  capitalize?: boolean;
}

/** An outlined input with its label above it, bound to a text controller. */
export const LabeledField = observer(function LabeledField(props: LabeledFieldProps) {
  // The default edit returns its argument, so the change handler can call it without a check.
  // Since the input shows the controller's text, characters that edit removes do not stay visible:
  // with an edit that strips blanks, "a b" shows as "ab".
  const { label, controller, edit = (t) => t } = props;
  return (
    <label style={{ display: "block", marginBottom: h(14) }}>
      <span
        style={{
          ...textCss(AppStyle.txtRalewaySubtitle),
          fontSize: sp(14),
          display: "block",
          marginBottom: 4,
        }}
      >
        {label}
      </span>
      <input
        className="kit-field"
        value={controller.text}
        readOnly={props.readOnly}
        aria-readonly={props.readOnly || undefined}
        inputMode={props.inputMode ?? "text"}
        autoComplete={props.autoComplete ?? "off"}
        autoCapitalize={props.capitalize === false ? "none" : "words"}
        onChange={(e) => controller.setText(edit(e.currentTarget.value))}
        style={{
          ...textCss(AppStyle.txtRaleway),
          width: "100%",
          boxSizing: "border-box",
          maxHeight: getVerticalSize(66),
          height: h(48),
          padding: `0 ${w(12)}px`,
          border: "1px solid #9e9e9e",
          borderRadius: 6,
          background: props.readOnly ? "#f5f5f5" : AppColors.white,
        }}
      />
    </label>
  );
});

/**
 * Content of a page frame; testId ends up as data-testid on the outermost element, where tests can
 * find the page.
 */
export interface ProfilePageFrameProps {
  title: string;
  testId: string;
  /**
   * Elements for the app bar; as they form an array, each needs its own key.
   */
  actions?: ReactNode[];
  children: ReactNode;
}

/** A white page with the back arrow, its title and the content scrolling beneath. */
export function ProfilePageFrame({ title, testId, actions, children }: ProfilePageFrameProps) {
  // The column fills the full height and main takes what the app bar leaves, so long content
  // scrolls inside main rather than moving the bar.
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}
    >
      <CustomAppBar
        title={<h1 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: 0 }}>{title}</h1>}
        actions={actions}
      />
      <main style={{ flex: 1, overflowY: "auto", padding: `0 ${w(20)}px` }}>{children}</main>
    </div>
  );
}

/** A text link drawn as a button. */
export function LinkButton({
  text,
  color,
  onTap,
  bold,
}: {
  text: string;
  color: string;
  onTap: () => void;
  /**
   * Chooses weight 700; otherwise the link is drawn with 600.
   */
  bold?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...textCss(copyWith(AppStyle.txtRaleway, { color, fontWeight: bold ? 700 : 600 })),
        background: "none",
        border: "none",
        padding: `${h(6)}px 0`,
        cursor: "pointer",
        textAlign: "start",
      }}
    >
      {text}
    </button>
  );
}
