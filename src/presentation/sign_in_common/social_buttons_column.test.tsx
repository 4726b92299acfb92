// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUpKit } from "../../widgets/test_support/kit_setup";
import { SocialButtonsColumn } from "./social_buttons_column";
import type { SocialProvider } from "./social_sign_in_flow";

const labels: Record<SocialProvider, string> = {
  google: "Sign up with Google",
  apple: "Sign up with Apple",
  facebook: "Sign up with Facebook",
};

afterEach(() => cleanup());

// Only the Apple picture swallows a tap; a tap anywhere else on a row starts that row's flow.
describe("social rows", () => {
  // Each case gives the provider, the part clicked and the providers onTap must have received; an
  // empty list means the click never reached the row.
  it.each<[string, SocialProvider, "picture" | "label", SocialProvider[]]>([
    ["the Apple picture does nothing", "apple", "picture", []],
    ["the rest of the Apple row starts its flow", "apple", "label", ["apple"]],
    ["the Google picture starts its flow", "google", "picture", ["google"]],
    ["the Facebook picture starts its flow", "facebook", "picture", ["facebook"]],
  ])("%s", (_, provider, part, started) => {
    setUpKit();
    const onTap = vi.fn();
    render(<SocialButtonsColumn providers={["google", "apple", "facebook"]} labels={labels} onTap={onTap} />);
    // The click lands on an element inside the picture, so it has to bubble through the picture's
    // span before the button can see it.
    const target =
      part === "picture"
        ? (screen.getByTestId(`social-${provider}-picture`).querySelector("[data-kit]") as HTMLElement)
        : screen.getByText(labels[provider]);
    act(() => void fireEvent.click(target));
    // Comparing the whole call list also catches a second call from one click.
    expect(onTap.mock.calls.map((c) => c[0])).toEqual(started);
  });
});
