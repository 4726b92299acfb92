// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalServices, setService } from "../../../core/global_service/global_services";
import { setDevice } from "../../../device/device";
import { type FakeDevice, fakeDevice } from "../../../device/device_test_support";
import { TextBubble } from "./chat_page";
import type { ChatMessage } from "./chat_rules";

const PAGE = "https://lodge.example/tips";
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
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Open Winter tips" })));
    expect(device.urlLauncher.opened).toEqual([PAGE]);
  });

  it("draws an address it may not open as plain text", async () => {
    render(<TextBubble message={text("Old site http://lodge.example/tips")} />);
    expect(screen.queryByRole("link")).toBeNull();
    screen.getByText("Old site http://lodge.example/tips");
  });
});
