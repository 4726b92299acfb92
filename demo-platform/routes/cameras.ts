/*
 * Lists the demo cameras from a fixture and plays the camera provider as well, by serving the
 * stream pages itself. An app first lists cameras, then asks for one camera's details, and opens
 * the address it gets there with the access key appended. The lists and details need the signed-in
 * owner, while the stream page checks only the access key.
 */
import type { Context, Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure, page } from "../envelope";
import camerasFixture from "../fixtures/cameras.json";
import { bridgeTag } from "../hosted/bridge";
import { escapeHtml } from "../hosted/markup";
import type { DemoStore } from "../store";
import { bearerUser, unauthorized } from "./user";

/**
 * One camera's stream as the fixture holds it. All of it except `offline` is sent to the app in
 * the camera details.
 */
interface Stream {
  /**
   * Names the stream in the page's path. It differs from the camera id used to ask for details:
   * camera 101 has the stream kennelcam-101.
   */
  id: string;
  kennelid: string;
  client: string;
  title: string | null;
  /**
   * The access key. It must equal the `access` parameter exactly for the page to open.
   */
  auth: string;
  cameratype: string;
  /** The provider does not answer for this camera: its stream page never loads. */
  offline?: boolean;
}

const CAMERAS = "/services/user-service/api/v3/:tenantKey/:locationKey/:userKey";
export const CAMERA_STREAM_PATH = "/hosted/camera-stream";

const publicCameras = camerasFixture.publicCameras as unknown as Record<string, Json[]>;
/**
 * Keyed by user first, then by location.
 */
const appointedCameras = camerasFixture.appointedCameras as unknown as Record<string, Record<string, Json[]>>;
const streams = camerasFixture.streams as unknown as Record<string, Stream>;

/**
 * Two minutes, long enough to look like a provider that does not answer.
 */
const OFFLINE_HOLD_MS = 120_000;

/** The caller and the path's keys, or the error answer to give. */
function checkCaller(c: Context, store: DemoStore): Response | undefined {
  const caller = bearerUser(c, store);
  if (!caller) return unauthorized(c);
  const { tenantKey, userKey } = c.req.param();
  if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Tenant not found"), 404);
  if (caller !== userKey) return c.json(failure(1004, "User not found"), 404);
  return undefined;
}

/**
 * The name is escaped once, as it goes into the title, the heading, the visible text and the
 * canvas label. In the script, `x` swings between 20 and the width minus 20, which keeps the
 * moving shape's centre inside the picture.
 */
function streamPage(name: string): string {
  const title = escapeHtml(name);
  // A moving picture: a camera-like scene drawn on a canvas, with a running clock.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">${bridgeTag()}
<style>html,body{margin:0;height:100%;background:#111;color:#fff;font:14px system-ui,sans-serif}
main{position:relative;height:100%}canvas{display:block;width:100%;height:100%}p{position:absolute;left:8px;top:4px;margin:0}</style></head>
<body><main><h1 style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)">${title}</h1>
<p data-testid="camera-stream-live">LIVE · ${title}</p><canvas role="img" aria-label="Live picture of ${title}"></canvas></main>
<script>
const c=document.querySelector("canvas"),g=c.getContext("2d");let t=0;
function draw(){c.width=c.clientWidth;c.height=c.clientHeight;const w=c.width,h=c.height;
g.fillStyle="#2d4a32";g.fillRect(0,0,w,h);g.fillStyle="#3f6b47";g.fillRect(0,h*0.6,w,h*0.4);
const x=(Math.sin(t/40)+1)/2*(w-40)+20,y=h*0.6-10-Math.abs(Math.sin(t/8))*h*0.15;
g.fillStyle="#c98b4a";g.beginPath();g.ellipse(x,y,18,11,0,0,Math.PI*2);g.fill();
g.beginPath();g.arc(x+16*Math.sign(Math.cos(t/40)),y-10,8,0,Math.PI*2);g.fill();
g.fillStyle="#fff";g.font="12px monospace";g.fillText(new Date().toLocaleTimeString("en-US"),w-90,h-8);
t++;requestAnimationFrame(draw)}draw();
</script></body></html>`;
}

/**
 * Shared by the refused and the offline answers, which differ only in status.
 */
const deniedPage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Camera unavailable</title></head>
<body><main><h1>Camera unavailable</h1><p>This stream needs a valid access key.</p></main></body></html>`;

/**
 * The public cameras of a location, the cameras appointed to the owner, one camera's stream
 * access, and the provider's stream page that access opens.
 */
export function registerCameraRoutes(app: Hono, store: DemoStore): void {
  app.get(`${CAMERAS}/cameras`, (c) => {
    const refused = checkCaller(c, store);
    if (refused) return refused;
    // A missing size means 20, and so do zero, a negative, a fraction such as 2.5 or plain text,
    // through the check below.
    const size = Number(c.req.query("size") ?? 20);
    const all = publicCameras[c.req.param("locationKey")] ?? [];
    return c.json(envelope({ data: page(all, 0, Number.isInteger(size) && size > 0 ? size : 20) }));
  });

  app.get(`${CAMERAS}/appointedCameras`, (c) => {
    const refused = checkCaller(c, store);
    if (refused) return refused;
    const { userKey, locationKey } = c.req.param();
    // The owner is named both in the path and in the query, and the two must agree.
    if (c.req.query("petOwnerKey") !== userKey)
      return c.json(failure(1002, "petOwnerKey must be the user"), 400);
    return c.json(envelope({ list: appointedCameras[userKey]?.[locationKey] ?? [] }));
  });

  app.post(`${CAMERAS}/cameraDetails`, (c) => {
    const refused = checkCaller(c, store);
    if (refused) return refused;
    const stream = streams[c.req.query("id") ?? ""];
    if (!stream) return c.json(failure(1004, "Camera not found"), 404);
    // The offline mark is taken out, so the app learns of it only when the page fails to load.
    const { offline: _offline, ...camera } = stream;
    // The configured origin wins, and the request's own origin is used when none is set.
    const origin = store.publicOrigin ?? new URL(c.req.url).origin;
    return c.json(
      envelope({
        data: {
          message: null,
          responseCode: null,
          shouldDisplay: false,
          actionUrl: null,
          // The provider's address ends in its access parameter; the app appends the access key.
          camera: { ...camera, serverurl: `${origin}${CAMERA_STREAM_PATH}/${stream.id}?access=` },
        },
      }),
    );
  });

  app.get(`${CAMERA_STREAM_PATH}/:streamId`, async (c) => {
    // The fixture is keyed by camera id, so a stream id has to be searched for among the values.
    const stream = Object.values(streams).find((s) => s.id === c.req.param("streamId"));
    // An unknown stream and a wrong key get the same answer, so the page does not tell which one
    // it was.
    if (!stream || c.req.query("access") !== stream.auth) return c.html(deniedPage, 403);
    // Comes after the key check, so only a caller with the right key is kept waiting. The 504
    // follows once the hold is over.
    if (stream.offline) {
      await new Promise((resolve) => setTimeout(resolve, OFFLINE_HOLD_MS));
      return c.html(deniedPage, 504);
    }
    return c.html(streamPage(stream.title ?? "Camera"));
  });
}
