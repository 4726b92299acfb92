/** Settles after `ms` milliseconds: the pause a step takes to let a closing sheet or page go. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
