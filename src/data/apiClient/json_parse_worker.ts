// Cuts a large answer's text into parts off the main thread, and sends the long lists' GETs whose
// bodies it reads (see json_parts.ts).
import {
  answerParseMessage,
  type BlobParseRequest,
  type FetchParseRequest,
  type ParseReply,
  type ParseRequest,
} from "./json_parts";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ParseRequest | BlobParseRequest | FetchParseRequest>) => void) | null;
  postMessage: (reply: ParseReply) => void;
};

scope.onmessage = (event) => void answerParseMessage(event.data, (reply) => scope.postMessage(reply));
scope.postMessage({ id: 0, kind: "ready" });
