// Parses a large answer's text off the main thread and sends the value back in parts.
import { answerParseRequest, type ParseReply } from "./json_parts";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ id: number; text: string }>) => void) | null;
  postMessage: (reply: ParseReply) => void;
};

scope.onmessage = (event) => answerParseRequest(event.data, (reply) => scope.postMessage(reply));
