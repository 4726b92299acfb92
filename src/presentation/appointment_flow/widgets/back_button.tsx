/*
 * Wraps an arrow image in a bare button and leaves the effect of a tap to the caller's onTap.
 */
import { getMargin, getSize, insetsCss } from "../../../core/utils/size_utils";
import { CustomImageView } from "../../../widgets/custom_image_view";

/** The app bar's back arrow of the booking pages, a named button. */
export function BackButton({ onTap }: { onTap: () => void }) {
  // The button holds only an image, so aria-label gives it its name. The button type keeps it from
  // submitting a surrounding form.
  return (
    <button
      type="button"
      aria-label="Back"
      className="kit-tap"
      onClick={onTap}
      style={{
        margin: insetsCss(getMargin({ left: 24 })),
        padding: 0,
        border: 0,
        background: "transparent",
        display: "inline-flex",
        cursor: "pointer",
      }}
    >
      <CustomImageView
        svgPath="assets/images/img_arrowleft.svg"
        height={getSize(40)}
        width={getSize(40)}
        fit="contain"
      />
    </button>
  );
}
