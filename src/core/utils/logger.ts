// The program-wide logging hooks. `logInfo` is called throughout and deliberately writes nothing,
// so nothing may depend on it; a few steps write to the debug console instead.

/** Takes any value and writes nothing. */
export function logInfo(..._values: unknown[]): void {}

/** Despite its name it shows nothing on screen: with `isShow` it logs and prints the message. */
export function toast(message: unknown, isShow = false): void {
  if (!isShow) return;
  logInfo(message);
  console.log(String(message));
}

function isDevBuild(): boolean {
  const env = (import.meta as unknown as { env?: { DEV?: boolean; MODE?: string } }).env;
  return !!env?.DEV && env.MODE !== "test";
}

/** A line for the debug console, written in development builds only. */
export function debugLog(text: string): void {
  if (isDevBuild()) console.debug(text);
}
