// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, navigator, registry } from "../toolkit";
import { CustomAppBar } from "./app_bar/custom_app_bar";
import { CustomImageView, prepareAssetPicture, setImageDecoderForTests } from "./custom_image_view";
import { CustomText } from "./custom_text";
import { setUpKit } from "./test_support/kit_setup";
// Screens bring the text table with their code; these tests draw keys with the kit alone.
import "../localization/app_localization";

beforeEach(() => setUpKit());
afterEach(() => {
  cleanup();
  // Called without a decoder so that one installed by a test does not carry over. Several tests
  // draw the same logo.png and expect a spinner or a counted decode, so each has to start with no
  // remembered result.
  setImageDecoderForTests();
});

/**
 * Gives an empty string when there is no img. A `toContain` check then fails plainly, but a
 * `not.toContain` check passes, so it proves little without a positive check beside it.
 */
const imgSrc = (container: HTMLElement) => container.querySelector("img")?.getAttribute("src") ?? "";

describe("CustomImageView", () => {
  it("prefers the SVG over the network picture", () => {
    const { container } = render(
      <CustomImageView svgPath="assets/images/img_arrowleft.svg" url="https://x.test/a.png" />,
    );
    // This is the positive half of the test: the SVG is drawn and names its asset. The check after
    // it would also pass if nothing had been drawn.
    expect(container.querySelector("[data-kit=svg]")?.getAttribute("data-asset")).toBe(
      "assets/images/img_arrowleft.svg",
    );
    expect(imgSrc(container)).not.toContain("x.test");
  });

  // An empty SVG path has to count as no path at all. Both rows are needed because a tinted
  // picture ends up as a coloured box rather than a plain img, yet it must load and fail in the
  // same way.
  it.each<[string, string | undefined]>([
    ["untinted", undefined],
    ["tinted", "#adadad"],
  ])(
    "uses the network picture when the SVG path is empty, and the placeholder when it fails (%s)",
    (_n, color) => {
      const { container } = render(
        <CustomImageView svgPath="" url="https://x.test/a.png" height={40} width={40} color={color} />,
      );
      expect(imgSrc(container)).toBe("https://x.test/a.png");
      // Fired by hand in place of a failed download, so the test does not wait for the network.
      fireEvent.error(container.querySelector("img") as HTMLImageElement);
      expect(imgSrc(container)).toContain("image_not_found");
    },
  );

  // Without priority the attribute is expected to be missing altogether, which `getAttribute`
  // reports as null. The width and height attributes are checked too and must carry the given
  // numbers, 120 and 100.
  it.each([
    [true, "high"],
    [false, null],
  ])("a network picture given priority %s is fetched with priority %s", (priority, expected) => {
    const { container } = render(
      <CustomImageView url="https://x.test/pet.png" width={120} height={100} priority={priority} />,
    );
    const img = container.querySelector("img");
    expect(img?.getAttribute("fetchpriority")).toBe(expected);
    expect([img?.getAttribute("width"), img?.getAttribute("height")]).toEqual(["120", "100"]);
  });

  it("shows a tinted network picture once it has loaded", () => {
    const { container } = render(<CustomImageView url="https://x.test/a.png" color="#adadad" />);
    // Before the load event there is only the img that fetches the picture; the coloured box
    // carrying `data-src` must not exist yet. The event on that img is what brings the box in.
    expect(container.querySelector("[data-src]")).toBeNull();
    fireEvent.load(container.querySelector("img") as HTMLImageElement);
    expect((container.querySelector("[data-src]") as HTMLElement).style.background).toBe("#adadad");
  });

  it("a network picture is hidden while it loads and shown by its load event itself, before the redraw", () => {
    const { container } = render(<CustomImageView url="https://x.test/pet.png" width={120} height={100} />);
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img.style.visibility).toBe("hidden");
    // Listening after the view's own handler, in the same event: what the next frame would paint.
    let atLoad: string | undefined;
    img.addEventListener("load", () => {
      atLoad = img.style.visibility;
    });
    fireEvent.load(img);
    // Had the view left the unhiding to its redraw, this would still be "hidden"; had the listener
    // not run, it would be undefined. An empty string means the inline style was already cleared
    // during the event. The next check shows that the redraw does not hide the picture again.
    expect(atLoad).toBe("");
    expect(img.style.visibility).toBe("");
    expect(img.closest("[data-state]")?.getAttribute("data-state")).toBe("ready");
  });

  it("tints an SVG through a mask in the given colour", () => {
    const { container } = render(
      <CustomImageView svgPath="assets/images/img_arrowleft.svg" color="#adadad" />,
    );
    const tinted = container.querySelector("[data-src]") as HTMLElement;
    expect(tinted.style.background).toBe("#adadad");
    // Either place will do: if the DOM reports an empty mask, the check falls back to the
    // `data-src` attribute.
    expect(tinted.style.mask || tinted.getAttribute("data-src")).toContain("svg");
  });

  it("tests a bitmap asset first: the spinner, then the picture", async () => {
    // This decoder succeeds without doing any work, but its promise still settles later than the
    // first render, which is why the spinner can be seen before the picture.
    setImageDecoderForTests(async () => {});
    const { container } = render(<CustomImageView imagePath="assets/images/logo.png" />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // An empty async act lets the pending promise settle and applies the state change that
    // follows. Without it the spinner would still be showing at the next check.
    await act(async () => {});
    expect(imgSrc(container)).toContain("logo");
  });

  it("shows the product logo for an asset that names nothing", async () => {
    // Decoding succeeds here, so the logo can only come from the path naming no known asset. The
    // case of a failing decode has its own test further down.
    setImageDecoderForTests(async () => {});
    const { container } = render(<CustomImageView imagePath="assets/images/nothing_here.png" />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => {});
    expect(imgSrc(container)).toContain("quenlark-logo");
  });

  it.each<[string, () => Promise<void>]>([
    [
      "drawn once already",
      async () => {
        // This first drawing is removed again so that the later search for a spinner, which covers
        // the whole document, sees only the second one.
        const first = render(<CustomImageView imagePath="assets/images/logo.png" />);
        await act(async () => {});
        first.unmount();
      },
    ],
    ["decoded ahead", () => prepareAssetPicture("assets/images/logo.png")],
  ])("an asset %s is drawn at once, without the spinner or another decode", async (_n, before) => {
    const decoder = vi.fn(async () => {});
    setImageDecoderForTests(decoder);
    // Has to run after the counting decoder is installed, or its decode would go uncounted. Both
    // rows must leave the count at exactly 1.
    await before();
    expect(decoder).toHaveBeenCalledTimes(1);
    const { container } = render(<CustomImageView imagePath="assets/images/logo.png" />);
    // Checked before any waiting, so the very first render must already hold the picture.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(imgSrc(container)).toContain("logo");
    // Gives a second decode the chance to start before the count is read again; it must still be
    // 1.
    await act(async () => {});
    expect(decoder).toHaveBeenCalledTimes(1);
  });

  it("an asset that failed to decode ahead is tested again where it is drawn", async () => {
    const decoder = vi.fn(async () => {
      throw new Error("broken");
    });
    setImageDecoderForTests(decoder);
    // This await would fail the test if the decoder's error came through, so preparing a broken
    // asset has to resolve quietly. The failure must not be remembered as a result either: one
    // call here and one for the drawing make the 2 expected below.
    await prepareAssetPicture("assets/images/logo.png");
    const { container } = render(<CustomImageView imagePath="assets/images/logo.png" />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => {});
    expect(decoder).toHaveBeenCalledTimes(2);
    expect(imgSrc(container)).toContain("quenlark-logo");
  });

  it("shows the product logo for an asset that does not decode", async () => {
    setImageDecoderForTests(async () => {
      throw new Error("broken");
    });
    const { container } = render(<CustomImageView imagePath="assets/images/logo.png" />);
    await act(async () => {});
    expect(imgSrc(container)).toContain("quenlark-logo");
  });
});

