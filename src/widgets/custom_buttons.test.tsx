// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { r } from "../toolkit";
import { ButtonFontStyle, ButtonPadding, ButtonVariant, CustomButton } from "./custom_button";
import {
  buildActionButton,
  buildBottomCancelButton,
  buildBottomDoneButton,
  buildCancelButton,
  buildCustomButtonWithoutIcon,
  buildDeleteButton,
  buildDisabledButton,
  buildDoneButton,
  buildNextButton,
  buildUpdateButton,
  buildViewButton,
} from "./custom_buttons";
import { CustomFloatingButton } from "./custom_floating_button";
import { buildTitle } from "./custom_text";
import { setUpKit } from "./test_support/kit_setup";
// Screens bring the text table with their code; these tests draw keys with the kit alone.
import "../localization/app_localization";

beforeEach(() => setUpKit());
// Unmounts what the test drew. A button left over from an earlier test would make the next
// `getByRole("button")` find two and throw.
afterEach(cleanup);

describe("buildTitle", () => {
  it("draws a centred bold title at 16, not the base style's 17", () => {
    render(buildTitle("Hello"));
    const text = screen.getByText("Hello");
    expect(text.style.fontSize).toBe("16px");
    expect(text.style.fontWeight).toBe("700");
    expect(text.style.textAlign).toBe("center");
  });

  it("looks keys up in the text table", () => {
    render(buildTitle("lbl_next"));
    expect(screen.getByText("Next")).toBeTruthy();
  });
});

describe("buildNextButton", () => {
  it("shows Next without a title and calls its action", () => {
    const onTap = vi.fn();
    // Only the action is passed, so the name found below is the builder's default title.
    render(buildNextButton(onTap));
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("shows the title it is given", () => {
    render(buildNextButton(() => {}, "Retry"));
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
  });
});

describe("CustomButton", () => {
  // A function rather than a stored element, because the lookup has to run after each test's own
  // render. It throws unless exactly one button exists, so every use also checks that.
  const button = () => screen.getByRole("button");

  // The columns are the test name, the variant, the expected fill and the start of the expected
  // border. Only the start of the border is compared, so whatever the DOM adds when it writes out
  // the shorthand does not matter.
  it.each<[string, ButtonVariant | undefined, string, string]>([
    ["no variant", undefined, "#f4a261", "none"],
    ["FillRedA200", ButtonVariant.FillRedA200, "#ff5c5c", "none"],
    ["FillWhiteA700", ButtonVariant.FillWhiteA700, "#ffffff", "none"],
    ["Disabled", ButtonVariant.Disabled, "#f4a26180", "none"],
    ["OutlineBlue600_1", ButtonVariant.OutlineBlue600_1, "transparent", "1px solid #f4a261"],
  ])("%s", (_name, variant, fill, border) => {
    render(<CustomButton height={50} text="Go" variant={variant} />);
    expect(button().style.background).toBe(fill);
    expect(button().style.border.startsWith(border)).toBe(true);
  });

  it("fills its parent without a width and is exactly as wide as an unscaled width", () => {
    const { unmount } = render(<CustomButton height={50} text="Go" />);
    expect(button().style.width).toBe("100%");
    // The first button has to go before the second render, or `button()` would match both.
    unmount();
    render(<CustomButton height={50} text="Go" width={90} />);
    expect(button().style.width).toBe("90px");
  });

  it("draws a suffix after the text", () => {
    render(<CustomButton height={50} text="Go" suffixWidget={<i data-testid="suffix" />} />);
    // CustomButton puts an empty span before the label, so the order is spacer, label, suffix. The
    // element just before the suffix is therefore the label, not the spacer.
    expect(screen.getByTestId("suffix").previousElementSibling?.textContent).toBe("Go");
  });

  it("prints its enumerations by name", () => {
    // The constants are plain strings, so this pins the values themselves: renaming one without
    // updating its text fails here.
    expect(String(ButtonVariant.Disabled)).toBe("ButtonVariant.Disabled");
    expect(String(ButtonFontStyle.BoldDisabled)).toBe("ButtonFontStyle.BoldDisabled");
    expect(String(ButtonPadding.PaddingAll5)).toBe("ButtonPadding.PaddingAll5");
  });
});

describe("builders", () => {
  it("buildDisabledButton is a half-transparent button with grey text that does nothing without onTap", () => {
    render(buildDisabledButton());
    const b = screen.getByRole("button", { name: "Next" });
    expect(b.style.background).toBe("#f4a26180");
    // Without a suffix the label span is the button's direct child, so this reads the colour that
    // the BoldDisabled font gives it.
    expect((b.firstElementChild as HTMLElement).style.color).toBe("#e0e0e0");
    // There is no action to count, so the click only exercises the path where `onTap?.()` skips
    // the call.
    fireEvent.click(b);
  });

  it("buildDisabledButton with onTap calls it", () => {
    const onTap = vi.fn();
    render(buildDisabledButton({ onTap, title: "Request" }));
    // The Disabled variant sets aria-disabled and not the native disabled attribute, so the click
    // still reaches the handler.
    fireEvent.click(screen.getByRole("button", { name: "Request" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("buildActionButton defaults to the brand colour, corners of 60 and white text", () => {
    render(buildActionButton("Pay"));
    const b = screen.getByRole("button");
    expect(b.style.background).toBe("#1f6f5c");
    // The expected radius goes through the same function as the builder's default, so the check
    // does not depend on the scale in force.
    expect(b.style.borderRadius).toBe(`${r(60)}px`);
    expect(screen.getByText("Pay").style.color).toBe("#ffffff");
  });

  // These builders can all be called with the action alone, so one table covers them. Done and
  // Cancel occur in several rows, which works because each row renders by itself and is unmounted
  // before the next.
  it.each<[string, (tap: () => void) => ReactElement, string]>([
    ["buildBottomDoneButton", buildBottomDoneButton, "Done"],
    ["buildBottomCancelButton", buildBottomCancelButton, "Cancel"],
    ["buildUpdateButton", buildUpdateButton, "Update"],
    ["buildViewButton", buildViewButton, "View"],
    ["buildDoneButton", buildDoneButton, "Done"],
    ["buildCancelButton", buildCancelButton, "Cancel"],
    ["buildDeleteButton", buildDeleteButton, "Delete"],
    ["buildCustomButtonWithoutIcon", buildCustomButtonWithoutIcon, "Done"],
  ])("%s shows its word and calls its action", (_name, build, word) => {
    const onTap = vi.fn();
    render(build(onTap));
    fireEvent.click(screen.getByRole("button", { name: word }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("CustomFloatingButton calls its action", () => {
    const onTap = vi.fn();
    // No label is given, so the button is found by its role alone.
    render(<CustomFloatingButton onTap={onTap} height={55} width={55} child={<span>+</span>} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
