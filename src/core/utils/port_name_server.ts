// A small named-port service: one execution context opens a receive port and registers its
// sending end under a name; code running elsewhere looks the name up and sends to it. Messages are
// delivered asynchronously, in order, as a real cross-context port does.

export interface SendPort {
  send(message: unknown): void;
}

export class ReceivePort {
  private readonly listeners = new Set<(message: unknown) => void>();
  private closed = false;
  readonly sendPort: SendPort;

  constructor(readonly debugName = "") {
    this.sendPort = {
      send: (message) => {
        if (this.closed) return;
        queueMicrotask(() => {
          if (this.closed) return;
          for (const l of [...this.listeners]) l(message);
        });
      },
    };
  }

  listen(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

const ports = new Map<string, SendPort>();

export const PortNameServer = {
  /** False when the name is taken already (the existing registration stays). */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  lookupPortByName(name: string): SendPort | undefined {
    return ports.get(name);
  },
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
};
