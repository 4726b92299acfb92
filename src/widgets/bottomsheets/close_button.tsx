import { getVerticalSize, width as screenWidth } from "../../core/utils/size_utils";
import { navigator } from "../../toolkit";
import { Icon } from "../icons";

/** The close cross at the top right of a sheet; without `onTap` it goes back one step. */
export function buildCloseButton(onTap?: () => void) {
  return (
    <div
      style={{
        display: "flex",
        // Across the sheet, also in a column that centres its items.
        alignSelf: "stretch",
        justifyContent: "flex-end",
        paddingTop: getVerticalSize(10),
        paddingRight: screenWidth() * 0.1,
      }}
    >
      <button
        type="button"
        aria-label="Close"
        onClick={onTap ?? (() => navigator.back())}
        style={{ background: "none", border: 0, padding: 4, cursor: "pointer", display: "flex" }}
      >
        <Icon name="close" />
      </button>
    </div>
  );
}
