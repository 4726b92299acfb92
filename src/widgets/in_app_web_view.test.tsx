// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { setDevice } from "../device/device";
import { fakeDevice } from "../device/device_test_support";
import { NavigatorHost, navigator, registry } from "../toolkit";
import { InAppWebView } from "./in_app_web_view";
import { setUpKit } from "./test_support/kit_setup";

let device: ReturnType<typeof fakeDevice>;
const onMessage = vi.fn();

beforeEach(() => {
  setUpKit();
  registry.reset();
  navigator.reset();
  device = fakeDevice();
  setDevice(device);
  onMessage.mockReset();
  navigator.setRoutes([
    {
      name: "/page",
      page: () => () => (
        <InAppWebView
          url="https://pages.example.com/sign"
          title="Agreement"
          handlers={["done"]}
          onMessage={onMessage}
        />
      ),
    },
    { name: "/other", page: () => () => <p>other</p> },
  ]);
});
afterEach(() => {
  // Unmounting comes first, so the view's own closing runs while the fake device is still
  // installed.
  cleanup();
  setDevice(undefined);
});

it("opens with its page, hides under anything on top, and closes when the page goes", async () => {
  render(<NavigatorHost initialRoute="/page" handleBrowserBack={false} />);
  const session = device.webView.last;
  expect(session?.options).toMatchObject({
    url: "https://pages.example.com/sign",
    handlers: ["done"],
    title: "Agreement",
  });

  // `void` makes the callback return nothing, so `act` stays synchronous and the hidden state can
  // be checked on the next line.
  act(() => void navigator.dialog(<p>dialog</p>));
  expect(session?.hidden).toBe(true);
  act(() => void navigator.back());
  expect(session?.hidden).toBe(false);

  session?.callHandler("done", [{ ok: 1 }]);
  expect(onMessage).toHaveBeenCalledWith({
    handler: "done",
    args: [{ ok: 1 }],
    url: "https://pages.example.com/sign",
  });

  // Awaiting `act` lets the route change and the old page's effect cleanup finish before `closed`
  // is read. The single session shows that hiding and showing never reopened the view.
  await act(async () => void navigator.offAllNamed("/other"));
  expect(session?.closed).toBe(true);
  expect(device.webView.sessions).toHaveLength(1);
});

/**
 * Each render of `Covered` puts its state setter here, so the test can change the prop from
 * outside; before the first render the call does nothing.
 */
let cover: (covered: boolean) => void = () => {};
function Covered() {
  const [covered, setCovered] = useState(true);
  cover = setCovered;
  return <InAppWebView url="https://cams.example.com/live" title="Camera" covered={covered} />;
}

it("hides while its page covers it, and shows again only when uncovered and on top", () => {
  navigator.setRoutes([{ name: "/camera", page: () => () => <Covered /> }]);
  render(<NavigatorHost initialRoute="/camera" handleBrowserBack={false} />);
  const session = device.webView.last;
  // The view is covered from its first draw, so it has to hide on opening, without any change of
  // the top page.
  expect(session?.hidden).toBe(true);
  act(() => void navigator.dialog(<p>dialog</p>));
  act(() => cover(false));
  // Uncovering alone is not enough: `covered` is now false, but the dialog is still on top.
  expect(session?.hidden).toBe(true);
  act(() => void navigator.back());
  expect(session?.hidden).toBe(false);
});
