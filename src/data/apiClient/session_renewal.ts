/**
 * What the platform client does when a call with the owner's bearer token is refused with 401: the
 * sign-in code installs it at start (it lives above this layer). `renew` renews the access token
 * with the stored refresh token; `end` forgets the stored sign-in and opens the welcome page with
 * the session-ended message.
 */
export interface SessionRenewal {
  renew(): Promise<"renewed" | "refused" | "failed">;
  end(): Promise<void>;
}

let installed: SessionRenewal | undefined;
let inFlight: Promise<"renewed" | "refused" | "failed"> | undefined;
let ending: Promise<void> | undefined;
let renewedCount = 0;
let endedCount = 0;

/** How many renewals have succeeded: a call sent before the latest one only needs repeating. */
export function sessionGeneration(): number {
  return renewedCount;
}

/** How many times a session has ended: a flow that saw it change says nothing more of its own. */
export function sessionEndings(): number {
  return endedCount;
}

/** Start-up (and tests) install the renewal; undefined removes it. */
export function setSessionRenewal(renewal: SessionRenewal | undefined): void {
  installed = renewal;
  inFlight = undefined;
  ending = undefined;
}

/** One renewal for all the calls refused at the same moment. Without a renewal the session has ended. */
export function renewSession(): Promise<"renewed" | "refused" | "failed"> {
  if (!installed) return Promise.resolve("refused");
  const renewal = installed;
  inFlight ??= renewal
    .renew()
    .catch(() => "failed" as const)
    .then((outcome) => {
      if (outcome === "renewed") renewedCount += 1;
      return outcome;
    })
    .finally(() => {
      inFlight = undefined;
    });
  return inFlight;
}

/** Ends the session once, however many calls were refused. */
export function endSession(): Promise<void> {
  if (!installed) return Promise.resolve();
  const renewal = installed;
  if (!ending) endedCount += 1;
  ending ??= renewal
    .end()
    .catch(() => undefined)
    .finally(() => {
      ending = undefined;
    });
  return ending;
}
