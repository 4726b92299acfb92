import configText from "../../../assets/cfg/config.json?raw";
import envText from "../../../assets/client.env?raw";

// The packaged assets, bundled with the app. Pictures are looked up by their asset path
// ("assets/images/logo.png"), the way the configuration names them.
const images = import.meta.glob("../../../assets/images/*", {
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
