// While the home's first load leads to the owner's pets (the owner reload, its version call, the
// pets request), the answers of the loads beside it (the catalogue, the locations, the memberships,
// the business settings) keep their state, and with it their redraws and frames, until the pets
// request is out. Taken in their own tasks, they came just ahead of the version answer that the
// pets request waits for, and on a phone's CPU held that request back by their draws.

/** At most this long, should the first load never come to its pets request. */
export const SIDE_ANSWERS_MAX_HOLD_MS = 2000;

let held: Promise<void> | undefined;
let waiting = 0;

/**
 * Holds the side loads' answers from now on; answers the release, which lets them land in a task
 * after the current one (so after the requests this task has sent) and may be called more than once.
 */
export function holdSideAnswers(): () => void {
  let open!: () => void;
  const hold = new Promise<void>((resolve) => {
    open = resolve;
  });
  held = hold;
  let released = false;
  const land = () => {
    clearTimeout(cap);
    if (held === hold) held = undefined;
    open();
  };
  const cap = setTimeout(land, SIDE_ANSWERS_MAX_HOLD_MS);
  return () => {
    if (released) return;
    released = true;
    setTimeout(land, 0);
  };
}

/** The hold a side load's answer waits for before it takes its state, or undefined when none is on. */
export function sideAnswersHeld(): Promise<void> | undefined {
  const hold = held;
  if (!hold) return undefined;
  waiting += 1;
  return hold.then(() => {
    waiting -= 1;
  });
}

/** How many answers wait for the hold now. */
export function heldSideAnswers(): number {
  return waiting;
}
