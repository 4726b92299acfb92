import type { ReactElement } from "react";

// The update page belongs to the home screens; the splash decision only opens it.
let makePage: ((isSkip: boolean) => ReactElement) | undefined;

export function setUpdatePageMaker(make: (isSkip: boolean) => ReactElement): void {
  makePage = make;
}

export function updatePage(isSkip: boolean): ReactElement | undefined {
  return makePage?.(isSkip);
}
