import {
  Component,
  type ErrorInfo,
  type KeyboardEvent,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { afterFrame } from "./frame";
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
  /** Under a dialog or sheet: shown, but takes no input (inert). */
  covered: boolean;
  /** The top entry of the stack. */
  isTop: boolean;
  z: number;
}

const HEADING = "h1, h2, h3, h4, h5, h6, [role=heading]";
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
let labelIds = 0;

/**
 * A dialog's or sheet's focus: it takes the focus once its first frame is drawn, or once it has been
 * up `focusAfterMs` (its first field marked autofocus, or the panel itself), the inert page beneath
 * keeps it inside, and when it closes the focus goes back to where it was. Without a label it is
 * named by its first heading.
 */
function useModalFocus(label: string | undefined, focusAfterMs?: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);
  // Read while drawing, before any effect of the content can move the focus.
  const [before] = useState(() =>
    typeof document !== "undefined" && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : null,
  );
  useLayoutEffect(() => {
    const panel = ref.current;
    if (!panel) return;
    if (label === undefined) {
      const heading = panel.querySelector<HTMLElement>(HEADING);
      if (heading) {
        heading.id ||= `tk-dialog-title-${++labelIds}`;
        setLabelledBy(heading.id);
      }
    }
  }, [label]);
  useEffect(() => {
    const panel = ref.current;
    if (!panel || typeof document === "undefined") return;
    // Once the panel's first frame is drawn: a focus move needs the page's styles and layout up to
    // date, and the panel's arrival (the page beneath made inert) would otherwise have them worked
    // out at once, inside the task that opened it, rather than in the frame that draws it.
    let open = true;
    // Content that placed the focus itself (its effects run first) keeps it, and so does a dialog or
    // sheet opened above this one meanwhile.
    const held = () => panel.contains(document.activeElement) || panel.closest("[inert]");
    const takeFocus = () => {
      document.removeEventListener("keydown", earlyKey, true);
      if (!open || held()) return;
      const first = panel.querySelector<HTMLElement>("[autofocus], [data-autofocus]");
      (first ?? panel).focus({ preventScroll: true });
    };
    // Escape or Tab pressed before that frame would reach the inert page's body and be lost: the
    // focus is taken at once, and Escape is handed to the panel.
    const earlyKey = (event: globalThis.KeyboardEvent) => {
      if ((event.key !== "Escape" && event.key !== "Tab") || held()) return;
      event.preventDefault();
      event.stopPropagation();
      takeFocus();
      if (event.key === "Escape") {
        const again = { key: "Escape", bubbles: true, cancelable: true };
        (panel.contains(document.activeElement) ? document.activeElement : panel)?.dispatchEvent(
          new KeyboardEvent("keydown", again),
        );
      }
    };
    document.addEventListener("keydown", earlyKey, true);
    // A timer left running after the panel goes takes nothing (`open`).
    if (focusAfterMs) setTimeout(takeFocus, focusAfterMs);
    else afterFrame(takeFocus);
    return () => {
      open = false;
      document.removeEventListener("keydown", earlyKey, true);
      // After the closing commit, when the page beneath is no longer inert. Focus already back
      // there (the page's body, when nothing had it) is left alone: a focus move first brings the
      // page's styles and layout up to date, the whole page's after a load's overlay, in this task
      // rather than in the frame that draws them.
      setTimeout(() => {
        if (before?.isConnected && before !== document.activeElement && !before.closest("[inert]"))
          before.focus({ preventScroll: true });
      }, 0);
    };
  }, [before, focusAfterMs]);
  useEffect(() => {
    const panel = ref.current;
    if (!panel) return;
    // Tab past the last control comes round to the first (and Shift+Tab the other way): the page
    // beneath is inert, so the focus would otherwise leave the dialog for the document itself.
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== "Tab" || event.defaultPrevented) return;
      const items = Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
        (el) => !el.closest("[inert]") && !el.hidden,
      );
      const active = document.activeElement;
      if (items.length === 0) {
        event.preventDefault();
        panel.focus({ preventScroll: true });
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      if (event.shiftKey && (active === first || active === panel)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    panel.addEventListener("keydown", onKey);
    return () => panel.removeEventListener("keydown", onKey);
  }, []);
  return { ref, labelledBy };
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

export function PageLayer({ nav, entry, below, covered: underModal, z }: LayerProps) {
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
      inert={below || underModal || undefined}
    >
      <Scope nav={nav} entry={entry}>
        <PageBoundary>
          <Suspense fallback={null}>{drawContent(entry.content)}</Suspense>
        </PageBoundary>
      </Scope>
    </section>
  );
}

/** Escape on the top dialog or sheet does what the back key does. */
function escapeKey(nav: NavigatorService, isTop: boolean) {
  return (event: KeyboardEvent) => {
    if (event.key !== "Escape" || !isTop) return;
    event.stopPropagation();
    void nav.systemBack();
  };
}

export function DialogLayer({ nav, entry, below, covered, isTop, z }: LayerProps) {
  const opts = entry.options as DialogOptions;
  const { ref, labelledBy } = useModalFocus(opts.label, opts.focusAfterMs);
  return (
    <div
      ref={ref}
      className={layerClass("tk-overlay tk-dialog", below)}
      style={{ zIndex: z }}
      role="dialog"
      aria-modal="true"
      aria-label={opts.label}
      aria-labelledby={opts.label === undefined ? labelledBy : undefined}
      aria-hidden={below || undefined}
      inert={below || covered || undefined}
      tabIndex={-1}
      onKeyDown={escapeKey(nav, isTop)}
      data-overlay={entry.name || "dialog"}
    >
      {/* A pointer shortcut, hidden from assistive technology: Escape closes the dialog from the keyboard. */}
      <div
        className="tk-barrier"
        data-testid="tk-barrier"
        aria-hidden="true"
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

export function BottomSheetLayer({ nav, entry, below, covered, isTop, z }: LayerProps) {
  const opts = entry.options as BottomSheetOptions;
  const { ref, labelledBy } = useModalFocus(opts.label);
  const [openedAt] = useState(() => Date.now());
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
      ref={ref}
      className={layerClass("tk-overlay tk-bottom-sheet", below)}
      style={{ zIndex: z }}
      role="dialog"
      aria-modal="true"
      aria-label={opts.label}
      aria-labelledby={opts.label === undefined ? labelledBy : undefined}
      aria-hidden={below || undefined}
      inert={below || covered || undefined}
      tabIndex={-1}
      onKeyDown={escapeKey(nav, isTop)}
      data-overlay={entry.name || "bottomSheet"}
    >
      {/* A pointer shortcut, hidden from assistive technology: Escape closes the sheet from the keyboard. */}
      <div
        className="tk-barrier"
        data-testid="tk-barrier"
        aria-hidden="true"
        style={{ background: opts.barrierColor ?? DEFAULT_BARRIER }}
        onClick={() => {
          if (opts.isDismissible === false) return;
          if (Date.now() - openedAt < (opts.barrierGraceMs ?? 0)) return;
          nav.closeEntry(entry);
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

export function SnackbarLayer({ nav, entry, below, covered, z }: LayerProps) {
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
      inert={below || covered || undefined}
      data-overlay={entry.name || "snackbar"}
    >
      <Scope nav={nav} entry={entry}>
        {content}
      </Scope>
    </div>
  );
}
