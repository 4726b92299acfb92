/*
 * Checks how CameraListController filters its two lists, reports load results and turns a camera's
 * details into a page to open. Each test queues answers in a fake API, calls the controller and
 * then looks at its lists, the addresses requested, the pages opened and the messages shown.
 * Answers are used up in request order, so the queue has to match the order of the calls. The
 * address checks rely on the tenant, location and user keys set before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { given } from "../../../core/global_service/context_fields_test_support";
import { GlobalServices, setService } from "../../../core/global_service/global_services";
import { locationKey, tenantKey, userKey } from "../../../core/network/keys";
import type { ApiResponse } from "../../../data/apiClient/api_errors";
import { SocketError } from "../../../data/apiClient/api_errors";
import type { Json } from "../../../data/envelope";
import { CAMERA_UNREACHABLE, CameraListController } from "./camera_list_controller";

/**
 * A response is returned to the controller, while an Error is thrown, as a broken connection would
 * be.
 */
type Answer = ApiResponse | Error;

/** Answers each request in turn from the queue and remembers the addresses asked for. */
function fakeApi(answers: Answer[]) {
  const sent: string[] = [];
  const next = async (method: string, url: string): Promise<ApiResponse> => {
    // Recorded before the answer is taken, so requests that fail are listed too.
    sent.push(`${method} ${url}`);
    // Takes the answer out of the array that was passed in, so each one serves a single request.
    const a = answers.shift();
    // A request beyond the queue rejects instead of receiving an invented answer.
    if (!a) throw new Error("no answer queued");
    if (a instanceof Error) throw a;
    return a;
  };
  return { sent, api: { get: (url: string) => next("GET", url), post: (url: string) => next("POST", url) } };
}

/**
 * The public list sits one level deeper than the private one: data.data.content against data.list.
 * Passing undefined gives an answer whose envelope is there but whose list is not.
 */
const pub = (content: Json[] | undefined): ApiResponse => ({ statusCode: 200, data: { data: { content } } });
const appointed = (list: Json[] | undefined): ApiResponse => ({ statusCode: 200, data: { list } });
const details = (camera: Json | null): ApiResponse => ({ statusCode: 200, data: { data: { camera } } });

/**
 * Builds a new controller per call, with arrays in place of the camera page and the message
 * display.
 */
function setUp(answers: Answer[]) {
  const { sent, api } = fakeApi(answers);
  const opened: Array<{ url: string; title: string }> = [];
  const notes: string[] = [];
  const c = new CameraListController({
    api: () => api,
    openCamera: (url, title) => opened.push({ url, title }),
    notify: (text) => notes.push(text),
  });
  return { c, sent, opened, notes };
}

beforeEach(() => {
  // These three keys appear in this order in the expected paths, as in
  // "/tnt-a/loc-b/usr-c/cameras".
  const s = new GlobalServices();
  given(s, { tenantKey: tenantKey("tnt-a") });
  given(s, { locationKey: locationKey("loc-b") });
  given(s, { userKey: userKey("usr-c") });
  setService(s);
});

