// No message the owner reads is "null": an absent, blank or "null" message from the platform is no
// message, and each helper that puts one into a text falls back to its own words.
import { describe, expect, it } from "vitest";
import { failureMessage, refusalOf } from "../../data/data_result";
import { statusMessage } from "../../data/envelope";
import { REMOVED_TEXT, removedText } from "../../presentation/profile_page/controller/profile_controller";
import { failureText } from "./failure_text";
import { shownMessage } from "./shown_message";

const refusal = (message: unknown) => ({ statusCode: 200, data: { status: { code: 1002, message } } });

describe("a platform message with nothing to say", () => {
  it.each<[string, unknown]>([
    ["absent", undefined],
    ["null", null],
    ["empty", ""],
    ["blank", "   "],
    ['the text "null"', "null"],
    ['the text "NULL" with blanks', " NULL "],
    ['the text "undefined"', "undefined"],
  ])("%s: no helper shows it", (_, message) => {
    expect(shownMessage(message)).toBeUndefined();
    expect(statusMessage(refusal(message))).toBeUndefined();
    expect(failureMessage(refusalOf(refusal(message)))).toBeUndefined();
    expect(failureText("The allergy could not be saved", refusalOf(refusal(message)))).toBe(
      "The allergy could not be saved. Please try again.",
    );
    expect(removedText(message)).toBe(REMOVED_TEXT);
  });

  it("a real message is shown trimmed", () => {
    expect(shownMessage("  Pet not found ")).toBe("Pet not found");
    expect(failureMessage(refusalOf(refusal(" Type missing ")))).toBe("Type missing");
    expect(removedText("Archived")).toBe("Archived");
  });
});
