import { getVerticalSize } from "../core/utils/size_utils";
import { AppStyle } from "../theme/app_style";
import { textCss } from "../theme/text_style";
import type { ScreenModule } from "./define_screen";

function PlaceholderPage({ title }: { title: string }) {
  return (
    <div data-testid="placeholder-screen" style={{ padding: getVerticalSize(24), textAlign: "center" }}>
      <h1 style={textCss(AppStyle.txtRalewayTitle)}>{title}</h1>
    </div>
  );
}

/** Stands in for a screen that is not part of this build yet: a plain page that names it. */
export function placeholderScreen(title: string): Promise<ScreenModule> {
  return Promise.resolve({ screen: { page: () => <PlaceholderPage title={title} /> } });
}
