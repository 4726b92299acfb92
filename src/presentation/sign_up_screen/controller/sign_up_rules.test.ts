/*
 * Pins down the pure rules of the sign-up form: when it counts as complete, which e-mail and
 * mobile pairs pass as reachable, and how the mobile field is shown and sent. The functions take
 * plain values, so neither a controller nor a rendered page is set up.
 */
import { describe, expect, it } from "vitest";
import {
  formatMobileInput,
  hasReachableContact,
  isFormComplete,
  mobileToSend,
  type SignUpForm,
} from "./sign_up_rules";

/**
 * Complete by default, through its e-mail alone, so each row overrides just the fields it is
 * about.
 */
const form = (over: Partial<SignUpForm> = {}): SignUpForm => ({
  firstName: "Nora",
  lastName: "New",
  email: "nora@example.com",
  mobile: "",
  password: "pw",
  termsAccepted: true,
  ...over,
});

describe("completeness", () => {
  it.each<[string, Partial<SignUpForm>, boolean]>([
    ["everything filled", {}, true],
    ["terms not ticked", { termsAccepted: false }, false],
    ["no first name", { firstName: "" }, false],
    ["no last name", { lastName: "" }, false],
    ["no password", { password: "" }, false],
    ["names of blanks only", { firstName: "  ", lastName: " " }, true],
    ["an invalid e-mail and no mobile", { email: "nora@example" }, false],
    ["no e-mail but a mobile number", { email: "", mobile: "123" }, true],
    ["an invalid e-mail with a mobile number", { email: "x", mobile: "1" }, true],
  ])("%s: %s", (_, over, complete) => {
    expect(isFormComplete(form(over))).toBe(complete);
  });
});

describe("reachable contact", () => {
  // The rule counts characters, not digits: "+13135550100" and "013135550100" both pass with 12.
  it.each<[string, string, boolean]>([
    ["", "123", false],
    ["", "3135550100", true],
    ["", "+13135550100", true],
    ["", "013135550100", true],
    ["nora@example.com", "", true],
    ["nora@example", "3135550100", true],
    ["a..b@example.com", "12345", false],
  ])("e-mail %j and mobile %j: %s", (email, mobile, ok) => {
    expect(hasReachableContact(email, mobile)).toBe(ok);
  });
});

describe("mobile number field", () => {
  // An eleventh digit is cut off. Deleting the last digit leaves nine, so the brackets and dash
  // disappear too.
  it.each([
    ["313", "313"],
    ["3135550100", "(313) 555-0100"],
    ["31355501009", "(313) 555-0100"],
    ["313-555-01a00", "(313) 555-0100"],
    ["(313) 555-010", "313555010"],
    ["", ""],
  ])("%j shows as %j", (typed, shown) => {
    expect(formatMobileInput(typed)).toBe(shown);
  });

  it("sends the digits of the formatted text", () => {
    expect(mobileToSend("(313) 555-0100")).toBe("3135550100");
    // A leading plus survives.
    expect(mobileToSend("+1 (313) 555-0100")).toBe("+13135550100");
  });
});
