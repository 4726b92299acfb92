export { type Binding, BindingBuilder } from "./binding";
export { installBrowserBack } from "./browser_back";
export { autoObservable, Controller } from "./controller";
export { afterFrame, flushFrames } from "./frame";
export {
  observer,
  useController,
  useObservedFields,
  useRouteArguments,
  useRouteController,
  useRouteEntry,
  useWillPop,
} from "./hooks";
export type {
  BottomSheetOptions,
  DialogOptions,
  EntryKind,
  NavEntry,
  ObjectPageOptions,
  OverlayContent,
  PageOptions,
  PageTransition,
  RouteDef,
  SnackbarOptions,
  WillPopHandler,
} from "./nav_types";
export { componentName, withRouteName } from "./nav_types";
export { NavigatorHost, type NavigatorHostProps } from "./navigator_host";
export {
  NavigatorService,
  navigator,
  navigator as Nav,
  type PageObject,
  type RoutePredicate,
  withName,
} from "./navigator_service";
export { type Key, type PutOptions, Registry, registry } from "./registry";
export { RouteContext, type RouteScope } from "./route_context";
export { h, r, ScreenUtil, type ScreenUtilConfig, sp, w, waitForScreenSize } from "./screen_util";
export { ScreenUtilInit, type ScreenUtilInitProps } from "./screen_util_init";
export { clearToasts, showToast, type ToastItem, toast, toasts } from "./toast_service";
