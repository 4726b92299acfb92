import { resetThemeConstantsForTests } from "../../core/utils/color_constant";
import { loadConfig } from "../../core/utils/global_config";
import { setScreenForTests } from "../../core/utils/size_utils";

/** A 375 by 768 screen (so kit sizes equal design sizes) and a configuration with both brand colours. */
export function setUpKit(config: Record<string, string> = {}): void {
  loadConfig(JSON.stringify({ brandColor: "1f6f5c", brandColor_primary: "f4a261", ...config }));
  setScreenForTests({ width: 375, height: 768 });
  resetThemeConstantsForTests();
}
