/**
 * Where a screen's load stands. A failed load is never shown as empty data: "failed" draws what
 * could not be loaded and a way to try again; "loaded" with nothing in it is the empty state.
 */
export type LoadState = "loading" | "loaded" | "failed";
