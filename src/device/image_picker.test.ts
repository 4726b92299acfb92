// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";

const getPhoto = vi.fn();
// Vitest moves this call above the `getPhoto` constant, so the arrow looks the mock up at call
// time instead of when the factory runs.
vi.mock("@capacitor/camera", () => ({
  Camera: { getPhoto: (...args: unknown[]) => getPhoto(...args) },
  CameraResultType: { Uri: "uri" },
  CameraSource: { Camera: "CAMERA", Photos: "PHOTOS" },
}));

const { BrowserImagePicker, CapacitorImagePicker, fileNameOf } = await import("./image_picker");

describe("file names", () => {
  // The query goes first, then the last "/" segment is taken: "IMG_1.jpeg?v=2" ends as
  // "IMG_1.jpeg".
  it.each([
    ["/var/tmp/dog.png", "dog.png"],
    ["capacitor://localhost/_capacitor_file_/x/IMG_1.jpeg?v=2", "IMG_1.jpeg"],
    ["plain.gif", "plain.gif"],
  ])("%s is named %s", (path, name) => expect(fileNameOf(path)).toBe(name));
});

describe("phone picker", () => {
  beforeEach(() => {
    // Also drops recorded calls, which `mock.calls[0]` below relies on to mean the current test's
    // call.
    getPhoto.mockReset();
    // The picker reads the picture's bytes by fetching its `webPath`; this answers that fetch with
    // known contents.
    vi.stubGlobal("fetch", async () => new Response(new Blob(["jpegbytes"])));
  });

  it("asks for the crop step only when told and names the file from the format", async () => {
    // `path` wins over `webPath` for the name, and as "/tmp/shot" has no extension the format is
    // appended, giving "/tmp/shot.jpeg".
    getPhoto.mockResolvedValue({ webPath: "blob:x/1", path: "/tmp/shot", format: "jpeg" });
    const file = await new CapacitorImagePicker().pickImage("camera", { crop: true });
    expect(getPhoto.mock.calls[0][0]).toMatchObject({ source: "CAMERA", allowEditing: true });
    expect(file?.path).toBe("/tmp/shot.jpeg");
    expect(await file?.blob.text()).toBe("jpegbytes");
  });

  // Cancelling is recognised only by the error's message, matched without regard to case.
  it.each(["User cancelled photos app", "No image picked"])("answers nothing when %s", async (message) => {
    getPhoto.mockRejectedValue(new Error(message));
    expect(await new CapacitorImagePicker().pickImage("gallery")).toBeUndefined();
  });

  // This message matches none of the cancel wordings, so the error is rethrown.
  it("passes on a picker that fails", async () => {
    getPhoto.mockRejectedValue(new Error("Camera not available"));
    await expect(new CapacitorImagePicker().pickImage("camera")).rejects.toThrow("Camera not available");
  });
});

describe("browser picker", () => {
  const input = () => document.querySelector<HTMLInputElement>("[data-testid=image-picker-input]");

  it("answers the chosen file and removes its input", async () => {
    // Not awaited yet: the input is in the page as soon as the call returns, but the promise
    // settles only on a change or cancel event.
    const picking = new BrowserImagePicker().pickImage("camera");
    const el = input();
    expect(el?.accept).toBe("image/*");
    expect(el?.getAttribute("capture")).toBe("environment");
    const chosen = new File(["abc"], "cat.png", { type: "image/png" });
    // An own property hides the input's built-in `files`; a plain array will do because the picker
    // only spreads it.
    Object.defineProperty(el, "files", { value: [chosen] });
    el?.dispatchEvent(new Event("change"));
    const file = await picking;
    expect(file?.path).toBe("cat.png");
    expect(file?.blob.size).toBe(3);
    expect(input()).toBeNull();
  });

  it("answers nothing when the owner cancels", async () => {
    const picking = new BrowserImagePicker().pickVideo("gallery");
    expect(input()?.accept).toBe("video/*");
    // Cancelling resolves with an empty list, whose first entry is undefined.
    input()?.dispatchEvent(new Event("cancel"));
    expect(await picking).toBeUndefined();
  });
});
