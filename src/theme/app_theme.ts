import type { Color } from "../core/utils/color_constant";
import { AppColors, themeBrightness } from "./app_colors";

export interface ThemeData {
  brightness: "light" | "dark";
  primaryColor: Color;
  buttonTheme: {
    textTheme: "normal";
    minWidth: number;
    height: number;
    alignedDropdown: boolean;
    buttonColor: Color;
    disabledColor: Color;
  };
}

/** The one light theme of the app, made when the object is constructed; there is no dark theme. */
export class AppTheme {
  readonly theme: ThemeData;

  constructor() {
    this.theme = {
      brightness: themeBrightness(),
      primaryColor: AppColors.primaryColor,
      buttonTheme: {
        textTheme: "normal",
        minWidth: 88,
        height: 36,
        alignedDropdown: false,
        buttonColor: "#2196f3",
        disabledColor: "#9e9e9e",
      },
    };
  }

  /** The theme as CSS custom properties for the root element. */
  cssVariables(): Record<string, string> {
    return {
      "--brand-color": this.theme.primaryColor,
      "--tk-page-background": "#ffffff",
    };
  }
}