describe("camera lists", () => {
  // A public camera must be marked active as well as PUBLIC. Camera 4 has no active flag and is
  // dropped just like the inactive camera 2, while camera 3 fails on its access type.
  it.each([
    [
      "active public cameras only",
      [
        { id: 1, active: true, accessType: "PUBLIC" },
        { id: 2, active: false, accessType: "PUBLIC" },
        { id: 3, active: true, accessType: "PRIVATE" },
        { id: 4, accessType: "PUBLIC" },
      ],
      [1],
    ],
    [
      "none when all are inactive or not public",
      [
        { id: 2, active: false, accessType: "PUBLIC" },
        { id: 3, active: true },
      ],
      [],
    ],
    [
      "in answer order",
      [
        { id: 9, active: true, accessType: "PUBLIC" },
        { id: 5, active: true, accessType: "PUBLIC" },
      ],
      [9, 5],
    ],
  ])("the public list keeps %s", async (_, content, ids) => {
    const { c, sent } = setUp([pub(content)]);
    await c.getPublicCamera();
    expect(c.publicCameraList.map((e) => e.id)).toEqual(ids);
    // The end anchor makes size=100 the whole query, so an added parameter would fail the check.
    expect(sent).toEqual([
      expect.stringMatching(/^GET .*\/user-service\/api\/v3\/tnt-a\/loc-b\/usr-c\/cameras\?size=100$/),
    ]);
  });

  // Here the active flag alone decides. Camera 2 stays although it is PRIVATE, and camera 4 stays
  // although it has no access type and showInApp is false.
  it.each([
    [
      "active entries of any access type",
      [
        { id: 1, active: true, accessType: "PUBLIC" },
        { id: 2, active: true, accessType: "PRIVATE" },
        { id: 3, active: false },
        { id: 4, active: true, showInApp: false },
      ],
      [1, 2, 4],
    ],
    ["none when all are inactive", [{ id: 3, active: false }], []],
  ])("the private list keeps %s", async (_, list, ids) => {
    const { c, sent } = setUp([appointed(list)]);
    await c.getPrivateCamera();
    expect(c.privateCameraList.map((e) => e.id)).toEqual(ids);
    // The user key is expected twice, once in the path and once as petOwnerKey.
    expect(sent[0]).toMatch(/\/api\/v3\/tnt-a\/loc-b\/usr-c\/appointedCameras\?petOwnerKey=usr-c$/);
  });

  it.each([
    ["an empty list", pub([]), appointed([])],
    ["no list", pub(undefined), appointed(undefined)],
  ])("%s keeps the cameras shown before", async (_, emptyPublic, emptyPrivate) => {
    // Queued in the order of the four calls below: a filled and then an empty answer for each
    // list.
    const { c } = setUp([
      pub([{ id: 1, active: true, accessType: "PUBLIC" }]),
      emptyPublic,
      appointed([{ id: 7, active: true }]),
      emptyPrivate,
    ]);
    await c.getPublicCamera();
    await c.getPublicCamera();
    await c.getPrivateCamera();
    await c.getPrivateCamera();
    expect(c.publicCameraList.map((e) => e.id)).toEqual([1]);
    expect(c.privateCameraList.map((e) => e.id)).toEqual([7]);
    // An empty or missing list inside a valid envelope still counts as a finished load, unlike the
    // answers in the next table.
    expect([c.publicLoad, c.privateLoad]).toEqual(["done", "done"]);
  });

  // Three kinds of failure end alike: no envelope, an entry whose id is the text "1" instead of a
  // number, and a request that throws. In each, the camera from the first load stays.
  it.each([
    ["an answer without data", { statusCode: 200, data: {} } as ApiResponse],
    ["an entry of the wrong type", pub([{ id: "1", active: true, accessType: "PUBLIC" }])],
    ["a dropped connection", new SocketError("gone")],
  ])("%s keeps the list and marks the load failed", async (_, bad) => {
    const { c } = setUp([pub([{ id: 1, active: true, accessType: "PUBLIC" }]), bad]);
    await c.getPublicCamera();
    await c.getPublicCamera();
    expect(c.publicCameraList.map((e) => e.id)).toEqual([1]);
    expect(c.publicLoad).toBe("failed");
  });

  it("a tab tap reloads the tapped tab's list only", async () => {
    const { c, sent } = setUp([appointed([]), pub([]), appointed([])]);
    // The taps are not awaited. Index 1 asks for the private list and index 0 for the public one,
    // and returning to a tab loads it again.
    c.onTabTapped(1);
    c.onTabTapped(0);
    c.onTabTapped(1);
    await vi.waitFor(() => {
      expect(sent.map((s) => s.replace(/\?.*/, "").split("/").at(-1))).toEqual([
        "appointedCameras",
        "cameras",
        "appointedCameras",
      ]);
    });
  });
});

describe("camera details", () => {
  const camera = { id: "cam-1", title: "Yard", serverurl: "https://cams.example/s/1?k=", auth: "abc" };

  it.each([
    [
      "the address is serverurl followed directly by auth",
      camera,
      { url: "https://cams.example/s/1?k=abc", title: "Yard" },
    ],
    [
      "a camera without title is titled Camera",
      { ...camera, title: null },
      { url: "https://cams.example/s/1?k=abc", title: "Camera" },
    ],
    [
      "nothing is put between the two parts",
      { ...camera, serverurl: "https://cams.example/s", auth: "1" },
      { url: "https://cams.example/s1", title: "Yard" },
    ],
  ])("%s", async (_, cam, page) => {
    const { c, sent, opened } = setUp([details(cam)]);
    await c.getCameraDetails("42");
    expect(opened).toEqual([page]);
    expect(sent).toEqual([
      expect.stringMatching(/^POST .*\/api\/v3\/tnt-a\/loc-b\/usr-c\/cameraDetails\?id=42$/),
    ]);
  });

  // An empty auth is treated like a missing one, and a camera id of the wrong type is refused even
  // though the address could be built. Whatever the cause, the user gets the same message.
  it.each([
    ["no camera", details(null)],
    ["no serverurl", details({ ...camera, serverurl: null })],
    ["no auth", details({ ...camera, auth: "" })],
    ["a numeric camera id", details({ ...camera, id: 7 })],
    ["no data", { statusCode: 200, data: {} } as ApiResponse],
    ["a failed request", new SocketError("gone")],
  ])("%s opens no page and tells the owner", async (_, answer) => {
    const { c, opened, notes } = setUp([answer]);
    await c.getCameraDetails("42");
    expect(opened).toEqual([]);
    expect(notes).toEqual([CAMERA_UNREACHABLE]);
  });

  it("each tap opens its own page", async () => {
    const { c, opened } = setUp([details(camera), details(camera)]);
    // Both requests are in flight together, so a second tap is not swallowed while the first is
    // waiting, even for the same camera.
    await Promise.all([c.getCameraDetails("1"), c.getCameraDetails("1")]);
    expect(opened).toHaveLength(2);
  });
});
