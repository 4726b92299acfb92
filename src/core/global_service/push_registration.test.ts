/*
 * Runs the push registration against the demo platform, once as iOS and once as Android, and
 * checks the body the platform received. Each test sets the fake device's facts and token, signs
 * in, calls `getTokenAndUpload` and then reads the recorded registrations. The cases cover a full
 * set of facts, absent facts and a refused call.
 */
import { describe, expect, it } from "vitest";
import { setUpContextHarness } from "./context_test_support";

describe.each(["ios", "android"] as const)("push device registration on %s", (platform) => {
  // Called inside the `describe`, so each platform gets a harness of its own.
  const h = setUpContextHarness(platform);

  it("sends the eleven keys in order, with the real screen size", async () => {
    h.device.info.details = {
      platform,
      model: "iPhone15,2",
      osVersion: "17.4",
      name: "Dana's phone",
      manufacturer: "Pixelmaker",
      sdkVersion: 34,
      operatingSystem: platform,
      identifier: "device-123",
      screenWidth: 1170.4,
      screenHeight: 2532.6,
    };
    h.device.push.pushToken = "push-abc";
    await h.signIn();
    await h.s.getTokenAndUpload();
    const [body] = h.account().pushDevices;
    // The key order needs this separate check, because `toEqual` on two objects ignores it.
    expect(Object.keys(body)).toEqual([
      "width",
      "height",
      "model",
      "osVersion",
      "deviceType",
      "applicationSource",
      "deviceToken",
      "make",
      "deviceId",
      "userId",
      "appVersion",
    ]);
    // Sizes are rounded to whole pixels: 1170.4 becomes "1170" and 2532.6 becomes "2533".
    const common = { width: "1170", height: "2533", deviceToken: "push-abc", deviceId: "device-123" };
    // The same facts land in different fields: Android sends the manufacturer as the model, the
    // SDK number as the version and the device name in `make`, where iOS sends the system name.
    expect(body).toEqual(
      platform === "ios"
        ? {
            ...common,
            model: "iPhone15,2",
            osVersion: "17.4",
            deviceType: "IOS",
            applicationSource: "PO_IOS_FLUTTER",
            make: "iOS DEVICE",
            userId: "usr-demo-owner",
            appVersion: "1.0.0",
          }
        : {
            ...common,
            model: "Pixelmaker",
            osVersion: "34",
            deviceType: "ANDROID",
            applicationSource: "PO_ANDROID_FLUTTER",
            make: "Dana's phone DEVICE",
            userId: "usr-demo-owner",
            appVersion: "1.0.0",
          },
    );
    expect(platform === "ios" ? h.s.iosInfo : h.s.androidInfo).toBeDefined();
    expect(h.s.packageInfo?.version).toBe("1.0.0");
  });

  // Absent facts still give every key a text. `make` becomes "null DEVICE" on both systems, as
  // neither the name nor the operating system is set.
  it("writes facts the system does not give as the text null", async () => {
    h.device.info.details = { platform, model: "m", osVersion: "1" };
    h.device.push.pushToken = null;
    await h.signIn();
    await h.s.getTokenAndUpload();
    const [body] = h.account().pushDevices;
    expect([body.width, body.height, body.deviceToken, body.deviceId, body.make]).toEqual([
      "null",
      "null",
      "null",
      "null",
      "null DEVICE",
    ]);
  });

  it("ends quietly when the platform refuses the registration", async () => {
    await h.signIn();
    // The fault must be added before the call. The failure is only logged, so the promise resolves
    // and nothing is recorded.
    h.demo.faults.add({ path: "/notification-service/push/device", kind: "status", status: 500 });
    await expect(h.s.getTokenAndUpload()).resolves.toBeUndefined();
    expect(h.account().pushDevices).toHaveLength(0);
  });
});
