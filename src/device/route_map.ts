// The route map of "on my way": a map mounted on a page element that draws one route line and
// its markers and fits the camera to a route. Phones use the native Google Maps view; browsers
// have no map tiles here, so they draw the line and the pins on a plain panel with a notice.
import { mapsApiKey } from "../core/utils/build_settings";

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface RouteLine {
  id: string;
  color: string;
  width: number;
  points: MapPoint[];
}

export interface MapMarker {
  id: string;
  position: MapPoint;
}

export interface RouteMapView {
  /** What a browser shows in place of map tiles; undefined where real tiles are drawn. */
  readonly notice: string | undefined;
  /**
   * Replaces whatever the previous call drew, so pass the full set of lines and markers each time.
   */
  draw(lines: RouteLine[], markers: MapMarker[]): Promise<void>;
  fitBounds(bounds: { southwest: MapPoint; northeast: MapPoint }, padding: number): Promise<void>;
  destroy(): Promise<void>;
}

export interface RouteMaps {
  /** Mounts a map on the element, its camera on `center` at `zoom`. */
  create(element: HTMLElement, center: MapPoint, zoom: number): Promise<RouteMapView>;
}

const toLatLng = (p: MapPoint) => ({ lat: p.latitude, lng: p.longitude });

let mapSeq = 0;

