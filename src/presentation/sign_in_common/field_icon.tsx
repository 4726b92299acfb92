import type { ReactElement } from "react";
import { CustomImageView } from "../../widgets/custom_image_view";

/** The small picture at the start of a sign-in form field. */
export function fieldIcon(svgPath: string): ReactElement {
  return (
    <CustomImageView
      svgPath={svgPath}
      height={20}
      width={20}
      margin={{ top: 0, right: 10, bottom: 0, left: 0 }}
    />
  );
}