describe("CustomText", () => {
  it("shows a key's English text and any other text unchanged", () => {
    render(
      <>
        <CustomText text="lbl_next" />
        <CustomText text="Rex" />
      </>,
    );
    expect(screen.getByText("Next")).toBeTruthy();
    expect(screen.getByText("Rex")).toBeTruthy();
  });
});

describe("CustomAppBar", () => {
  beforeEach(() => {
    // The registry and the navigator are shared by the whole module, so both are reset before the
    // routes are set. Otherwise the pages opened by one test could still be there in the next.
    registry.reset();
    navigator.reset();
    navigator.setRoutes([
      { name: "/home", page: () => <p>Home</p> },
      { name: "/detail", page: () => <CustomAppBar title={<span>Detail</span>} /> },
    ]);
  });

  it("without a leading control shows the back arrow, at least 64 wide, which closes the page", async () => {
    render(<NavigatorHost initialRoute="/home" />);
    // `void` drops whatever `toNamed` returns. A returned promise would turn this into an
    // asynchronous act, which would then have to be awaited.
    act(() => void navigator.toNamed("/detail"));
    await screen.findByText("Detail");
    const leading = document.querySelector("[data-kit=app-bar-leading]") as HTMLElement;
    expect(leading.style.minWidth).toBe("64px");
    act(() => fireEvent.click(leading.querySelector("[data-kit=appbar-image]") as HTMLElement));
    // The page was opened on top of /home, so getting back to that route shows that the arrow
    // closed it.
    expect(navigator.currentRoute).toBe("/home");
  });
});

describe("taps", () => {
  // The last two columns are the expected calls on the picture and on the row. With its own action
  // the picture keeps the tap to itself, 1 and 0; without one the tap must bubble up to the row, 0
  // and 1.
  it.each([
    ["with its own action", true, 1, 0],
    ["without one", false, 0, 1],
  ])("a picture %s inside a tappable row", (_name, own, pictureTaps, rowTaps) => {
    setUpKit();
    const picture = vi.fn();
    const row = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a stand-in for a tappable row
      <div data-testid="row" onClick={row}>
        <CustomImageView svgPath="assets/images/img_google.svg" onTap={own ? picture : undefined} />
      </div>,
    );
    // The innermost element of the picture, as a finger would hit it.
    let target = screen.getByTestId("row") as Element;
    // Follows first children down to an element that has none. The click then bubbles up through
    // every layer of the picture, so a layer that wrongly stopped it would show up in the counts.
    while (target.firstElementChild) target = target.firstElementChild;
    fireEvent.click(target);
    expect(picture).toHaveBeenCalledTimes(pictureTaps);
    expect(row).toHaveBeenCalledTimes(rowTaps);
    cleanup();
  });
});
