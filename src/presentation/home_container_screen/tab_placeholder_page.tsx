import { getVerticalSize } from "../../core/utils/size_utils";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";

/** Stands in for a tab whose page is not part of this build yet. */
export function TabPlaceholderPage({ title, testId }: { title: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ padding: getVerticalSize(24), textAlign: "center" }}>
      <h1 style={textCss(AppStyle.txtRalewayTitle)}>{title}</h1>
    </div>
  );
}
