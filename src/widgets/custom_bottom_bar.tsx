import { observer } from "mobx-react-lite";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { GlobalServices } from "../core/global_service/global_services";
import { ColorConstant } from "../core/utils/color_constant";
import { inNextTask } from "../core/utils/next_task";
import { getSize } from "../core/utils/size_utils";
import { type TabRoute, TabRoutes } from "../routes/route_names";
import { AppColors } from "../theme/app_colors";
import { useObservedFields } from "../toolkit";
import { BarIcon, type BarIconName } from "./bottom_bar_icons";
import "../theme/home_frame";

export const BottomBarEnum = {
  Home: "BottomBarEnum.Home",
  Bag: "BottomBarEnum.Bag",
  Arrowdown: "BottomBarEnum.Arrowdown",
  Packages: "BottomBarEnum.Packages",
  User1: "BottomBarEnum.User1",
} as const;
export type BottomBarEnum = (typeof BottomBarEnum)[keyof typeof BottomBarEnum];

/** What each tab is, as the bar names it to screen readers. */
export const BOTTOM_TAB_NAMES: Record<BottomBarEnum, string> = {
  [BottomBarEnum.Home]: "Home",
  [BottomBarEnum.Bag]: "Schedule",
  [BottomBarEnum.Arrowdown]: "Messages",
  [BottomBarEnum.Packages]: "Cameras",
  [BottomBarEnum.User1]: "Profile",
};

/** One tab of the bar: its icon and its kind. */
export class BottomMenuModel {
  constructor(
    readonly icon: BarIconName,
    readonly type: BottomBarEnum,
  ) {}
}

/** The tabs present for the business, in display order; a tab's index is its place here. */
export function buildBottomMenuList(flags: {
  hasBookableServices: boolean;
  showCamera: boolean;
  /** A catalogue that failed to load says nothing about the business: the Schedule tab stays. */
  catalogueLoad?: string;
}): BottomMenuModel[] {
  const list = [new BottomMenuModel("home", BottomBarEnum.Home)];
  if (flags.hasBookableServices || flags.catalogueLoad === "failed")
    list.push(new BottomMenuModel("schedule", BottomBarEnum.Bag));
  list.push(new BottomMenuModel("messages", BottomBarEnum.Arrowdown));
  if (flags.showCamera) list.push(new BottomMenuModel("cameras", BottomBarEnum.Packages));
  list.push(new BottomMenuModel("profile", BottomBarEnum.User1));
  return list;
}

/** The tab route of each kind of tab. */
export const TAB_ROUTE_OF: Record<BottomBarEnum, TabRoute> = {
  [BottomBarEnum.Home]: TabRoutes.home,
  [BottomBarEnum.Bag]: TabRoutes.schedule,
  [BottomBarEnum.Arrowdown]: TabRoutes.messages,
  [BottomBarEnum.Packages]: TabRoutes.cameras,
  [BottomBarEnum.User1]: TabRoutes.profile,
};

export const PENDING_SWITCH_DELAY_MS = 100;

/** What the bar reads of a tab request, and where it reports the tab chosen (its owner keeps the choice). */
export interface TabChoice {
  readonly isRedirectPending: boolean;
  readonly redirectTab: TabRoute | undefined;
  /** The tab at `index` is chosen: the owner of the selection takes it and clears the request. */
  chooseTab(index: number): void;
}

/**
 * Carries out a tab switch that a push asked for, once: the asked-for tab is found among the tabs
 * shown, selected and opened, and the request is cleared. A tab the bar does not show (yet) leaves
 * the request waiting; a request that names no tab (a push that launched the app, before the home
 * page hands it over) waits too.
 */
export function takePendingSwitch(
  context: TabChoice,
  tabs: readonly BottomMenuModel[],
): BottomBarEnum | undefined {
  if (!context.isRedirectPending || context.redirectTab === undefined) return undefined;
  const index = tabs.findIndex((t) => TAB_ROUTE_OF[t.type] === context.redirectTab);
  if (index < 0) return undefined;
  context.chooseTab(index);
  return tabs[index].type;
}

export interface CustomBottomBarProps {
  /** The tab request as it stands and where the choice goes: `tabChoice(service)` of the home container. */
  choice: () => TabChoice;
  onChanged: (kind: BottomBarEnum) => void;
  /**
   * Told of a tap in a task of its own right after the tap's, ahead of its report (`onChanged`):
   * for what need not wait for the tab's page to be drawn.
   */
  onTapped?: (kind: BottomBarEnum) => void;
  /** Told of a tap in the tap's own task, before anything else it does: for a request that must leave at once. */
  onPressed?: (kind: BottomBarEnum) => void;
}

