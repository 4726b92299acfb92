// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalServices, setService } from "../../../core/global_service/global_services";
import { setDevice } from "../../../device/device";
import { type FakeDevice, fakeDevice } from "../../../device/device_test_support";
import { ImageBubble, TextBubble } from "./chat_page";
import type { ChatMessage } from "./chat_rules";
import { CustomVideoPlayer, VIDEO_FAILED } from "./custom_video_player";

/**
 * Shared as both the address in the message text and the link of its preview, so one value can be
 * checked for each.
 */
const PAGE = "https://lodge.example/tips";
/**
 * `extra` is spread last, so a test can add fields such as `previewData` or replace one of the
 * defaults.
 */
const text = (body: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  kind: "text",
  id: "m1",
  authorId: "sendId",
  createdAt: 1,
  text: body,
  linkKind: "text",
  ...extra,
});
let device: FakeDevice;

// The device and the services are globals that the rendered components reach on their own, not
// through props. Fresh ones for each test keep addresses recorded by one test out of the next
// one's `opened` list.
beforeEach(() => {
  device = fakeDevice("android");
  setDevice(device);
  setService(new GlobalServices());
});
afterEach(() => {
  cleanup();
  setDevice(undefined);
});

describe("a text bubble", () => {
  it("shows a fetched preview, and a tap on it opens the page outside the app", async () => {
    render(
      <TextBubble
        message={text(`Tips: ${PAGE}`, {
          previewData: {
            link: PAGE,
            title: "Winter tips",
            description: "Warm paws",
            image: "data:image/png;base64,AA==",
          },
        })}
      />,
    );
    expect(screen.getByRole("link", { name: PAGE }).getAttribute("href")).toBe(PAGE);
    screen.getByText("Warm paws");
    // The click handler drops the promise of `openAddress`, so the test can't await it directly.
    // The async `act` lets that work settle before the launcher's list is read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Open Winter tips" })));
    expect(device.urlLauncher.opened).toEqual([PAGE]);
  });

  // The host is neither local nor reached over https, so `isOpenableLink` refuses it and the
  // address falls through to the plain fragment.
  it("draws an address it may not open as plain text", async () => {
    render(<TextBubble message={text("Old site http://lodge.example/tips")} />);
    expect(screen.queryByRole("link")).toBeNull();
    screen.getByText("Old site http://lodge.example/tips");
  });
});

/**
 * URL parsers drop leading spaces and any tabs or newlines, so the first three all read as
 * `javascript:` although a plain prefix check would miss them. The last has an inline type that is
 * no picture.
 */
const HOSTILE_MEDIA = [
  "java\tscript:alert(1)",
  "java\nscript:alert(1)",
  " javascript:alert(1)",
  "data:text/html,x",
];

describe("media addresses", () => {
  const photo = (uri: string): ChatMessage => ({
    kind: "image",
    id: "p1",
    authorId: "sendId",
    createdAt: 1,
    uri,
  });
  // Reads the attribute as written, because the `src` property would give the address already
  // resolved by the DOM.
  const sources = (container: HTMLElement) =>
    [...container.querySelectorAll("img, video")].map((e) => e.getAttribute("src") ?? "");

  it.each(HOSTILE_MEDIA)("a photo from %j never reaches a picture's address", (uri) => {
    const { container } = render(<ImageBubble message={photo(uri)} />);
    // Whitespace is removed first, so that `java\tscript` would be caught as well. The list may
    // still hold the placeholder's address, which is why its length isn't checked.
    expect(sources(container).some((src) => /script|data:text/i.test(src.replace(/\s/g, "")))).toBe(false);
  });

  it("draws a photo from the address as a URL parser reads it", () => {
    const { container } = render(<ImageBubble message={photo(" https://pics.example/\t1.png\n")} />);
    expect(sources(container)).toEqual(["https://pics.example/1.png"]);
  });

  it.each(HOSTILE_MEDIA)("a video from %j is not played", (uri) => {
    const { container } = render(<CustomVideoPlayer url={uri} />);
    expect(container.querySelector("video")).toBeNull();
    screen.getByText(VIDEO_FAILED);
  });

  it.each(HOSTILE_MEDIA)("a preview picture from %j is left out", (image) => {
    const { container } = render(
      <TextBubble message={text(`Tips: ${PAGE}`, { previewData: { link: PAGE, title: "Tips", image } })} />,
    );
    expect(container.querySelector("img")).toBeNull();
  });
});

describe("bidirectional controls", () => {
  it("make no link, and the address is drawn without them", () => {
    const { container } = render(<TextBubble message={text("Photo: https://good.example/\u202Egpj.exe")} />);
    expect(screen.queryByRole("link")).toBeNull();
    // Only the override character is gone and the letters keep their stored order. Left in, it
    // would make `gpj.exe` appear on screen as `exe.jpg`.
    expect(container.textContent).toBe("Photo: https://good.example/gpj.exe");
  });
});
