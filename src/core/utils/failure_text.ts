// The one way from a failed call to what the owner reads. A screen says what could not be done
// ("Your pet could not be saved"); where the screen's behaviour fixes its own texts (a refusal's
// wording, an answer that may have changed something) it passes them as `words`. The platform's
// own message is not part of it: a screen that shows one passes it as its `refused` words.
import type { DataFailure } from "../../data/data_result";

/** The words a screen gives for some kinds of failure; the others take the common text. */
export interface FailureWords {
  /** For a refusal. */
  refused?: string;
  /** For an answer that could not be read (a change that may have been made says so). */
  unreadable?: string;
  /** No connection is named as the cause: "…: the service could not be reached. …". */
  namesConnection?: boolean;
  /** For every other failure, instead of "<what>. Please try again.". */
  other?: string;
}

const TRY_AGAIN = "Please try again.";
const NO_CONNECTION = "the service could not be reached. Please check your connection and try again.";

/**
 * What the owner is told when a call fails: "<what>. Please try again.", the connection named
 * where the screen asks for it; `words` replace any of these. An ended session has no text
 * (empty): its callers show nothing.
 */
export function failureText(what: string, failure?: DataFailure, words: FailureWords = {}): string {
  // The session ended: the welcome page has said so, and the caller says nothing more.
  if (failure?.kind === "sessionEnded") return "";
  const common = words.other ?? `${what}. ${TRY_AGAIN}`;
  switch (failure?.kind) {
    case "refused":
      return words.refused ?? common;
    case "offline":
      return words.namesConnection ? `${what}: ${NO_CONNECTION}` : common;
    case "unreadable":
      return words.unreadable ?? common;
    default:
      return common;
  }
}
