// What the platform client needs from the rest of the app: the stored token and a few screen
// services. The app installs the real ones at start; tests install fakes.

export interface ApiEnvironment {
  /** The stored access token, or null/empty when there is none. */
  readToken(): string | null | undefined;
  /** The name of the current route. */
  currentRoute(): string;
  /** True while a dialog (the loading overlay included) is showing. */
  isDialogOpen(): boolean;
  /** Closes the top overlay (the loading overlay of the page that sent the request). */
  closeOverlay(): void;
  /** Shows the server-error dialog; resolves true for "Retry", false for "Close" or a dismissal. */
  showRetryPopup(message: string): Promise<boolean>;
  /** Shows the access-blocked dialog; it stays up until the owner acts on it. */
  showAccessBlocked(): void;
  logInfo(...args: unknown[]): void;
}

const silent: ApiEnvironment = {
  readToken: () => null,
  currentRoute: () => "",
  isDialogOpen: () => false,
  closeOverlay: () => {},
  showRetryPopup: async () => false,
  showAccessBlocked: () => {},
  logInfo: () => {},
};

let current: ApiEnvironment = silent;

export function setApiEnvironment(env: Partial<ApiEnvironment>): void {
  current = { ...silent, ...env };
}

export function apiEnvironment(): ApiEnvironment {
  return current;
}
