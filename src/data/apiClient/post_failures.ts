/**
 * How a failed POST ends beyond failing, by the screen on top when it fails. The client knows no
 * screen: a screen that wants more than the plain `ApiRequestFailed` registers its handling here
 * under its own route, and the client looks it up by the current route.
 */
export interface PostFailureHandling {
  /** The screen leaves closing its loading overlay to the failed POST (a blocked answer included). */
  closesLoadingOverlay?: boolean;
  /** The HTTP error itself passes on, with the platform's body, instead of `ApiRequestFailed`. */
  passesHttpError?: boolean;
}

const byRoute = new Map<string, PostFailureHandling>();

/** Registers the handling of failed POSTs while `route` is on top (a screen's module does it once). */
export function handlePostFailuresOn(route: string, handling: PostFailureHandling): void {
  byRoute.set(route, handling);
}

/** The handling registered for `route`; none for a route that registered nothing. */
export function postFailureHandling(route: string | undefined): PostFailureHandling {
  return (route !== undefined && byRoute.get(route)) || {};
}
