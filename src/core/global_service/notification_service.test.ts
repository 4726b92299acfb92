/*
 * Exercises the notification service on a fake device, from asking permission and creating
 * channels to posting a notice and handling a tap on it. The tap test covers the full path: the
 * push becomes a map, the notice carries it as JSON text, and the listener installed by init
 * passes the tap to NotificationController, which asks the recording context for a tab. Static
 * fields on both classes are replaced for the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeDevice, fakeDevice } from "../../device/device_test_support";
import { PermissionManager } from "../utils/permission_manager";
import { NotificationController, type PushRouting } from "./notification_controller";
import { NotificationService, pushMessageToMap, registerBackgroundPushHandler } from "./notification_service";

vi.mock("./global_services", () => ({ service: undefined }));

describe("NotificationService", () => {
  let device: FakeDevice;
  // The session's tab request as a plain record.
  let ctx: PushRouting & { selectedBottomIndex: number; isRedirectPending: boolean };

  beforeEach(() => {
    device = fakeDevice();
    ctx = {
      selectedBottomIndex: 0,
      isRedirectPending: false,
      // Keeps only the position and the pending flag, which is all the tap test looks at.
      askForPushTab(position) {
        ctx.selectedBottomIndex = position;
        ctx.isRedirectPending = true;
      },
    };
    NotificationController.routing = () => ctx;
  });

  afterEach(() => {
    NotificationController.receivePort?.close();
    NotificationController.receivePort = undefined;
    // random is assigned directly in a test, so restoring mocks would not bring Math.random back.
    NotificationService.random = Math.random;
    vi.restoreAllMocks();
  });

  it("init registers the three channels in order, the first and third under one key", async () => {
    await NotificationService.init(device);
    expect(device.localNotifications.channels.map((c) => [c.id, c.name])).toEqual([
      ["information", "Information"],
      ["default", "Default Notifications"],
      ["information", "Informational"],
    ]);
    // The third channel differs from the others in vibration and light colour, so only the
    // importance and lights they share are checked together.
    expect(device.localNotifications.channels.every((c) => c.importance === 4 && c.lights)).toBe(true);
    expect(NotificationController.receivePort).toBeDefined();
  });

  it.each<{ state: "granted" | "denied" | "prompt"; asks: number; granted: boolean }>([
    { state: "granted", asks: 0, granted: true },
    { state: "prompt", asks: 1, granted: false },
    { state: "denied", asks: 1, granted: false },
  ])("permission $state: asked $asks time(s)", async ({ state, asks, granted }) => {
    device.localNotifications.permissionState = state;
    // Read before asking. The request count below covers both calls, so it also shows that this
    // query does not prompt by itself.
    expect(await PermissionManager.isPermissionGranted(device)).toBe(granted);
    await PermissionManager.askForPermission(device);
    expect(device.localNotifications.permissionRequests).toBe(asks);
  });

  it("a tapped info notice switches the tab of its push, and a second init keeps one listener", async () => {
    await NotificationService.init(device);
    // The second init removes the listener that the first one left in a module variable; without
    // that, one tap would be handled twice.
    await NotificationService.init(device);
    expect(device.localNotifications.listenerCount).toBe(1);
    const message = pushMessageToMap({
      id: "m-7",
      title: "Hi",
      body: "New message",
      data: { type: "MESSAGE_RECEIVED" },
    });
    await NotificationService.showInfoNotification(message, "New message", "m-7", "Hi", device);
    device.localNotifications.tap(device.localNotifications.shown[0].extra ?? {});
    // The action listener drops the handler's promise, so the test waits for the effect instead.
    await vi.waitFor(() => expect(ctx).toMatchObject({ selectedBottomIndex: 2, isRedirectPending: true }));
  });

  it("the info notice carries the push as JSON text and a fresh identifier below 123213", async () => {
    // Traced with the limit 123213: 0.5 gives 61606.5, floored to 61606, and 0.999999 gives about
    // 123212.88, floored to 123212. A draw is always below 1, so the limit itself is not reached.
    // The 42 passed as identifier plays no part.
    const draws = [0.5, 0.999999];
    NotificationService.random = () => draws.shift() ?? 0;
    const message = { data: { type: "APPOINTMENT_CONFIRMED" } };
    await NotificationService.showInfoNotification(message, "Body", 42, "Title", device);
    await NotificationService.showInfoNotification(message, "Body", 42, "Title", device);
    const [first, second] = device.localNotifications.shown;
    expect(first).toMatchObject({
      id: 61606,
      channelId: "information",
      title: "Title",
      body: "Body",
      largeBody: "Body",
      summaryText: "#Information",
      extra: { data: JSON.stringify(message) },
    });
    expect(second.id).toBe(123212);
  });

  it("the background handler prints the message id", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    registerBackgroundPushHandler(device);
    // Calls the handler the way the platform would; init is not needed, since the background
    // handler is registered separately.
    await device.push.background({ id: "bg-1", data: {} });
    expect(log).toHaveBeenCalledWith("Handling a background message: bg-1");
  });
});
