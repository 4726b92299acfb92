/*
 * Draws a search box whose text is held by the caller's controller, with an optional search icon
 * in front and an optional clear button behind. Typing first updates the controller and then tells
 * the caller, while the clear button only calls the caller's handler, which has to empty the
 * controller itself.
 */
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { observer } from "../../../toolkit";
import { Icon } from "../../../widgets/icons";
import type { TextEditingController } from "../../../widgets/text_editing_controller";

export interface SearchFieldProps {
  controller: TextEditingController;
  hint: string;
  /**
   * Fires for edits made in the input. Text set on the controller from code does not come through
   * here, so emptying it in the clear handler starts no search by itself.
   */
  onChanged: (text: string) => void;
  /** The close icon at the end: empties the text (and starts no search). */
  onClear?: () => void;
  /** A search icon in front instead of the close icon at the end. */
  leadingIcon?: boolean;
}

/** The pickers' dense, light grey search field; the hint is also its accessible name. */
export const SearchField = observer(function SearchField(props: SearchFieldProps) {
  // The two icons are decided by separate props, so passing both draws both.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        background: "#f0f0f0",
        borderRadius: 8,
        padding: "6px 10px",
        margin: "8px 16px",
      }}
    >
      {props.leadingIcon ? (
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
            fill="#757575"
          />
        </svg>
      ) : null}
      <input
        type="search"
        className={props.onClear ? "kit-own-clear" : undefined}
        aria-label={props.hint}
        placeholder={props.hint}
        value={props.controller.text}
        onChange={(e) => {
          // The controller is set first, so a handler that reads the controller instead of its
          // argument already sees the new text.
          props.controller.setText(e.currentTarget.value);
          props.onChanged(e.currentTarget.value);
        }}
        style={{
          ...textCss(AppStyle.txtRalewaySubtitle),
          flex: 1,
          border: 0,
          outline: "none",
          background: "transparent",
        }}
      />
      {props.onClear ? (
        <button
          type="button"
          aria-label="Clear the search"
          onClick={props.onClear}
          style={{ background: "none", border: 0, padding: 0, display: "flex", cursor: "pointer" }}
        >
          <Icon name="close" color={AppColors.primaryColor} />
        </button>
      ) : null}
    </div>
  );
});
