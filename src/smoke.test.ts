/*
 * Checks that the runner collects and runs a test, with no app code involved.
 */
import { expect, it } from "vitest";

it("runs the unit test set", () => {
  expect(1 + 1).toBe(2);
});
