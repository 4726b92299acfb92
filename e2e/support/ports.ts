// Who listens on a loopback port, so that the end-to-end set-up starts only servers of its own and
// can say what holds a port it needs. Linux answers through /proc; elsewhere the holder is unnamed.
import { readdirSync, readFileSync, readlinkSync } from "node:fs";
import { createServer } from "node:net";

export type PortHolder = { pid: number; pgid: number; command: string };

/** Whether 127.0.0.1:`port` can be listened on now. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen({ port, host: "127.0.0.1", exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The inodes of the sockets listening on `port` (on loopback or every address). */
function listeningInodes(port: number): Set<string> {
  const inodes = new Set<string>();
  const hexPort = port.toString(16).toUpperCase().padStart(4, "0");
  for (const table of ["/proc/net/tcp", "/proc/net/tcp6"]) {
    let text: string;
    try {
      text = readFileSync(table, "utf8");
    } catch {
      continue;
    }
    for (const line of text.split("\n").slice(1)) {
      const fields = line.trim().split(/\s+/);
      // local address, remote address, state (0A: listening), ..., inode
      if (fields.length < 10 || fields[3] !== "0A") continue;
      if (fields[1].split(":")[1] === hexPort) inodes.add(fields[9]);
    }
  }
  return inodes;
}

function processOf(pid: number): PortHolder {
  let command = "";
  let pgid = 0;
  try {
    command = readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0").filter(Boolean).join(" ");
  } catch {
    // gone meanwhile
  }
  try {
    // The command name sits in parentheses and may hold spaces: the fields after it are plain.
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    pgid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[2]);
  } catch {
    // gone meanwhile
  }
  return { pid, pgid, command: command.length > 160 ? `${command.slice(0, 157)}...` : command };
}

/** The processes listening on `port`, where this machine says (an empty list where it does not). */
export function portHolders(port: number): PortHolder[] {
  const inodes = listeningInodes(port);
  if (inodes.size === 0) return [];
  const holders: PortHolder[] = [];
  let pids: string[];
  try {
    pids = readdirSync("/proc").filter((name) => /^\d+$/.test(name));
  } catch {
    return [];
  }
  for (const pid of pids) {
    let fds: string[];
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    const holds = fds.some((fd) => {
      try {
        const target = readlinkSync(`/proc/${pid}/fd/${fd}`);
        return target.startsWith("socket:[") && inodes.has(target.slice(8, -1));
      } catch {
        return false;
      }
    });
    if (holds) holders.push(processOf(Number(pid)));
  }
  return holders;
}

/** "pid 123 (node server.js)", or what can be said of a holder this machine does not name. */
export function describeHolders(holders: PortHolder[]): string {
  if (holders.length === 0) return "a process this machine does not name (another user's, or no /proc)";
  return holders.map((h) => `pid ${h.pid} (${h.command || "command unknown"})`).join(", ");
}
