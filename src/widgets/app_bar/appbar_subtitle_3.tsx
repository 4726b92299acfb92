/*
 * Shows a title through the shared title text, so it is cut the same way, in a preset style and
 * colour.
 */
import { ColorConstant } from "../../core/utils/color_constant";
import { AppStyle } from "../../theme/app_style";
import { copyWith } from "../../theme/text_style";
import { AppbarTitleText } from "./appbar_subtitle_2";

export function AppbarSubtitle3({ title }: { title: string }) {
  return (
    <AppbarTitleText
      title={title}
      style={copyWith(AppStyle.txtInterSemiBold24, { color: ColorConstant.gray90001 })}
    />
  );
}
