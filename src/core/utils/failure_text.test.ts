/*
 * Checks the sentence an owner reads after each kind of failed call. Every row gives one failure
 * and two expected texts, the first with no words from the screen and the second with `OWN` passed
 * in. The last test covers how a screen's `other` text ranks against its `refused` text.
 */
import { describe, expect, it } from "vitest";
import type { DataFailure } from "../../data/data_result";
import { type FailureWords, failureText } from "./failure_text";

const WHAT = "Your pet could not be saved";
/**
 * `other` is left out here, so server errors, blocked access and unexpected failures still end in
 * the common sentence in both columns.
 */
const OWN: FailureWords = {
  refused: "Pet Add Fail",
  unreadable: "Your pet may not have been saved: the answer could not be read.",
  namesConnection: true,
};

describe("failureText", () => {
  it.each<[string, DataFailure | undefined, string, string]>([
    [
      "a refusal with the platform's reason, which is not shown",
      { kind: "refused", message: "Name taken", shouldDisplay: true },
      `${WHAT}. Please try again.`,
      "Pet Add Fail",
    ],
    [
      "a refusal without a reason",
      { kind: "refused", code: 1001 },
      `${WHAT}. Please try again.`,
      "Pet Add Fail",
    ],
    [
      "no connection",
      { kind: "offline" },
      `${WHAT}. Please try again.`,
      `${WHAT}: the service could not be reached. Please check your connection and try again.`,
    ],
    ["an unreadable answer", { kind: "unreadable" }, `${WHAT}. Please try again.`, OWN.unreadable as string],
    [
      "a server error",
      { kind: "http", status: 500 },
      `${WHAT}. Please try again.`,
      `${WHAT}. Please try again.`,
    ],
    ["an exchange broken off", { kind: "http" }, `${WHAT}. Please try again.`, `${WHAT}. Please try again.`],
    [
      "the access-blocked answer",
      { kind: "blocked" },
      `${WHAT}. Please try again.`,
      `${WHAT}. Please try again.`,
    ],
    // The welcome page has said that the session ended: the caller shows nothing.
    ["an ended session", { kind: "sessionEnded" }, "", ""],
    [
      "anything else",
      { kind: "unexpected", error: new Error("x") },
      `${WHAT}. Please try again.`,
      `${WHAT}. Please try again.`,
    ],
    ["no failure given", undefined, `${WHAT}. Please try again.`, `${WHAT}. Please try again.`],
  ])("%s", (_, failure, common, own) => {
    // Without words the kind matters only for an ended session, which gives an empty text; even a
    // lost connection is not named unless the screen asks for it.
    expect(failureText(WHAT, failure)).toBe(common);
    expect(failureText(WHAT, failure, OWN)).toBe(own);
  });

  it("a screen's own text for the other failures stands for a refusal too, unless it has its own", () => {
    const words = { other: "Try again later" };
    expect(failureText(WHAT, { kind: "http", status: 502 }, words)).toBe("Try again later");
    // A refusal takes `refused` first, then `other`, then the common sentence. The platform's
    // "Closed" appears in none of them.
    expect(failureText(WHAT, { kind: "refused", message: "Closed" }, words)).toBe("Try again later");
    expect(failureText(WHAT, { kind: "refused" }, { ...words, refused: "Refused" })).toBe("Refused");
  });
});
