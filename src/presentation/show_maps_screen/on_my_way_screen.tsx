/*
 * Renders the controller's route state and sends the on-my-way status when Start is tapped. While
 * the position is being read, a loading widget replaces the whole main area, so the map element
 * mounts only after that. RouteMap then creates the view and hands it to the controller, which
 * does all the drawing. Map and route may arrive in either order: attachMap draws what is known so
 * far, and a later route is drawn on the attached map.
 */
import { useEffect, useRef } from "react";
import { getDevice } from "../../device/device";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { h, observer, sp, useController, w } from "../../toolkit";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildDisabledButton, buildNextButton } from "../../widgets/custom_buttons";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { distanceText, ShowMapsController } from "./controller/show_maps_controller";

/**
 * The zoom the view opens with; a route that arrives while the map is attached refits the camera
 * to its bounds.
 */
const MAP_ZOOM = 10;

/** The map, made once its element is on the page and released with it. */
function RouteMap({ controller }: { controller: ShowMapsController }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    // Creation is asynchronous, so the element may be gone before the view arrives. Such a late
    // view never reaches the controller and is destroyed here; an attached one belongs to the
    // controller, which destroys it in onClose.
    let cancelled = false;
    // Read once, when the effect runs. The destination is undefined if the arguments held no
    // usable coordinate, and then the owner's position is the centre.
    const center = controller.destination ?? controller.currentLatLng ?? { latitude: 0, longitude: 0 };
    void getDevice()
      .routeMaps.create(el, center, MAP_ZOOM)
      .then((view) => {
        if (cancelled) void view.destroy();
        else void controller.attachMap(view);
      })
      .catch(() => {
        controller.setRouteProblem("The map could not be shown.");
      });
    return () => {
      cancelled = true;
    };
  }, [controller]);
  return (
    <div
      ref={element}
      data-testid="route-map"
      style={{ height: h(460), width: "100%", position: "relative" }}
    />
  );
}

/**
 * Equal flex shares give both estimates half of the row, whatever the length of their texts.
 */
function Estimate({ title, value }: { title: string; value: string }) {
  return (
    <div style={{ flex: 1, textAlign: "center" }}>
      <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), fontSize: sp(14), margin: 0 }}>{title}</p>
      <p style={{ ...textCss(AppStyle.txtRalewayTitle), margin: `${h(4)}px 0 0` }}>{value}</p>
    </div>
  );
}

/** "On My Way": the route to the business, its distance and time, and "Start". */
export const OnMyWayScreen = observer(function OnMyWayScreen() {
  const c = useController(ShowMapsController);
  // The controller observes the mapController reference, so attaching a view renders the page
  // again and picks up its notice.
  const notice = c.mapController?.notice;
  // Start needs both showButton and an appointment key. A confirmed update sets showButton to
  // false, which swaps in the disabled button without leaving the page.
  return (
    <div
      data-testid="on-my-way-screen"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: AppColors.white }}
    >
      <CustomAppBar
        backgroundColor={AppColors.white}
        title={<h1 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: 0 }}>On My Way</h1>}
      />
      {c.isLoading ? (
        <LoadingWidget isLottie />
      ) : (
        <main style={{ flex: 1, overflowY: "auto" }}>
          <RouteMap controller={c} />
          {notice || c.routeProblem ? (
            <p
              role="status"
              style={{
                ...textCss(AppStyle.txtRalewaySubtitle),
                fontSize: sp(13),
                margin: `${h(6)}px ${w(16)}px`,
              }}
            >
              {[c.routeProblem, notice].filter(Boolean).join(" ")}
            </p>
          ) : null}
          <div style={{ display: "flex", padding: `${h(12)}px ${w(16)}px` }}>
            <Estimate title="Estimate Distance" value={distanceText(c.totalDistanceKm)} />
            <Estimate title="Estimate Time" value={c.totalDuration} />
          </div>
          <div style={{ padding: `${h(12)}px ${w(16)}px` }}>
            {c.showButton && c.appointmentKey
              ? buildNextButton(() => void c.statusUpdate(c.appointmentKey), "Start")
              : buildDisabledButton({ title: "Already Started" })}
          </div>
        </main>
      )}
    </div>
  );
});
