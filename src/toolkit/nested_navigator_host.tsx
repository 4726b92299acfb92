import { observer } from "mobx-react-lite";
import { type ReactElement, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { PageLayer } from "./entry_layers";
import type { NavEntry } from "./nav_types";
import { drawLayers } from "./navigator_host";
import { type NavigatorService, navigator } from "./navigator_service";
import { RouteContext } from "./route_context";

interface TaskScheduler {
  postTask(run: () => void, options: { priority: "user-blocking" }): Promise<void>;
}

/** Runs `run` in the task after this one (ahead of the timers, where the browser ranks tasks). */
function nextTask(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === "function") void scheduler.postTask(run, { priority: "user-blocking" });
  else setTimeout(run, 0);
}

/**
 * The nested navigator's pages. A page that leaves the stack is hidden in the commit that draws the
 * one replacing it (out of sight, of the focus order and of the accessibility tree), and taken
 * apart in the next task, its controllers released then: on a slow phone, taking a whole tab page
 * apart in the task that draws the next one made that task too long.
 */
const NestedStack = observer(function NestedStack({ nav, left }: { nav: NavigatorService; left: Leaving }) {
  const entries = nav.stack.slice();
  const [, redraw] = useState(0);
  const shown = useRef<NavEntry[]>([]);
  const gone = shown.current.filter((e) => !entries.includes(e));
  shown.current = [...gone, ...entries];
  useEffect(() => {
    if (gone.length === 0) return;
    let cancelled = false;
    nextTask(() => {
      if (cancelled) return;
      shown.current = shown.current.filter((e) => !gone.includes(e));
      left.release(gone);
      redraw((n) => n + 1);
    });
    return () => {
      cancelled = true;
    };
  });
  // One list, so that a page keeps its place (and its elements) as it goes from shown to hidden.
  return (
    <>
      {[
        ...gone.map((entry) => (
          <PageLayer
            key={entry.key}
            nav={nav}
            entry={entry}
            below={false}
            covered={false}
            isTop={false}
            z={0}
            gone
          />
        )),
        ...drawLayers(nav, entries),
      ]}
    </>
  );
});

/** The controllers of the pages that left the stack, released as their elements are taken away. */
class Leaving {
  private readonly releases = new Map<string, () => void>();

  hold(key: string, release: () => void): void {
    this.releases.set(key, release);
  }

  release(entries: NavEntry[]): void {
    for (const entry of entries) {
      this.releases.get(entry.key)?.();
      this.releases.delete(entry.key);
    }
  }

  releaseAll(): void {
    const all = [...this.releases.values()];
    this.releases.clear();
    for (const release of all) release();
  }
}

export interface NestedNavigatorHostProps {
  id?: number;
  initialRoute: string;
  /** Builds the page of a route name; names it does not know come from the route table. */
  generatePage?: (name: string) => ReactElement | undefined;
}

/** A nested navigator drawn inside a page (the home container's tabs, id 1). */
export function NestedNavigatorHost({ id = 1, initialRoute, generatePage }: NestedNavigatorHostProps) {
  const nav = navigator.nested(id);
  const parent = useContext(RouteContext);
  const [left] = useState(() => new Leaving());
  nav.setPageGenerator(generatePage);
  useLayoutEffect(() => {
    nav.attachTo(parent?.entry.key);
    nav.releaseWith = (key, release) => left.hold(key, release);
    if (nav.stack.length === 0) void nav.toNamed(initialRoute, { preventDuplicates: false });
    return () => {
      nav.attachTo(undefined);
      nav.releaseWith = undefined;
      nav.reset();
      left.releaseAll();
    };
  }, [nav, parent, initialRoute, left]);
  return (
    <div className="tk-nested-host" data-testid={`nested-navigator-${id}`}>
      <NestedStack nav={nav} left={left} />
    </div>
  );
}
