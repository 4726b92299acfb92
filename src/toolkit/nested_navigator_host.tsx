import { observer } from "mobx-react-lite";
import { type ReactElement, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { PageLayer } from "./entry_layers";
import type { NavEntry } from "./nav_types";
import { drawLayers } from "./navigator_host";
import { type NavigatorService, navigator } from "./navigator_service";
import { RouteContext } from "./route_context";

/** How long a page that left waits for an idle moment before it is taken apart all the same. */
const IDLE_WAIT_MS = 500;

/**
 * Runs `run` once the page is idle (or `IDLE_WAIT_MS` on), where the browser tells; else in the next
 * task. Answers a cancel.
 */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * The nested navigator's pages. A page that leaves the stack is hidden in the commit that draws the
 * one replacing it (out of sight, of the focus order and of the accessibility tree) and taken apart
 * in the next task, its controllers closed then (they are unregistered as it leaves): on a slow
 * phone, taking a whole tab page apart in the task that draws the next one made that task too long.
 */
const NestedStack = observer(function NestedStack({ nav, left }: { nav: NavigatorService; left: Leaving }) {
  const entries = nav.stack.slice();
  const [, redraw] = useState(0);
  const shown = useRef<NavEntry[]>([]);
  const gone = shown.current.filter((e) => !entries.includes(e));
  shown.current = [...gone, ...entries];
  useEffect(() => {
    if (gone.length === 0) return;
    return whenIdle(() => {
      shown.current = shown.current.filter((e) => !gone.includes(e));
      redraw((n) => n + 1);
      left.close(gone);
    });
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

/** The controllers of the pages that left the stack, closed as their elements are taken away. */
class Leaving {
  private readonly closings = new Map<string, () => void>();

  hold(key: string, close: () => void): void {
    this.closings.set(key, close);
  }

  close(entries: NavEntry[]): void {
    for (const entry of entries) {
      this.closings.get(entry.key)?.();
      this.closings.delete(entry.key);
    }
  }

  closeAll(): void {
    const all = [...this.closings.values()];
    this.closings.clear();
    for (const close of all) close();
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
    nav.closeWith = (key, close) => left.hold(key, close);
    if (nav.stack.length === 0) void nav.toNamed(initialRoute, { preventDuplicates: false });
    return () => {
      nav.attachTo(undefined);
      nav.closeWith = undefined;
      nav.reset();
      left.closeAll();
    };
  }, [nav, parent, initialRoute, left]);
  return (
    <div className="tk-nested-host" data-testid={`nested-navigator-${id}`}>
      <NestedStack nav={nav} left={left} />
    </div>
  );
}
