// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomCheckbox } from "./custom_checkbox";
import { CustomTextFormField, PASSWORD_INPUT, TextFormFieldVariant } from "./custom_text_form_field";
import { setUpKit } from "./test_support/kit_setup";
import { TextEditingController } from "./text_editing_controller";
import { noBlanksNextToWords } from "./text_input_formatter";

beforeEach(() => setUpKit());
// Unmounts what a test rendered. A field left behind would give the next test two matches for the
// same hint, and getBy queries throw on more than one.
afterEach(cleanup);

/**
 * Queries the page again on each call, so it returns the element as it is after a redraw. The cast
 * is for the types alone: with several lines the element is a text area.
 */
const field = () => screen.getByPlaceholderText("Name") as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so the filters see the full text as one edit, not
 * key by key.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe("CustomTextFormField", () => {
  it("keeps blanks between words by default", () => {
    const onChange = vi.fn();
    render(<CustomTextFormField hintText="Name" onChange={onChange} />);
    type("Mary Ann");
    expect(field().value).toBe("Mary Ann");
    expect(onChange).toHaveBeenLastCalledWith("Mary Ann");
  });

  it("applies a filter the caller asks for, writing through the controller", () => {
    const controller = new TextEditingController();
    render(
      <CustomTextFormField
        hintText="Name"
        controller={controller}
        textInputFormatter={[noBlanksNextToWords]}
      />,
    );
    type("Mary Ann");
    // The filtered text must reach both places: the controller that stores it and the input that
    // draws from the controller.
    expect(controller.text).toBe("MaryAnn");
    expect(field().value).toBe("MaryAnn");
  });

  it("is a single line that capitalises words and offers the next key by default", () => {
    render(<CustomTextFormField hintText="Name" />);
    expect(field().tagName).toBe("INPUT");
    expect(field().getAttribute("autocapitalize")).toBe("words");
    expect(field().getAttribute("enterkeyhint")).toBe("next");
    // With no autoFillHints the field falls back to "name".
    expect(field().getAttribute("autocomplete")).toBe("name");
  });

  it("a password field types through the filter and capitalisation it is given", () => {
    render(<CustomTextFormField hintText="Name" isObscureText {...PASSWORD_INPUT} />);
    expect(field().type).toBe("password");
    expect(field().getAttribute("autocapitalize")).toBe("words");
    // Both blanks go, the one before the digit too. The capitals are in the typed text already,
    // since "words" is a hint to the keyboard and changes no text.
    type("Secret Pass 1");
    expect(field().value).toBe("SecretPass1");
  });

  it("writes capitals as typed when it asks for capitals, whatever the keyboard", () => {
    const controller = new TextEditingController();
    render(<CustomTextFormField hintText="Name" controller={controller} textCapitalization="characters" />);
    // No filter is passed in: the field adds upperCase itself for "characters". Letters change and
    // the digits stay.
    type("glen2024a");
    expect(controller.text).toBe("GLEN2024A");
    expect(field().getAttribute("autocapitalize")).toBe("characters");
  });

  it.each<["number" | "phone" | "emailAddress", string]>([
    ["number", "numeric"],
    ["phone", "tel"],
    ["emailAddress", "email"],
  ])("asks a %s field for the %s keyboard", (textInputType, mode) => {
    render(<CustomTextFormField hintText="Name" textInputType={textInputType} />);
    expect(field().getAttribute("inputmode")).toBe(mode);
  });

  it("is named by its label, or by its hint without one", () => {
    render(
      <>
        <CustomTextFormField hintText="Name" label="First name" />
        <CustomTextFormField hintText="Code" />
      </>,
    );
    // The label replaces the hint as accessible name but not as placeholder, so field() still
    // finds the first input by "Name".
    expect(screen.getByRole("textbox", { name: "First name" })).toBe(field());
    expect(screen.getByRole("textbox", { name: "Code" })).toBeTruthy();
  });

  it("draws several lines when asked", () => {
    render(<CustomTextFormField hintText="Name" maxLines={4} />);
    expect(field().tagName).toBe("TEXTAREA");
  });

  // Columns are the test name, the variant, the border colour and whether the box is filled white.
  // No variant and OutlineGray200 share the default branch of fieldDecoration, hence the same row
  // values.
  it.each<[string, TextFormFieldVariant | undefined, string, boolean]>([
    ["no variant", undefined, "#c4c4c4", false],
    ["OutlineGray200", TextFormFieldVariant.OutlineGray200, "#c4c4c4", false],
    ["OutlineBlue600", TextFormFieldVariant.OutlineBlue600, "#227dde", false],
    ["OutlineBluegray50", TextFormFieldVariant.OutlineBluegray50, "#e8f3f1", true],
  ])("%s border", (_name, variant, color, filled) => {
    render(<CustomTextFormField hintText="Name" variant={variant} />);
    // The decoration sits on the label directly around the input; an extra wrapper between the two
    // would make this lookup read the wrong element.
    const box = field().parentElement as HTMLElement;
    expect(box.style.border).toBe(`1px solid ${color}`);
    expect(box.style.background === "#ffffff").toBe(filled);
  });

  it("shows the validator's text once the field is left", () => {
    render(<CustomTextFormField hintText="Name" validator={(t) => (t ? null : "Required")} />);
    // Leaving the empty field runs the validator on "" and marks the field as touched. From then
    // on an edit validates at once, so typing "Rex" clears the message without a second blur.
    fireEvent.blur(field());
    expect(screen.getByRole("alert").textContent).toBe("Required");
    type("Rex");
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("CustomCheckbox", () => {
  it("a tap on the box and a tap beside it both report the toggled value", () => {
    const onChange = vi.fn();
    render(<CustomCheckbox value={false} onChange={onChange} width={200} />);
    fireEvent.click(screen.getByRole("checkbox"));
    expect(onChange).toHaveBeenLastCalledWith(true);
    fireEvent.click(screen.getByRole("checkbox").closest("[data-kit=checkbox-area]") as HTMLElement);
    // Still true after the second tap: value stays false because nothing redraws the checkbox with
    // the reported value.
    expect(onChange).toHaveBeenLastCalledWith(true);
    // Exactly two calls, so a click on the box that bubbles to the area around it is not reported
    // twice.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it("shows the value the screen draws it with", () => {
    const { rerender } = render(<CustomCheckbox value={false} />);
    expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("false");
    // Only the prop changes here, without a tap, so the checkbox has to follow its caller's value.
    rerender(<CustomCheckbox value />);
    expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("true");
  });
});
