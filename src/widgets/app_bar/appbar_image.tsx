import { type Insets, insetsCss } from "../../core/utils/size_utils";
import { CustomImageView } from "../custom_image_view";

export interface AppbarImageProps {
  height: number;
  width: number;
  svgPath: string;
  margin?: Insets;
  onTap?: () => void;
  /** What a tap does, for screen readers ("Back"); needed when `onTap` is set. */
  label?: string;
}

/** An app bar icon: the SVG at its size, contained whole, untinted. */
export function AppbarImage({ height, width, svgPath, margin, onTap, label }: AppbarImageProps) {
  const picture = <CustomImageView svgPath={svgPath} height={height} width={width} fit="contain" />;
  if (!onTap) {
    return (
      <div data-kit="appbar-image" style={{ padding: insetsCss(margin), display: "inline-flex" }}>
        {picture}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-kit="appbar-image"
      className="kit-tap"
      aria-label={label}
      onClick={onTap}
      style={{
        padding: insetsCss(margin),
        cursor: "pointer",
        display: "inline-flex",
        border: "none",
        background: "transparent",
      }}
    >
      {picture}
    </button>
  );
}
