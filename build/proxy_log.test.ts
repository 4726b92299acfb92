/*
 * Gives oneLineProxyErrors a logger that collects its messages, then compares them. The wrapper
 * replaces `error` on that same object and calls the old one, so `lines` holds the text after
 * shortening.
 */
import type { Logger } from "vite";
import { describe, expect, it } from "vitest";
import { oneLineProxyErrors } from "./proxy_log";

function capture(): { logger: Logger; lines: string[] } {
  const lines: string[] = [];
  const logger = {
    error: (msg: string) => void lines.push(msg),
  } as unknown as Logger;
  return { logger: oneLineProxyErrors(logger), lines };
}

describe("the servers' proxy errors", () => {
  it("are one line each: the address and the cause, without the stack", () => {
    const { logger, lines } = capture();
    // The code goes before the message, so "socket hang up" is not in the expected line; the
    // second error has no code and shows "gone".
    const hangUp = Object.assign(new Error("socket hang up"), { code: "ECONNRESET" });
    logger.error(`http proxy error: /services/pets\n${hangUp.stack}`, { timestamp: true, error: hangUp });
    logger.error(`ws proxy socket error:\n${new Error("gone").stack}`, { error: new Error("gone") });
    expect(lines).toEqual(["http proxy error: /services/pets (ECONNRESET)", "ws proxy socket error: (gone)"]);
  });

  it("leave every other error as it was", () => {
    const { logger, lines } = capture();
    const text = "Pre-transform error: Failed to resolve import\n  at file.ts:1:1";
    logger.error(text, { error: new Error("x") });
    expect(lines).toEqual([text]);
  });
});
