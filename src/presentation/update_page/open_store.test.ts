/*
 * Runs openStore against a fake launcher, one table row per combination of store links, platform
 * and refused addresses. Each row lists the exact addresses that should be opened, and the
 * expected toast follows from that list. A new case therefore needs only a row, not a test body.
 */
import { describe, expect, it } from "vitest";
import { FakeUrlLauncher } from "../../device/url_launcher";
import { OPEN_STORE_TOAST, openStore, type StoreLinks } from "./open_store";

const IOS = "https://apps.apple.com/app/id000";
const ANDROID = "https://play.google.com/store/apps/details?id=demo";

describe("opening the store", () => {
  it.each<{
    name: string;
    links: StoreLinks | undefined;
    isAndroid: boolean;
    /**
     * Addresses the launcher is told to turn down; a row that leaves this out refuses none by
     * hand.
     */
    refused?: string[];
    opened: string[];
  }>([
    {
      name: "iPhone opens the iOS link",
      links: { iosAppRateLink: IOS, androidAppRateLink: ANDROID },
      isAndroid: false,
      opened: [IOS],
    },
    {
      name: "Android opens the Android link",
      links: { iosAppRateLink: IOS, androidAppRateLink: ANDROID },
      isAndroid: true,
      opened: [ANDROID],
    },
    {
      name: "Android without a usable Android link",
      links: { iosAppRateLink: IOS, androidAppRateLink: ANDROID },
      isAndroid: true,
      refused: [ANDROID],
      opened: [],
    },
    { name: "Android with only an iOS link", links: { iosAppRateLink: IOS }, isAndroid: true, opened: [] },
    { name: "no location", links: undefined, isAndroid: false, opened: [] },
    {
      name: "a link that is not a web or store address",
      links: { iosAppRateLink: "javascript:alert(1)" },
      isAndroid: false,
      opened: [],
    },
  ])("$name", async ({ links, isAndroid, refused = [], opened }) => {
    const launcher = new FakeUrlLauncher();
    for (const r of refused) launcher.refused.add(r);
    const toasts: string[] = [];
    await openStore({ firstLocation: links, isAndroid, launcher, toast: (t) => toasts.push(t) });
    expect(launcher.opened).toEqual(opened);
    // A toast and an opened link exclude each other. With only an iOS link on Android, the Android
    // link falls back to "", neither branch runs, opened stays [] and the one toast is
    // OPEN_STORE_TOAST.
    expect(toasts).toEqual(opened.length ? [] : [OPEN_STORE_TOAST]);
  });
});
