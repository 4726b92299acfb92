// Component tests wait on real timers and network round trips; a loaded machine needs more than
// the one-second default before `findBy*` and `waitFor` give up.
import { configure } from "@testing-library/dom";

configure({ asyncUtilTimeout: 10000 });

// `vi.waitFor` gives up after one second unless told otherwise; here it waits as long as the
// testing library does, so a test on a busy machine is slow rather than failed.
import { vi } from "vitest";

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: 10000, ...options },
  )) as typeof vi.waitFor;

// The console is part of every test, as it is of every end-to-end page: a React or MobX warning, or
// a console error the test did not ask for (`allowConsoleErrors`), fails the test that printed it.
// MobX warns about state written outside an action (a redraw the views may miss); React about an
// update outside act(), a bad attribute, a missing key. Set MOBX_WARNINGS=report to list MobX's
// warnings without failing.
import { format } from "node:util";
import { afterEach, beforeEach } from "vitest";
import { consoleAllowances } from "./console_guard";

const consoleProblems: string[] = [];
const LIBRARY_WARNING = /^\[MobX\]|^Warning: |react\.dev\/|React (does not recognize|has detected)/;

function guard(kind: "error" | "warn", print: (...args: unknown[]) => void) {
  return (...args: unknown[]) => {
    const text = format(...args);
    const mobx = text.startsWith("[MobX]");
    const fails =
      kind === "error"
        ? !consoleAllowances.some((pattern) => pattern.test(text))
        : LIBRARY_WARNING.test(text) && !(mobx && process.env.MOBX_WARNINGS === "report");
    if (fails) consoleProblems.push(`console.${kind}: ${text.split("\n").slice(0, 8).join("\n")}`);
    print(...args);
  };
}
console.error = guard("error", console.error.bind(console));
console.warn = guard("warn", console.warn.bind(console));
beforeEach(() => {
  consoleProblems.length = 0;
  consoleAllowances.length = 0;
});
afterEach(() => {
  consoleAllowances.length = 0;
  if (consoleProblems.length === 0) return;
  const found = consoleProblems.splice(0);
  throw new Error(`the console printed React or MobX warnings or unexpected errors:\n${found.join("\n")}`);
});

// The unit suite talks only to servers it starts itself (the in-process demo platform): a call to
// any other address would depend on what happens to listen there. Such a connection is refused
// before it leaves, and fails the test that made it.
import { Server, Socket } from "node:net";

const ownPorts = new Set<number>();
const listen = Server.prototype.listen;
Server.prototype.listen = function (this: Server, ...args: unknown[]) {
  this.once("listening", () => {
    const address = this.address();
    if (address && typeof address === "object") {
      const port = address.port;
      ownPorts.add(port);
      this.once("close", () => ownPorts.delete(port));
    }
  });
  return (listen as (...a: unknown[]) => Server).apply(this, args);
} as typeof Server.prototype.listen;

const LOOPBACK = new Set(["127.0.0.1", "localhost", "::1", "::ffff:127.0.0.1"]);
const strayConnections: string[] = [];

/** Host and port of a `connect` call, in any of its forms (options, port and host, normalized list). */
function connectTarget(args: unknown[]): { host: string; port: number } | undefined {
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  if (first && typeof first === "object") {
    const { port, host, path } = first as { port?: unknown; host?: unknown; path?: unknown };
    if (path !== undefined && port === undefined) return undefined;
    return { host: String(host ?? "localhost"), port: Number(port) };
  }
  if (typeof first === "number" || (typeof first === "string" && /^\d+$/.test(first)))
    return { host: typeof args[1] === "string" ? args[1] : "localhost", port: Number(first) };
  return undefined;
}

const connect = Socket.prototype.connect;
Socket.prototype.connect = function (this: Socket, ...args: unknown[]) {
  const target = connectTarget(args);
  if (target && !(LOOPBACK.has(target.host) && ownPorts.has(target.port))) {
    const where = `${target.host}:${target.port}`;
    strayConnections.push(`${where}${(new Error().stack ?? "").split("\n").slice(1, 12).join("\n")}`);
    process.nextTick(() =>
      this.destroy(new Error(`connect to ${where} refused: the unit tests reach only servers they start`)),
    );
    return this;
  }
  return (connect as (...a: unknown[]) => Socket).apply(this, args);
} as typeof Socket.prototype.connect;

beforeEach(() => {
  strayConnections.length = 0;
});
afterEach(() => {
  if (strayConnections.length === 0) return;
  const found = strayConnections.splice(0);
  throw new Error(`the test connected outside the servers it started:\n${found.join("\n")}`);
});
