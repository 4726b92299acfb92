// Cuts a large answer's text into parts off the main thread (see json_parts.ts).
import { answerParseRequest, type ParseReply } from "./json_parts";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ id: number; text: string; marker: string }>) => void) | null;
  postMessage: (reply: ParseReply) => void;
};

scope.onmessage = (event) => answerParseRequest(event.data, (reply) => scope.postMessage(reply));
