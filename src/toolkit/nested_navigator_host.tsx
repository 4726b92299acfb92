import { observer } from "mobx-react-lite";
import { Activity, type ReactElement, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { NavEntry } from "./nav_types";
import { drawLayers } from "./navigator_host";
import { type NavigatorService, navigator } from "./navigator_service";
import { RouteContext } from "./route_context";

/** Runs `run` in a task of its own once the next frame has been drawn; answers a cancel. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== "function") {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The nested navigator's pages. A page that leaves the stack is hidden in the commit that draws the
 * one replacing it (out of sight, of the focus order and of the accessibility tree; its effects end
 * then, and its controllers were released as it left the stack), and its elements are taken out of
 * the document in a task after the next frame: on a slow phone, taking a whole tab page apart in
 * the task that draws the next one made that task too long.
 */
const NestedStack = observer(function NestedStack({ nav }: { nav: NavigatorService }) {
  const entries = nav.stack.slice();
  // The layer last drawn for each entry: a hidden page is given the very same element, so that
  // nothing of it is drawn again before it goes.
  const drawn = useRef(new Map<NavEntry, ReactElement>());
  const [, removeLeft] = useState(0);
  const left = [...drawn.current.keys()].filter((e) => !entries.includes(e));
  const layers = drawLayers(nav, entries);
  for (const [i, entry] of entries.entries()) drawn.current.set(entry, layers[i]);
  useEffect(() => {
    if (left.length === 0) return;
    return afterNextFrame(() => {
      for (const entry of left) drawn.current.delete(entry);
      removeLeft((n) => n + 1);
    });
  });
  // One list, so that a page keeps its place (and its elements) as it goes from shown to hidden.
  return (
    <>
      {[
        ...left.map((entry) => (
          <Activity key={entry.key} mode="hidden">
            {drawn.current.get(entry)}
          </Activity>
        )),
        ...entries.map((entry, i) => (
          <Activity key={entry.key} mode="visible">
            {layers[i]}
          </Activity>
        )),
      ]}
    </>
  );
});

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
  nav.setPageGenerator(generatePage);
  useLayoutEffect(() => {
    nav.attachTo(parent?.entry.key);
    if (nav.stack.length === 0) void nav.toNamed(initialRoute, { preventDuplicates: false });
    return () => {
      nav.attachTo(undefined);
      nav.reset();
    };
  }, [nav, parent, initialRoute]);
  return (
    <div className="tk-nested-host" data-testid={`nested-navigator-${id}`}>
      <NestedStack nav={nav} />
    </div>
  );
}