/**
 * The home container's tab bar. The selected tab lives in the app context; 100 ms after each
 * redraw a tab switch asked for elsewhere (`isRedirectPending`) is carried out, once. A tap shows
 * its tab selected in the tap's own task and reports the choice in the next one, so that the
 * tab's page (dropping the one shown, drawing the new one) does not hold the tap's frame.
 * It redraws when a field it reads changes (the tabs' flags, the selection, the tab request), not
 * at each `update()` of the context: the signed-in start's answers each call it, and each redraw
 * (with its timer) ran in the answer's task, ahead of the request that answer leads to.
 */
export const CustomBottomBar = observer(function CustomBottomBar({
  choice,
  onChanged,
  onTapped,
  onPressed,
}: CustomBottomBarProps) {
  const context = useObservedFields(GlobalServices);
  const bottomMenuList = buildBottomMenuList(context);
  // Read here so that a tab request, once asked for, redraws the bar (and starts its timer).
  const request = choice();
  void request.isRedirectPending;
  void request.redirectTab;
  // A tap not yet reported shows as the selection until it is.
  const [tapped, setTapped] = useState<number | undefined>();
  const index = tapped ?? context.selectedBottomIndex;
  // A list that shrank under a later selection shows no tab as selected rather than a wrong one.
  const selected = index >= 0 && index < bottomMenuList.length ? index : -1;
  // Taps not yet reported when the bar goes are dropped with it.
  const reports = useRef(new Set<() => void>());
  const tellings = useRef(new Set<() => void>());
  useEffect(() => {
    const waiting = [reports.current, tellings.current];
    return () => {
      for (const set of waiting) {
        for (const cancel of set) cancel();
        set.clear();
      }
    };
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      const kind = takePendingSwitch(choice(), buildBottomMenuList(context));
      if (kind) onChanged(kind);
    }, PENDING_SWITCH_DELAY_MS);
    return () => clearTimeout(timer);
  });

  const tap = (i: number) => {
    const kind = bottomMenuList[i].type;
    onPressed?.(kind);
    setTapped(i);
    if (onTapped) {
      const cancelTelling = inNextTask(() => {
        tellings.current.delete(cancelTelling);
        onTapped(kind);
      });
      tellings.current.add(cancelTelling);
    }
    // Each tap is reported, in order; the choice, the page and the bar's redraw go in one draw.
    const cancel = inNextTask(() => {
      reports.current.delete(cancel);
      flushSync(() => {
        if (reports.current.size === 0) setTapped(undefined);
        choice().chooseTab(i);
        onChanged(kind);
      });
    });
    reports.current.add(cancel);
  };

  // The latest tap handler behind one function for the whole bar's life, so that a redraw that
  // changes no tab (the bar follows every change the context announces) redraws none of them.
  const latestTap = useRef(tap);
  latestTap.current = tap;
  const onTab = useCallback((i: number) => latestTap.current(i), []);

  const iconSize = getSize(32);
  return (
    <nav data-testid="bottom-bar" style={{ background: ColorConstant.whiteA700 }}>
      <div role="tablist" aria-label="Sections" className="kit-bar-tabs">
        {bottomMenuList.map((tab, i) => (
          <BarTab
            key={tab.type}
            icon={tab.icon}
            kind={tab.type}
            index={i}
            selected={i === selected}
            iconSize={iconSize}
            onTap={onTab}
          />
        ))}
      </div>
    </nav>
  );
});

/** One tab of the bar: its icon, tinted when selected. */
const BarTab = memo(function BarTab({
  icon,
  kind,
  index,
  selected,
  iconSize,
  onTap,
}: {
  icon: BarIconName;
  kind: BottomBarEnum;
  index: number;
  selected: boolean;
  iconSize: number;
  onTap: (index: number) => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={BOTTOM_TAB_NAMES[kind]}
      data-tab={kind}
      onClick={() => onTap(index)}
      className="kit-bar-tab"
    >
      <BarIcon
        name={icon}
        size={iconSize}
        color={selected ? AppColors.secondaryColor : ColorConstant.gray500}
      />
    </button>
  );
});
