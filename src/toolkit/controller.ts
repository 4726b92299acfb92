import { _autoAction, computed, flow, makeObservable, observable, runInAction } from "mobx";
import { afterFrame } from "./frame";

/**
 * Base of every screen controller. The registry calls `onInit` right after it makes or
 * receives the instance, `onReady` after the next frame, and `onClose` when the owning
 * route leaves the stack (or the instance is removed).
 */
export abstract class Controller {
  private readonly tkVersion = observable.box(0);
  private tkInitialised = false;
  private tkClosed = false;

  onInit(): void | Promise<void> {}
  onReady(): void | Promise<void> {}
  onClose(): void | Promise<void> {}

  /** Bumps the version read by observer views, so they redraw as a whole. */
  update(): void {
    runInAction(() => this.tkVersion.set(this.tkVersion.get() + 1));
  }

  /** Read by `useController` so an observer view redraws on `update()`. */
  get version(): number {
    return this.tkVersion.get();
  }

  get isClosed(): boolean {
    return this.tkClosed;
  }

  get isInitialised(): boolean {
    return this.tkInitialised;
  }

  /** @internal called by the registry */
  tkStart(): void {
    if (this.tkInitialised) return;
    this.tkInitialised = true;
    runHook(() => this.onInit());
    afterFrame(() => {
      if (!this.tkClosed) runHook(() => this.onReady());
    });
  }

  /** @internal called by the registry */
  tkClose(): void {
    if (this.tkClosed) return;
    this.tkClosed = true;
    runHook(() => this.onClose());
  }
}

function runHook(hook: () => void | Promise<void>): void {
  try {
    const result = hook();
    if (result && typeof (result as Promise<void>).catch === "function") {
      (result as Promise<void>).catch((error: unknown) => console.error(error));
    }
  } catch (error) {
    console.error(error);
  }
}

type Annotations = Record<string, unknown>;

/**
 * makeAutoObservable for subclasses (MobX refuses it on classes with a superclass): own
 * fields become observable, getters computed, methods bound auto-actions (generators flows).
 * Call it at the end of the subclass constructor. `overrides` take precedence (false = leave).
 */
export function autoObservable<T extends object>(target: T, overrides: Annotations = {}): T {
  const annotations: Annotations = {};
  for (const key of Object.keys(target)) {
    if (key.startsWith("tk")) continue;
    const value = (target as Record<string, unknown>)[key];
    annotations[key] = typeof value === "function" ? false : observable;
  }
  let proto = Object.getPrototypeOf(target);
  while (proto && proto !== Controller.prototype && proto !== Object.prototype) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key === "constructor" || key in annotations) continue;
      const desc = Object.getOwnPropertyDescriptor(proto, key)!;
      if (desc.get) annotations[key] = computed;
      else if (typeof desc.value === "function") {
        // Like makeAutoObservable: an action when called from an event, tracked when a view calls it.
        annotations[key] = isGenerator(desc.value) ? flow.bound : _autoAction.bound;
      }
    }
    proto = Object.getPrototypeOf(proto);
  }
  Object.assign(annotations, overrides);
  makeObservable(target, annotations as never);
  return target;
}

function isGenerator(fn: unknown): boolean {
  return (fn as { constructor?: { name?: string } }).constructor?.name === "GeneratorFunction";
}