export class CapacitorRouteMaps implements RouteMaps {
  async create(element: HTMLElement, center: MapPoint, zoom: number): Promise<RouteMapView> {
    mapSeq += 1;
    // The maps plugin brings the web map loader with it: loaded only when a map is shown.
    const { GoogleMap, LatLngBounds } = await import("@capacitor/google-maps");
    const map = await GoogleMap.create({
      id: `route-map-${mapSeq}`,
      element,
      apiKey: mapsApiKey(),
      config: { center: toLatLng(center), zoom },
    });
    // Ids the plugin gave to the shapes now on the map. They are the only handle for removing them
    // at the next `draw`.
    let lineIds: string[] = [];
    let markerIds: string[] = [];
    return {
      notice: undefined,
      async draw(lines, markers) {
        // The old shapes must go before the ids are overwritten below, or they would stay on the
        // map with nothing left to remove them by. The first draw has no ids and skips both
        // removals.
        if (lineIds.length) await map.removePolylines(lineIds);
        if (markerIds.length) await map.removeMarkers(markerIds);
        lineIds = await map.addPolylines(
          lines.map((l) => ({
            path: l.points.map(toLatLng),
            strokeColor: l.color,
            strokeWeight: l.width,
            geodesic: false,
            clickable: false,
          })),
        );
        markerIds = await map.addMarkers(
          markers.map((m) => ({ coordinate: toLatLng(m.position), title: m.id })),
        );
      },
      async fitBounds(bounds, padding) {
        // The bounds object takes a centre as well as its corners, so the midpoint is worked out
        // here: latitudes 10 and 12 give 11.
        await map.fitBounds(
          new LatLngBounds({
            southwest: toLatLng(bounds.southwest),
            northeast: toLatLng(bounds.northeast),
            center: {
              lat: (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
              lng: (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
            },
          }),
          padding,
        );
      },
      destroy: () => map.destroy(),
    };
  }
}

export const BROWSER_MAP_NOTICE = "Map tiles need the phone app; the route is drawn without them.";

const SVG_NS = "http://www.w3.org/2000/svg";

/** The route on a plain panel: the line and the pins projected into the element's box. */
export class BrowserRouteMaps implements RouteMaps {
  /**
   * Takes no zoom: the scale comes from the bounds alone, which start as the single point
   * `center`.
   */
  async create(element: HTMLElement, center: MapPoint): Promise<RouteMapView> {
    const svg = document.createElementNS(SVG_NS, "svg");
    svg.setAttribute("role", "img");
    svg.setAttribute("aria-label", "Route from your position to the business");
    svg.setAttribute("viewBox", "0 0 100 100");
    svg.setAttribute("preserveAspectRatio", "xMidYMid meet");
    svg.style.cssText = "width:100%;height:100%;background:#e8efe6;display:block";
    element.appendChild(svg);
    let bounds = { southwest: center, northeast: center };
    // The last content drawn, kept so that `fitBounds` can redraw it under new bounds without
    // being given it again.
    let drawn: { lines: RouteLine[]; markers: MapMarker[] } = { lines: [], markers: [] };
    // Maps a position into the 100 by 100 view box, with the middle of the bounds at (50, 50). For
    // bounds from latitude 10, longitude 20 to latitude 12, longitude 21, the span is 2, so the
    // north-east corner lands at (70, 10) and the south-west one at (30, 90).
    const project = (p: MapPoint): [number, number] => {
      // The floor keeps the division below from being 0 / 0 when the bounds are a single point,
      // which then lands at (50, 50).
      const latSpan = Math.max(bounds.northeast.latitude - bounds.southwest.latitude, 1e-6);
      const lngSpan = Math.max(bounds.northeast.longitude - bounds.southwest.longitude, 1e-6);
      // One span for both axes keeps a degree the same length each way. The longer side fills 80
      // units, leaving a margin of 10 at either end.
      const span = Math.max(latSpan, lngSpan);
      const x =
        50 + ((p.longitude - (bounds.southwest.longitude + bounds.northeast.longitude) / 2) / span) * 80;
      // Subtracted because SVG's y grows downwards while latitude grows to the north.
      const y = 50 - ((p.latitude - (bounds.southwest.latitude + bounds.northeast.latitude) / 2) / span) * 80;
      return [x, y];
    };
    const render = () => {
      svg.replaceChildren();
      for (const line of drawn.lines) {
        // A line needs two points to be visible; shorter ones are skipped.
        if (line.points.length < 2) continue;
        const path = document.createElementNS(SVG_NS, "polyline");
        path.setAttribute("points", line.points.map((p) => project(p).join(",")).join(" "));
        path.setAttribute("fill", "none");
        path.setAttribute("stroke", line.color);
        // The width is in view box units, so it scales with the panel: a width of 6 becomes 2 of
        // the 100 units.
        path.setAttribute("stroke-width", String(line.width / 3));
        path.setAttribute("stroke-linecap", "butt");
        path.setAttribute("data-line", line.id);
        svg.appendChild(path);
      }
      // Markers come after the lines because later SVG elements are painted on top.
      for (const marker of drawn.markers) {
        const [x, y] = project(marker.position);
        const pin = document.createElementNS(SVG_NS, "circle");
        pin.setAttribute("cx", String(x));
        pin.setAttribute("cy", String(y));
        pin.setAttribute("r", "2.5");
        pin.setAttribute("fill", "#d32f2f");
        pin.setAttribute("data-marker", marker.id);
        svg.appendChild(pin);
      }
    };
    return {
      notice: BROWSER_MAP_NOTICE,
      async draw(lines, markers) {
        drawn = { lines, markers };
        // Drawing also refits the view to every point and marker, replacing bounds set by an
        // earlier `fitBounds`. Call `fitBounds` after `draw` when its bounds should hold.
        const all = [...lines.flatMap((l) => l.points), ...markers.map((m) => m.position)];
        // With nothing to draw the old bounds stay; `Math.min` of no values would give Infinity.
        if (all.length > 0) {
          const lats = all.map((p) => p.latitude);
          const lngs = all.map((p) => p.longitude);
          bounds = {
            southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
            northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
          };
        }
        render();
      },
      // Leaves the padding out: the fixed margin in `project` does that work.
      async fitBounds(next) {
        bounds = next;
        render();
      },
      async destroy() {
        svg.remove();
      },
    };
  }
}

export class FakeRouteMaps implements RouteMaps {
  readonly views: Array<{ lines: RouteLine[]; markers: MapMarker[]; fitted: number; destroyed: boolean }> =
    [];
  async create(): Promise<RouteMapView> {
    // The same object sits in `views` and is changed by the methods below, so a test holding the
    // entry sees each later draw, fit and destroy.
    const state = { lines: [] as RouteLine[], markers: [] as MapMarker[], fitted: 0, destroyed: false };
    this.views.push(state);
    return {
      notice: undefined,
      async draw(lines, markers) {
        // Keeps the caller's own array, not a copy, and replaces the previous one as the real maps
        // do.
        state.lines = lines;
        state.markers = markers;
      },
      async fitBounds() {
        state.fitted += 1;
      },
      async destroy() {
        state.destroyed = true;
      },
    };
  }
}
