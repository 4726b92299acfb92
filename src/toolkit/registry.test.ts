/*
 * Checks the life of a registration in the shared registry, from registering and finding to
 * removal directly or by scope, and the controller behaviour that depends on it. A counting
 * controller records how often its init and close hooks run, and a plain class shows that
 * registered classes need not be controllers. The registry is emptied before each test because
 * registering a class again keeps the earlier instance. The last group covers MobX tracking and
 * the frame-delayed ready hook, which needs the frames to be flushed by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { autoObservable, Controller } from "./controller";
import { flushFrames } from "./frame";
import { registry } from "./registry";

class Counter extends Controller {
  count = 0;
  inits = 0;
  closes = 0;

  constructor() {
    super();
    // Called here, after super() has returned, because the subclass's fields are initialised at
    // that point; a call from the base constructor would run before count exists.
    autoObservable(this);
  }

  override onInit() {
    this.inits++;
  }

  override onClose() {
    this.closes++;
  }

  increment() {
    this.count++;
  }

  get double() {
    return this.count * 2;
  }
}

class Plain {
  readonly made = Math.random();
}

beforeEach(() => registry.reset());

describe("registering", () => {
  // Covers both orders of eager and lazy registration, since the rule that the first one wins must
  // not depend on how either was made.
  it.each<{ what: string; first: () => void; second: () => void }>([
    {
      what: "put then put",
      first: () => registry.put(Counter, new Counter()),
      second: () => registry.put(Counter, new Counter()),
    },
    {
      what: "lazyPut then put",
      first: () => registry.lazyPut(Counter, () => new Counter()),
      second: () => registry.put(Counter, new Counter()),
    },
    {
      what: "put then lazyPut",
      first: () => registry.put(Counter, new Counter()),
      second: () => registry.lazyPut(Counter, () => new Counter()),
    },
  ])("registering again keeps the first instance ($what)", ({ first, second }) => {
    first();
    // For the lazy row this find also makes the instance, so there is something to compare after
    // the second registration.
    const kept = registry.find(Counter);
    second();
    expect(registry.find(Counter)).toBe(kept);
    // One init proves that neither the repeated registration nor the second find starts the kept
    // controller again.
    expect(kept.inits).toBe(1);
  });

  it("put answers the instance that is kept", () => {
    const first = registry.put(Counter, new Counter());
    // The instance passed in may be discarded, so callers should go on with the returned one.
    expect(registry.put(Counter, new Counter())).toBe(first);
  });

  it("lazyPut makes the instance on the first find only", () => {
    let made = 0;
    registry.lazyPut(Counter, () => {
      made++;
      return new Counter();
    });
    // A lazy registration counts as registered before its instance exists, and asking does not
    // make it.
    expect(registry.isRegistered(Counter)).toBe(true);
    expect(made).toBe(0);
    const a = registry.find(Counter);
    expect(registry.find(Counter)).toBe(a);
    expect(made).toBe(1);
    expect(a.inits).toBe(1);
  });

  it("putFactory makes a new instance on every find", () => {
    registry.putFactory(Plain, () => new Plain());
    expect(registry.find(Plain)).not.toBe(registry.find(Plain));
  });

  it("find throws when the class is absent; maybeFind answers undefined", () => {
    expect(() => registry.find(Plain)).toThrow(/Plain is not registered/);
    expect(registry.maybeFind(Plain)).toBeUndefined();
  });
});

describe("removing", () => {
  // The answer tells whether the registration went: a permanent one stays, with no close, unless
  // force is given. A removed controller is closed exactly once.
  it.each<{ what: string; permanent: boolean; force: boolean; removed: boolean }>([
    { what: "an ordinary registration", permanent: false, force: false, removed: true },
    { what: "a permanent one", permanent: true, force: false, removed: false },
    { what: "a permanent one by force", permanent: true, force: true, removed: true },
  ])("remove of $what", ({ permanent, force, removed }) => {
    const c = registry.put(Counter, new Counter(), { permanent });
    expect(registry.remove(Counter, { force })).toBe(removed);
    expect(registry.isRegistered(Counter)).toBe(!removed);
    expect(c.closes).toBe(removed ? 1 : 0);
  });

  it("releaseScope closes what a route owned and keeps what was marked permanent", () => {
    registry.runInScope("page-x", () => {
      registry.put(Counter, new Counter());
      registry.put(Plain, new Plain());
    });
    // The mark is set after registration and outside the scope, and still exempts the class from
    // the release below.
    registry.markPermanent(Plain);
    // Fetched before the release, because afterwards the registry no longer holds it and its
    // closed state could not be read.
    const counter = registry.find(Counter);
    registry.releaseScope("page-x");
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(counter.isClosed).toBe(true);
    expect(registry.isRegistered(Plain)).toBe(true);
  });

  it("a lazy registration never made is removed without making it", () => {
    let made = 0;
    // Nothing calls find between registering and releasing, so the factory must stay unused;
    // making a controller merely to close it would run its hooks for nothing.
    registry.runInScope("page-y", () =>
      registry.lazyPut(Counter, () => {
        made++;
        return new Counter();
      }),
    );
    registry.releaseScope("page-y");
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(made).toBe(0);
  });
});

describe("controller", () => {
  it("update() bumps the version observer views read", () => {
    const c = registry.put(Counter, new Counter());
    const before = c.version;
    c.update();
    expect(c.version).toBe(before + 1);
  });

  it("autoObservable makes fields observable, getters computed and methods bound actions", async () => {
    const { isObservableProp, isComputedProp, isAction, autorun } = await import("mobx");
    const c = new Counter();
    expect(isObservableProp(c, "count")).toBe(true);
    expect(isComputedProp(c, "double")).toBe(true);
    expect(isAction(c.increment)).toBe(true);
    const seen: number[] = [];
    const stop = autorun(() => void seen.push(c.double));
    // Taken off the object on purpose: the call below has no receiver and works because the method
    // is bound.
    const { increment } = c;
    increment();
    stop();
    // The autorun runs once at the start with 0 and again after count becomes 1, giving 2.
    expect(seen).toEqual([0, 2]);
  });

  it("autoObservable lets a view track what a method reads", async () => {
    const { autorun } = await import("mobx");
    class Form extends Controller {
      name = "";
      constructor() {
        super();
        autoObservable(this);
      }
      /**
       * A plain MobX action reads untracked, so the autorun would not rerun if this method were
       * one. Here the read of name is tracked, and the result goes from false to true when the
       * name is set.
       */
      isValid() {
        return this.name.length > 0;
      }
      setName(v: string) {
        this.name = v;
      }
    }
    const form = new Form();
    const seen: boolean[] = [];
    const stop = autorun(() => void seen.push(form.isValid()));
    form.setName("Rex");
    stop();
    expect(seen).toEqual([false, true]);
  });

  it("skips onReady for a controller closed before the frame", () => {
    let ready = 0;
    class Quick extends Controller {
      override onReady() {
        ready++;
      }
    }
    registry.put(Quick, new Quick());
    registry.remove(Quick);
    // Flushed after the removal, so that a ready call still waiting would run now and be counted.
    flushFrames();
    expect(ready).toBe(0);
  });
});
