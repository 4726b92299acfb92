// The one way from a failed call to what the owner reads. A screen says what could not be done
// ("Your pet could not be saved"); the text follows from the failure's kind, with the platform's
// own reason for a refusal, and the texts a screen's behaviour fixes (a refusal's own wording, an
// answer that may have changed something) passed in as `words`.
import type { DataFailure } from "../../data/data_result";
import { shownMessage } from "./shown_message";

/** The words a screen gives for some kinds of failure; the others take the common text. */
export interface FailureWords {
  /** For a refusal, instead of the platform's reason. */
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
 * What the owner is told when a call fails: `what` with the platform's reason for a refusal that
 * gave one ("The allergy could not be saved: Name taken"), the connection named where the screen
 * asks for it, and otherwise "<what>. Please try again."; `words` replace any of these. An ended
 * session has no text (empty): its callers show nothing.
 */
export function failureText(what: string, failure?: DataFailure, words: FailureWords = {}): string {
  // The session ended: the welcome page has said so, and the caller says nothing more.
  if (failure?.kind === "sessionEnded") return "";
  const common = words.other ?? `${what}. ${TRY_AGAIN}`;
  switch (failure?.kind) {
    case "refused": {
      if (words.refused !== undefined) return words.refused;
      const reason = shownMessage(failure.message);
      return reason ? `${what}: ${reason}` : `${what}. ${TRY_AGAIN}`;
    }
    case "offline":
      return words.namesConnection ? `${what}: ${NO_CONNECTION}` : common;
    case "unreadable":
      return words.unreadable ?? common;
    default:
      return common;
  }
}
