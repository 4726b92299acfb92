/*
 * Checks how a notification tap becomes a request for a bottom-bar tab. The first block calls
 * moveToScreens directly with a recording context. The second sends whole actions through
 * onActionReceivedMethod, which handles them on the spot when receivePort is set and otherwise
 * looks for a port registered under a shared name. The controller's port and routing are static,
 * so the second block sets them up and clears them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NotificationAction } from "../../device/local_notifications";
import { PortNameServer, ReceivePort } from "../utils/port_name_server";
import {
  NOTIFICATION_ACTION_PORT,
  NotificationController,
  type PushRouting,
} from "./notification_controller";

// Keeps the real app context out of these tests. The controller reads service only when its
// default routing runs, so importing it with an undefined service works as long as each test
// supplies its own routing.
vi.mock("./global_services", () => ({ service: undefined }));

// The session's tab request as a plain record, each ask counted as one redraw.
function routing() {
  const ctx = {
    selectedBottomIndex: 0,
    isRedirectPending: false,
    data: undefined as Record<string, unknown> | undefined,
    redirectTab: undefined as string | undefined,
    updates: 0,
    // Writes through ctx instead of this, so the method works however it is called. The updates
    // counter lets a test tell one request from two.
    askForPushTab(position: number, tab: string, data: Record<string, unknown>) {
      Object.assign(ctx, { selectedBottomIndex: position, redirectTab: tab, isRedirectPending: true, data });
      ctx.updates += 1;
    },
  } satisfies PushRouting & Record<string, unknown>;
  return ctx;
}

/**
 * Builds the nested shape that pushDataOfPayload unpacks: the payload's data is JSON text, and the
 * push's own map sits under data inside that text.
 */
const payloadFor = (data: unknown): Record<string, unknown> => ({
  data: JSON.stringify({ messageId: "m-1", data }),
});

describe("moveToScreens", () => {
  // The "constructor" row guards the lookup by type: a Map finds only its own entries, while a
  // plain object would return an inherited function for that name.
  it.each<{
    name: string;
    data: Record<string, unknown> | undefined;
    /**
     * Null means the push must ask for nothing; such rows leave tab out.
     */
    index: number | null;
    tab?: string;
  }>([
    {
      name: "a chat message",
      data: { type: "MESSAGE_RECEIVED", typeId: "c-9" },
      index: 2,
      tab: "/message_history_tab_container_page",
    },
    {
      name: "a confirmed appointment",
      data: { type: "APPOINTMENT_CONFIRMED" },
      index: 1,
      tab: "/schedule_tab_container_page",
    },
    { name: "another type", data: { type: "PROMO" }, index: null },
    { name: "no type", data: { typeId: "c-9" }, index: null },
    { name: "a type that is not text", data: { type: 2 }, index: null },
    { name: "an inherited name as type", data: { type: "constructor" }, index: null },
    { name: "no data", data: undefined, index: null },
  ])("$name", ({ data, index, tab }) => {
    const ctx = routing();
    // 4 is neither the initial 0 nor a position that a push type asks for, so an unwanted write
    // would show.
    ctx.selectedBottomIndex = 4;
    NotificationController.moveToScreens(data, ctx);
    if (index === null) {
      expect(ctx).toMatchObject({
        selectedBottomIndex: 4,
        isRedirectPending: false,
        data: undefined,
        redirectTab: undefined,
        updates: 0,
      });
    } else {
      expect(ctx).toMatchObject({
        selectedBottomIndex: index,
        isRedirectPending: true,
        data,
        redirectTab: tab,
        updates: 1,
      });
    }
  });
});

