// The dev and preview servers forward /services to the demo platform. A request the platform drops
// (the tests' "drop" fault does so on purpose, dozens of times a run) makes Vite's proxy log the
// address with the error's whole stack: here that becomes one line, the address and the cause.
import { createLogger, type Logger } from "vite";

const PROXY_ERROR = /\b(?:ws )?proxy (?:socket )?error\b/;

/** `logger` (Vite's own by default) with each proxy error said in one line. */
export function oneLineProxyErrors(logger: Logger = createLogger()): Logger {
  const error = logger.error.bind(logger);
  logger.error = (msg, options) => {
    const first = msg.split("\n")[0];
    if (!PROXY_ERROR.test(first)) return error(msg, options);
    const cause = options?.error as (Error & { code?: string }) | undefined;
    const why = cause?.code ?? cause?.message;
    error(why ? `${first} (${why})` : first, options);
  };
  return logger;
}
