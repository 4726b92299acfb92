import { type ReactElement, useContext, useLayoutEffect } from "react";
import { Stack } from "./navigator_host";
import { navigator } from "./navigator_service";
import { RouteContext } from "./route_context";

// Not in the toolkit's index, which start-up loads: the nested host comes with the screen that draws it.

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
      <Stack nav={nav} />
    </div>
  );
}