describe("notification actions", () => {
  let ctx: ReturnType<typeof routing>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    ctx = routing();
    log = vi.spyOn(console, "log").mockImplementation(() => {});
    NotificationController.routing = () => ctx;
    // A spy without a replacement still runs the real method, so some tests can check the routed
    // result and others that it was not called.
    vi.spyOn(NotificationController, "moveToScreens");
  });

  // restoreAllMocks() undoes spies but not plain assignments, so the static fields are put back by
  // hand. An undefined receivePort is what marks a context as not the main one, and the throwing
  // routing exposes a tap handled without a context of its own.
  afterEach(() => {
    vi.restoreAllMocks();
    NotificationController.receivePort?.close();
    NotificationController.receivePort = undefined;
    NotificationController.routing = () => {
      throw new Error("no app context in this test");
    };
    // The name outlives the port it points to; left in place, a later test could look up a closed
    // port.
    PortNameServer.removePortNameMapping(NOTIFICATION_ACTION_PORT);
  });

  const tap = (
    payload: Record<string, unknown>,
    extra: Partial<NotificationAction> = {},
  ): NotificationAction => ({
    kind: "default",
    payload,
    ...extra,
  });

  it.each(["silent", "silentBackground"] as const)("a %s action only prints its input", async (kind) => {
    await NotificationController.initializeIsolateReceivePort();
    await NotificationController.onActionReceivedMethod(
      tap(payloadFor({ type: "MESSAGE_RECEIVED" }), { kind, input: "on my way" }),
    );
    // Gives a message wrongly sent through the port a turn to arrive before the test asserts that
    // nothing was routed.
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Message sent via notification input: "on my way"');
    expect(NotificationController.moveToScreens).not.toHaveBeenCalled();
  });

  it("a tap in the main context routes the push's data map", async () => {
    await NotificationController.initializeIsolateReceivePort();
    await NotificationController.onActionReceivedMethod(
      tap(payloadFor({ type: "MESSAGE_RECEIVED", typeId: "c-1" })),
    );
    expect(ctx).toMatchObject({ selectedBottomIndex: 2, isRedirectPending: true, data: { typeId: "c-1" } });
  });

  it("outside the main context the action goes through the named port", async () => {
    // receivePort stays undefined here, so the controller must search by name. This hand-made port
    // plays the main context and only records what it gets.
    const main = new ReceivePort("main");
    const received: unknown[] = [];
    main.listen((m) => received.push(m));
    PortNameServer.registerPortWithName(main.sendPort, NOTIFICATION_ACTION_PORT);
    const action = tap(payloadFor({ type: "APPOINTMENT_CONFIRMED" }));
    await NotificationController.onActionReceivedMethod(action);
    await Promise.resolve();
    expect(received).toEqual([action]);
    expect(NotificationController.moveToScreens).not.toHaveBeenCalled();
    main.close();
  });

  it("the registered port hands actions to the main context's handler", async () => {
    await NotificationController.initializeIsolateReceivePort();
    PortNameServer.lookupPortByName(NOTIFICATION_ACTION_PORT)?.send(
      tap(payloadFor({ type: "APPOINTMENT_CONFIRMED" })),
    );
    // The port's listener starts the handler without returning its promise, so there is nothing to
    // await and the test polls for the result.
    await vi.waitFor(() => expect(ctx).toMatchObject({ selectedBottomIndex: 1, isRedirectPending: true }));
  });

  // The rows stop at different checks: a missing or non-text data entry at the string test, "{not
  // json" in JSON.parse, and the inner text and the list at the map test, which refuses arrays.
  it.each<{ name: string; payload: Record<string, unknown> }>([
    { name: "no data entry", payload: {} },
    { name: "data that is not JSON", payload: { data: "{not json" } },
    { name: "data that is not text", payload: { data: { type: "MESSAGE_RECEIVED" } } },
    { name: "JSON without a data map", payload: { data: JSON.stringify({ data: "MESSAGE_RECEIVED" }) } },
    { name: "a JSON list", payload: { data: "[1,2]" } },
  ])("a payload with $name routes nothing", async ({ payload }) => {
    await NotificationController.initializeIsolateReceivePort();
    // Resolving matters because the listeners discard this promise; a throw on a malformed payload
    // would become an unhandled rejection.
    await expect(NotificationController.onActionReceivedMethod(tap(payload))).resolves.toBeUndefined();
    expect(NotificationController.moveToScreens).not.toHaveBeenCalled();
  });
});
