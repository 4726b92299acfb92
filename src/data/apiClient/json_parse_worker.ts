// Cuts a large answer's text into parts off the main thread (see json_parts.ts).
import { answerParseMessage, type BlobParseRequest, type ParseReply, type ParseRequest } from "./json_parts";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ParseRequest | BlobParseRequest>) => void) | null;
  postMessage: (reply: ParseReply) => void;
};

scope.onmessage = (event) => void answerParseMessage(event.data, (reply) => scope.postMessage(reply));
