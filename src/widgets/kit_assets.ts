// The kit's packaged pictures, bundled with the app and looked up by their asset path
// ("assets/images/img_arrowleft.svg"), the way the screens name them.
const files = {
  ...(import.meta.glob(["../../assets/images/*", "!../../assets/images/*.svg", "../../assets/animations/*"], {
    eager: true,
    query: "?url",
    import: "default",
  }) as Record<string, string>),
  // The drawings are a few hundred bytes each: written into the table as data they add little to
  // the screens' code, and spare a screen a round trip per drawing on a phone's link.
  ...(import.meta.glob("../../assets/images/*.svg", {
    eager: true,
    query: "?inline",
    import: "default",
  }) as Record<string, string>),
};

export const PLACEHOLDER_IMAGE = "assets/images/image_not_found.png";
export const INVALID_ASSET_IMAGE = "assets/images/quenlark-logo.png";
export const LOADER_IMAGE = "assets/animations/loader.gif";

/** The URL of a packaged asset, or undefined when the path names none. */
export function kitAssetUrl(path: string): string | undefined {
  const clean = path.replace(/^\.?\//, "");
  return files[`../../${clean}`];
}
