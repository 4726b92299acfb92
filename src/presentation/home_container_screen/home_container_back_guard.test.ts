/*
 * Plays back presses through one guard on a hand-set clock and compares its answers and toasts.
 */
import { describe, expect, it } from "vitest";
import { HomeContainerBackGuard, TAP_AGAIN_TOAST } from "./home_container_back_guard";

describe("the container's back rule", () => {
  // A refused press restarts the window: with 0, 2000, 3999 the second is refused, and the third,
  // 1999 ms after it, leaves.
  it.each<{ name: string; presses: number[]; answers: boolean[] }>([
    { name: "a first press stays", presses: [0], answers: [false] },
    { name: "1999 ms apart leaves", presses: [0, 1999], answers: [false, true] },
    { name: "2000 ms apart starts a new window", presses: [0, 2000, 3999], answers: [false, false, true] },
    { name: "0, 2500, 3000 ms", presses: [0, 2500, 3000], answers: [false, false, true] },
  ])("$name", async ({ presses, answers }) => {
    const toasts: string[] = [];
    let clock = 0;
    const guard = new HomeContainerBackGuard(
      (t) => toasts.push(t),
      () => clock,
    );
    const got: boolean[] = [];
    for (const at of presses) {
      clock = 1_700_000_000_000 + at;
      got.push(await guard._handleWillPop());
    }
    expect(got).toEqual(answers);
    // One toast is due for each refusal and none for the press that leaves.
    expect(toasts).toEqual(answers.filter((a) => !a).map(() => TAP_AGAIN_TOAST));
  });
});
