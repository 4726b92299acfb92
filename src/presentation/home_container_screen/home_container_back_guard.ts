export const TAP_AGAIN_TOAST = "Tap again to close";
const EXIT_WINDOW_MS = 2000;

/** The container's back rule: a second back press within two seconds leaves the app. */
export class HomeContainerBackGuard {
  /** Epoch milliseconds of the last refused back press. */
  lastBackPressTime: number | undefined = undefined;

  constructor(
    private readonly toast: (text: string) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** True lets the container's route be popped (which leaves the app); false keeps it and says why. */
  async _handleWillPop(): Promise<boolean> {
    const current = Math.trunc(this.now());
    if (this.lastBackPressTime !== undefined && current - this.lastBackPressTime < EXIT_WINDOW_MS)
      return true;
    this.lastBackPressTime = current;
    this.toast(TAP_AGAIN_TOAST);
    return false;
  }
}
