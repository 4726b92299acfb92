import { observer } from "mobx-react-lite";
import { type ReactElement, useEffect, useLayoutEffect, useState } from "react";
import { installBrowserBack } from "./browser_back";
import { BottomSheetLayer, DialogLayer, type LayerProps, PageLayer, SnackbarLayer } from "./entry_layers";
import type { EntryKind } from "./nav_types";
import { type NavigatorService, navigator } from "./navigator_service";
import { ToastLayer } from "./toast_layer";
import "./toolkit.css";

const LAYERS: Record<EntryKind, (props: LayerProps) => ReactElement> = {
  page: PageLayer,
  dialog: DialogLayer,
  bottomSheet: BottomSheetLayer,
  snackbar: SnackbarLayer,
};

/** A navigator's entries, each in its layer. */
export const Stack = observer(function Stack({ nav }: { nav: NavigatorService }) {
  const entries = nav.stack.slice();
  const kinds = entries.map((e) => e.kind);
  const topPage = kinds.lastIndexOf("page");
  // A dialog or sheet is modal: nothing beneath it takes pointer or keyboard input.
  const topModal = Math.max(kinds.lastIndexOf("dialog"), kinds.lastIndexOf("bottomSheet"));
  return (
    <>
      {entries.map((entry, i) => {
        const Layer = LAYERS[entry.kind];
        return (
          <Layer
            key={entry.key}
            nav={nav}
            entry={entry}
            below={i < topPage}
            covered={i < topModal}
            isTop={i === entries.length - 1}
            z={i + 1}
          />
        );
      })}
    </>
  );
});

export interface NavigatorHostProps {
  /** Opened when the stack is empty at mount. */
  initialRoute?: string;
  nav?: NavigatorService;
  /** Map the browser's back button to the navigator's system back (default true). */
  handleBrowserBack?: boolean;
}

/** The one host that draws the main navigator's pages, every overlay entry and the toasts. */
export function NavigatorHost({
  initialRoute,
  nav = navigator,
  handleBrowserBack = true,
}: NavigatorHostProps) {
  // The first page is opened in the first draw, not in a second draw after it: a phone saves a
  // frame and a pass over the tree before the first page shows (the splash page's waits begin then).
  // It stands in place from the start, with no page before it to slide in over: the page's HTML
  // shows its picture until it is drawn, and a copy taken away mid-slide showed a faded one.
  useState(() => {
    if (initialRoute && nav.stack.length === 0) void nav.offAllNamed(initialRoute, { transition: "none" });
  });
  useLayoutEffect(() => {
    if (initialRoute && nav.stack.length === 0) void nav.offAllNamed(initialRoute, { transition: "none" });
  }, [nav, initialRoute]);
  useEffect(() => (handleBrowserBack ? installBrowserBack(nav) : undefined), [nav, handleBrowserBack]);
  return (
    <div className="tk-host" data-testid="navigator-host">
      <Stack nav={nav} />
      <ToastLayer />
    </div>
  );
}
