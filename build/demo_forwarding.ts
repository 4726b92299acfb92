import type { IncomingMessage, ServerResponse } from "node:http";
import type { Socket } from "node:net";

/** The part of the dev and preview servers' proxy (http-proxy) that this file listens to. */
interface ForwardingProxy {
  on(
    event: "error",
    listener: (error: Error, req: IncomingMessage, res: ServerResponse | Socket) => void,
  ): unknown;
  on(
    event: "proxyRes",
    listener: (proxyRes: IncomingMessage, req: IncomingMessage, res: ServerResponse) => void,
  ): unknown;
}

/**
 * A request whose connection to the platform breaks off (the demo's fault control cuts the socket)
 * breaks off for the browser too: its own connection is cut, before or during the answer, so that
 * it sees a network failure (`net::ERR_*`) as it would from the platform itself. Without this the
 * servers answer a cut before the answer with a made-up 502, and leave a cut during the answer
 * hanging.
 */
export function forwardDroppedConnections(proxy: ForwardingProxy): void {
  proxy.on("error", (error, _req, res) => {
    if (!("req" in res) || res.headersSent || !cutByPlatform(error)) return;
    res.destroy();
  });
  proxy.on("proxyRes", (proxyRes, _req, res) => {
    proxyRes.on("close", () => {
      if (!proxyRes.complete) res.destroy();
    });
  });
}

function cutByPlatform(error: Error): boolean {
  const code = (error as { code?: string }).code;
  return code === "ECONNRESET" || /socket hang up/i.test(error.message);
}
