import { Component, type ErrorInfo, type ReactNode, Suspense, useMemo, useRef } from "react";
import type { BottomSheetOptions, DialogOptions, NavEntry, SnackbarOptions } from "./nav_types";
import type { NavigatorService } from "./navigator_service";
import { RouteContext } from "./route_context";
import { SheetDrag } from "./sheet_drag";

const DEFAULT_BARRIER = "rgba(0, 0, 0, 0.54)";

export interface LayerProps {
  nav: NavigatorService;
  entry: NavEntry;
  /** Under the top page: kept mounted, not shown. */
  below: boolean;
  z: number;
}

function Build({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

function drawContent(content: NavEntry["content"]): ReactNode {
  return typeof content === "function" ? <Build build={content} /> : content;
}

/** One page failing to draw shows a plain message instead of blanking the app. */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <div role="alert">Something went wrong.</div> : this.props.children;
  }
}

function Scope({ nav, entry, children }: { nav: NavigatorService; entry: NavEntry; children: ReactNode }) {
  const value = useMemo(() => ({ nav, entry }), [nav, entry]);
  return <RouteContext.Provider value={value}>{children}</RouteContext.Provider>;
}

function layerClass(base: string, below: boolean): string {
  return below ? `${base} tk-below` : base;
}

export function PageLayer({ nav, entry, below, z }: LayerProps) {
  // The enter transition plays once, when the page first shows; not again when it is uncovered.
  const covered = useRef(false);
  if (below) covered.current = true;
  const enter = !covered.current && entry.transition !== "none" ? ` tk-enter-${entry.transition}` : "";
  return (
    <section
      className={layerClass(`tk-page${enter}`, below)}
      style={{ zIndex: z }}
      data-route={entry.name}
      aria-hidden={below || undefined}
      inert={below || undefined}
    >
      <Scope nav={nav} entry={entry}>
        <PageBoundary>
          <Suspense fallback={null}>{drawContent(entry.content)}</Suspense>
        </PageBoundary>
      </Scope>
    </section>
  );
}

export function DialogLayer({ nav, entry, below, z }: LayerProps) {
  const opts = entry.options as DialogOptions;
  return (
    <div
      className={layerClass("tk-overlay tk-dialog", below)}
      style={{ zIndex: z }}
      role="dialog"
      aria-modal="true"
      aria-hidden={below || undefined}
      inert={below || undefined}
      data-overlay={entry.name || "dialog"}
    >
      <div
        className="tk-barrier"
        data-testid="tk-barrier"
        style={{ background: opts.barrierColor ?? DEFAULT_BARRIER }}
        onClick={() => {
          if (opts.barrierDismissible !== false) nav.closeEntry(entry);
        }}
      />
      <div className="tk-dialog-body">
        <div className="tk-dialog-content">
          <Scope nav={nav} entry={entry}>
            {drawContent(entry.content)}
          </Scope>
        </div>
      </div>
    </div>
  );
}

export function BottomSheetLayer({ nav, entry, below, z }: LayerProps) {
  const opts = entry.options as BottomSheetOptions;
  const panel = (
    <div
      className={opts.enableDrag === false ? "tk-sheet" : "tk-sheet tk-sheet-draggable"}
      data-testid="tk-sheet"
      style={{
        background: opts.backgroundColor ?? "#fff",
        borderRadius: opts.shape,
        maxHeight: opts.isScrollControlled ? "100%" : "56.25%",
      }}
    >
      <Scope nav={nav} entry={entry}>
        {drawContent(entry.content)}
      </Scope>
    </div>
  );
  return (
    <div
      className={layerClass("tk-overlay tk-bottom-sheet", below)}
      style={{ zIndex: z }}
      role="dialog"
      aria-modal="true"
      aria-hidden={below || undefined}
      inert={below || undefined}
      data-overlay={entry.name || "bottomSheet"}
    >
      <div
        className="tk-barrier"
        data-testid="tk-barrier"
        style={{ background: opts.barrierColor ?? DEFAULT_BARRIER }}
        onClick={() => {
          if (opts.isDismissible !== false) nav.closeEntry(entry);
        }}
      />
      {opts.enableDrag === false ? (
        panel
      ) : (
        <SheetDrag onDismiss={() => nav.closeEntry(entry)}>{panel}</SheetDrag>
      )}
    </div>
  );
}

export function SnackbarLayer({ nav, entry, below, z }: LayerProps) {
  const opts = entry.options as SnackbarOptions;
  const position = opts.position ?? "bottom";
  const content =
    typeof entry.content === "string" ? (
      <div
        className="tk-snackbar-bar"
        style={{ background: opts.backgroundColor ?? "#323232", color: opts.textColor ?? "#fff" }}
      >
        {entry.content}
      </div>
    ) : (
      drawContent(entry.content)
    );
  return (
    <div
      className={layerClass(`tk-overlay tk-snackbar tk-snackbar-${position}`, below)}
      style={{ zIndex: z }}
      role="status"
      aria-hidden={below || undefined}
      data-overlay={entry.name || "snackbar"}
    >
      <Scope nav={nav} entry={entry}>
        {content}
      </Scope>
    </div>
  );
}
