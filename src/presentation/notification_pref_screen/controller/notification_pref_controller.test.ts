/*
 * Tests the preferences controller against the demo platform, from the choice of request to what
 * the platform has stored afterwards. Before each controller test the owner signs in and a new
 * controller loads its list, so the tests start from loaded records. Failures are provoked by
 * adding a fault for the preference path.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { settingsState } from "../../../../demo-platform/routes/settings";
import { setUpContextHarness } from "../../../core/global_service/context_test_support";
import { preferenceRequest } from "../../../data/profile/notification_preferences";
import { clearToasts, navigator, toasts } from "../../../toolkit";
import { NotificationPrefController } from "./notification_pref_controller";

describe("save requests", () => {
  // Without an id the record is new and goes by POST to the collection; with id 42 it goes by PUT
  // to a path ending in 42.
  it.each([
    [null, "POST", "/services/notification-service/preference/"],
    ["42", "PUT", "/services/notification-service/preference/42"],
  ])("a record with id %s is sent by %s to %s", (id, method, path) => {
    const request = preferenceRequest(id);
    expect(request.method).toBe(method);
    expect(new URL(request.url).pathname).toBe(path);
  });
});

describe("notification preferences", () => {
  const h = setUpContextHarness();
  let c: NotificationPrefController;
  // Reads the platform's own store, which shows that a change was really saved and not merely kept
  // in the controller's list.
  const saved = () => settingsState(h.demo.store).preferences["usr-demo-owner"];

  beforeEach(async () => {
    clearToasts();
    await h.signIn();
    // The controller is built directly and its load awaited, because onReady starts the load
    // without handing back the promise.
    c = new NotificationPrefController();
    await c.onPrefGet();
  });

  // Searches the current list on each call, since a reload may put other record objects in it.
  const index = (name: string) => c.notificationPrefList.findIndex((r) => r.category?.name === name);

  it("loads one record per category in the platform's order", () => {
    expect(c.isLoading).toBe(false);
    expect(c.notificationPrefList.map((r) => r.category?.name)).toEqual([
      "Appointment reminders",
      "Report cards and photos",
      "Invoices and payments",
      "Promotions and news from your pet care provider",
    ]);
  });

  it("opens a record with a channel on as allowed, and Done saves it so", async () => {
    const i = index("Invoices and payments");
    expect(c.notificationPrefList[i].isAllowNoti).toBe(false);
    c.prepareForEditing(i);
    expect(c.notificationPrefList[i].isAllowNoti).toBe(true);
    // Taken from the list after prepareForEditing, which puts a changed copy there; a record
    // fetched earlier would still say false.
    const r = c.notificationPrefList[i];
    expect(await c.onPrefUpdate(r.toApi(), String(r.id))).toBe(true);
    expect(saved().find((p) => p.id === r.id)?.isAllowNoti).toBe(true);
  });

  it("a channel the category does not offer cannot change; an undecided one turns on, then off", () => {
    const i = index("Report cards and photos");
    c.toggleChannel(i, "sms");
    expect(c.notificationPrefList[i].sms).toBe(false);
    // Undefined means undecided. Toggling sets the channel to whether it was not true, so
    // undefined becomes true and the next toggle gives false.
    expect(c.notificationPrefList[i].email).toBeUndefined();
    c.toggleChannel(i, "email");
    expect(c.notificationPrefList[i].email).toBe(true);
    c.toggleChannel(i, "email");
    expect(c.notificationPrefList[i].email).toBe(false);
  });

  it("creates a record without id by POST and reloads it with its new id", async () => {
    const i = index("Promotions and news from your pet care provider");
    c.toggleAllow(i);
    c.toggleChannel(i, "apn");
    const r = c.notificationPrefList[i];
    expect(r.id).toBeUndefined();
    expect(await c.onPrefUpdate(r.toApi(), null)).toBe(true);
    // Looked up again because the save reloads the list; the record held in r is the old copy
    // without an id.
    const reloaded = c.notificationPrefList[index("Promotions and news from your pet care provider")];
    expect(reloaded.id).toBeDefined();
    expect(reloaded.apn).toBe(true);
  });

  it("keeps the sheet and the changes when the save fails", async () => {
    const i = index("Appointment reminders");
    c.toggleAllow(i);
    const r = c.notificationPrefList[i];
    // An empty sheet stands open so that the test can see whether the failed save closes it.
    void navigator.bottomSheet(() => null);
    h.demo.faults.add({ path: "/notification-service/preference/*", kind: "drop" });
    expect(await c.onPrefUpdate(r.toApi(), String(r.id))).toBe(false);
    expect(navigator.isBottomSheetOpen).toBe(true);
    expect(c.notificationPrefList[i].isAllowNoti).toBe(false);
    expect(toasts.map((t) => t.text)).toEqual(["Your preference could not be saved. Please try again."]);
  });

  it("offers to try again when the first load fails", async () => {
    const fresh = new NotificationPrefController();
    h.demo.faults.add({ path: "/notification-service/preference/*", kind: "drop" });
    await fresh.onPrefGet();
    // A new controller still counts as loading, and only then does a failed load set loadFailed.
    expect(fresh.loadFailed).toBe(true);
    await fresh.retry();
    expect(fresh.notificationPrefList).toHaveLength(4);
  });
});
