import configText from "../../../assets/cfg/config.json?raw";
import envText from "../../../assets/client.env?raw";

// The pictures start-up shows, looked up by their asset path the way the configuration names them
// ("assets/images/splash_portrait.webp"): the splash pictures, whose file names start with "splash".
// The screens' pictures are the kit's (src/widgets/kit_assets.ts) and load with the screens.
const images = import.meta.glob("../../../assets/images/splash*", {
  eager: true,
  query: "?url",
  import: "default",
}) as Record<string, string>;

/** The raw texts of the two configuration assets. */
export interface AssetTexts {
  config(): Promise<string>;
  env(): Promise<string>;
}

export const bundledAssets: AssetTexts = {
  config: async () => configText,
  env: async () => envText,
};

/** The URL of a packaged picture by its asset path; other texts (web addresses) pass unchanged. */
export function assetUrl(path: string): string {
  const name = path.replace(/^\.?\/?assets\/images\//, "");
  return images[`../../../assets/images/${name}`] ?? path;
}
