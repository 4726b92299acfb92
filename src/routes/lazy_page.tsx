import { type ComponentType, lazy, type ReactElement } from "react";

/**
 * A page builder whose code is loaded when the route first opens, so later screens stay out of the
 * start-up bundle: `lazyPage(() => import("../presentation/x/x_screen"), (m) => m.XScreen)`.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): () => ReactElement {
  const Page = lazy(async () => ({ default: pick(await load()) }));
  return () => <Page />;
}
