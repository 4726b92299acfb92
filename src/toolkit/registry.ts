import { Controller } from "./controller";

export type Key<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  permanent?: boolean;
  /** The route entry that owns the registration; defaults to the binding scope in progress. */
  owner?: string;
}

type Kind = "instance" | "lazy" | "factory";

interface Registration {
  kind: Kind;
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  owner?: string;
}

function start(instance: unknown): void {
  if (instance instanceof Controller) instance.tkStart();
}

/** The dependency registry: one instance (or lazy maker, or factory) per class. */
export class Registry {
  private readonly entries = new Map<Key<unknown>, Registration>();
  private readonly scopes: string[] = [];

  /** Registers `instance`; when `cls` is already registered, keeps and returns what is there. */
  put<T>(cls: Key<T>, instance: T, opts: PutOptions = {}): T {
    if (this.entries.has(cls)) {
      if (opts.permanent) this.markPermanent(cls);
      return this.find(cls);
    }
    this.entries.set(cls, { kind: "instance", instance, ...this.ownership(opts) });
    start(instance);
    return instance;
  }

  /** Registers a maker run on the first `find`; ignored when `cls` is already registered. */
  lazyPut<T>(cls: Key<T>, factory: () => T, opts: PutOptions = {}): void {
    if (this.entries.has(cls)) {
      if (opts.permanent) this.markPermanent(cls);
      return;
    }
    this.entries.set(cls, { kind: "lazy", factory, ...this.ownership(opts) });
  }

  /** Registers a factory: every `find` makes a new instance. */
  putFactory<T>(cls: Key<T>, factory: () => T, opts: PutOptions = {}): void {
    if (this.entries.has(cls)) return;
    this.entries.set(cls, { kind: "factory", factory, ...this.ownership(opts) });
  }

  find<T>(cls: Key<T>): T {
    const reg = this.entries.get(cls);
    if (!reg) throw new Error(`${cls.name || "class"} is not registered`);
    if (reg.kind === "factory") {
      const made = reg.factory!();
      start(made);
      return made as T;
    }
    if (reg.kind === "lazy" && reg.instance === undefined) {
      reg.instance = reg.factory!();
      start(reg.instance);
    }
    return reg.instance as T;
  }

  /** `find` that answers undefined instead of throwing. */
  maybeFind<T>(cls: Key<T>): T | undefined {
    return this.entries.has(cls) ? this.find(cls) : undefined;
  }

  isRegistered(cls: Key<unknown>): boolean {
    return this.entries.has(cls);
  }

  /** Whether a lazy registration has made its instance yet (true for plain ones). */
  isPrepared(cls: Key<unknown>): boolean {
    const reg = this.entries.get(cls);
    return !!reg && reg.kind !== "factory" && reg.instance !== undefined;
  }

  isPermanent(cls: Key<unknown>): boolean {
    return this.entries.get(cls)?.permanent ?? false;
  }

  /**
   * Closes and removes the registration. A permanent one stays unless `force` is set.
   * Answers whether it was removed.
   */
  remove(cls: Key<unknown>, opts: { force?: boolean } = {}): boolean {
    const reg = this.entries.get(cls);
    if (!reg || (reg.permanent && !opts.force)) return false;
    this.entries.delete(cls);
    if (reg.instance instanceof Controller) reg.instance.tkClose();
    return true;
  }

  markPermanent(cls: Key<unknown>): void {
    const reg = this.entries.get(cls);
    if (reg) {
      reg.permanent = true;
      reg.owner = undefined;
    }
  }

  /** Runs `body` with registrations owned by route entry `owner` (a binding, a page builder). */
  runInScope<R>(owner: string, body: () => R): R {
    this.scopes.push(owner);
    try {
      return body();
    } finally {
      this.scopes.pop();
    }
  }

  /** Closes and removes every registration that route entry `owner` made, permanent ones aside. */
  releaseScope(owner: string): void {
    for (const [cls, reg] of [...this.entries]) {
      if (reg.owner === owner && !reg.permanent) this.remove(cls);
    }
  }

  /** The classes registered for route entry `owner` (for tests and debugging). */
  ownedBy(owner: string): Key<unknown>[] {
    return [...this.entries].filter(([, reg]) => reg.owner === owner).map(([cls]) => cls);
  }

  /** Forgets everything, closing controllers (tests). */
  reset(): void {
    const all = [...this.entries.values()];
    this.entries.clear();
    this.scopes.length = 0;
    for (const reg of all) if (reg.instance instanceof Controller) reg.instance.tkClose();
  }

  private ownership(opts: PutOptions): { permanent: boolean; owner?: string } {
    if (opts.permanent) return { permanent: true };
    return { permanent: false, owner: opts.owner ?? this.scopes[this.scopes.length - 1] };
  }
}

export const registry = new Registry();
