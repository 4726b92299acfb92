import { AssetError } from "./asset_error";
import { logInfo } from "./logger";
import { convertToColor } from "./stringtohex";

// The two packaged configuration assets, each decoded once at start and never reloaded.
export const CONFIG_FILE = "assets/cfg/config.json";
export const ENV_FILE = "assets/client.env";

let configMap: Record<string, unknown> | undefined;
let envValues: Map<string, string> | undefined;

/** Decodes "config.json": one JSON object. Fails, naming the file, on anything else. */
export function loadConfig(text: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new AssetError(CONFIG_FILE, `not valid JSON (${(error as Error).message})`);
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new AssetError(CONFIG_FILE, "must hold one JSON object");
  }
  configMap = parsed as Record<string, unknown>;
}

/** Decodes "client.env": lines of KEY=VALUE. An empty file is an error. */
export function loadEnv(text: string): void {
  if (text.trim() === "") throw new AssetError(ENV_FILE, "the file is empty");
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === "" || trimmed.startsWith("#")) continue;
    const eq = trimmed.indexOf("=");
    if (eq <= 0) continue;
    values.set(trimmed.slice(0, eq).trim(), trimmed.slice(eq + 1).trim());
  }
  envValues = values;
}

/** The configuration value of `key` as text, or null when absent. A value that is not text is an error. */
export function getConfig(key: string): string | null {
  if (!configMap) throw new Error(`${CONFIG_FILE} is not loaded`);
  const value = configMap[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new AssetError(CONFIG_FILE, `"${key}" must be a text`);
  return value;
}

function required(key: string): string {
  const value = getConfig(key);
  if (value === null) throw new AssetError(CONFIG_FILE, `"${key}" is missing`);
  return value;
}

/** The brand logo image. */
export function getLogo(): string {
  return required("logo");
}

/** The theme's primary colour, from "brandColor". */
export function getBrandColor(): string {
  return convertToColor(required("brandColor"));
}

/** The theme's secondary colour, from "brandColor_primary". */
export function getPrimaryColor(): string {
  return convertToColor(required("brandColor_primary"));
}

/** Reads CLIENT and CONFIG_URL (with their defaults) and hands them to the log hook. */
export function getEnv(): void {
  const client = envValues?.get("CLIENT") || "dev";
  const url = envValues?.get("CONFIG_URL") || "Montserrat";
  logInfo("CLIENT DATA " + client + " CONFIG URL " + url);
}

// The brand colours follow the kit's colour rule, so the two can never disagree.
export { convertToColor };

/** Tests start from nothing loaded. */
export function resetConfigForTests(): void {
  configMap = undefined;
  envValues = undefined;
}
