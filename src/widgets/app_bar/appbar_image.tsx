import { type Insets, insetsCss } from "../../core/utils/size_utils";
import { CustomImageView } from "../custom_image_view";

export interface AppbarImageProps {
  height: number;
  width: number;
  svgPath: string;
  margin?: Insets;
  onTap?: () => void;
}

/** An app bar icon: the SVG at its size, contained whole, untinted. */
export function AppbarImage({ height, width, svgPath, margin, onTap }: AppbarImageProps) {
  return (
    <div
      data-kit="appbar-image"
      role={onTap ? "button" : undefined}
      className={onTap ? "kit-tap" : undefined}
      onClick={() => onTap?.()}
      style={{ padding: insetsCss(margin), cursor: onTap ? "pointer" : undefined, display: "inline-flex" }}
    >
      <CustomImageView svgPath={svgPath} height={height} width={width} fit="contain" />
    </div>
  );
}
