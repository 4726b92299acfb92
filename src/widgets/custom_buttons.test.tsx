// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildNextButton } from "./custom_buttons";
import { buildTitle } from "./custom_text";
import { setUpKit } from "./test_support/kit_setup";

beforeEach(() => setUpKit());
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
    render(buildNextButton(onTap));
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("shows the title it is given", () => {
    render(buildNextButton(() => {}, "Retry"));
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
  });
});
