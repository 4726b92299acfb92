import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import type { Color } from "../core/utils/color_constant";
import { pictureAddress } from "../core/utils/safe_address";
import { type Insets, insetsCss } from "../core/utils/size_utils";
import { INVALID_ASSET_IMAGE, kitAssetUrl, PLACEHOLDER_IMAGE } from "./kit_assets";
import { prefetchPlaceholder, takePrefetchFailure } from "./picture_prefetch";

export type BoxFit = "contain" | "cover" | "fill" | "none" | "scale-down";

/** Where the whole control sits in its space. */
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

export interface CustomImageViewProps {
  svgPath?: string;
  url?: string;
  imagePath?: string;
  height?: number;
  width?: number;
  color?: Color;
  fit?: BoxFit;
  alignment?: Alignment;
  onTap?: () => void;
  /** With `onTap`: what the tap does, for screen readers. */
  label?: string;
  margin?: Insets;
  /** CSS border radius that clips the picture. */
  radius?: string;
  /**
   * A network picture that is the page's main content (the first of a strip): fetched ahead of the
   * page's other pictures.
   */
  priority?: boolean;
}

/** Loads and decodes a picture; rejects when it is not one. Tests replace it. */
export type ImageDecoder = (url: string) => Promise<void>;

const browserDecoder: ImageDecoder = (url) =>
  new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => reject(new Error(`not a picture: ${url}`));
    img.src = url;
  });

let decode: ImageDecoder = browserDecoder;

/**
 * The packaged assets that decoded once: drawn again (a list's hundredth row), they show at once,
 * without the spinner, a second decode and a second draw.
 */
let decodedAssets = new Set<string>();

export function setImageDecoderForTests(decoder?: ImageDecoder): void {
  decode = decoder ?? browserDecoder;
  decodedAssets = new Set();
}

/** The address of a packaged asset that has decoded once, so that it draws at once; else undefined. */
export function decodedAssetUrl(path: string): string | undefined {
  const url = kitAssetUrl(path);
  return url !== undefined && decodedAssets.has(url) ? url : undefined;
}

/** Decodes a packaged asset ahead of its first drawing; a failure is left to that drawing. */
export function prepareAssetPicture(path: string): Promise<void> {
  const url = kitAssetUrl(path);
  return url ? preparePictureAt(url) : Promise.resolve();
}

/** Whether the picture at `url` (a packaged asset's address, a drawing as data) decoded once. */
export const pictureDecodedAt = (url: string): boolean => decodedAssets.has(url);

/**
 * Decodes the picture at `url` ahead of its first drawing (a style sheet's background drawn as data
 * included: the browser keeps the decoded drawing by its address); a failure is left to that drawing.
 */
export function preparePictureAt(url: string): Promise<void> {
  if (decodedAssets.has(url)) return Promise.resolve();
  return decode(url).then(
    () => void decodedAssets.add(url),
    () => {
      // Tried again, and its fallback shown, where it is drawn.
    },
  );
}

const present = (v: string | undefined): v is string => v !== undefined && v !== "";

/** A picture drawn with a tint: the picture becomes a mask over the tint colour. */
function Tinted({
  src,
  width,
  height,
  fit,
  color,
}: {
  src: string;
  width?: number;
  height?: number;
  fit: BoxFit;
  color: Color;
}) {
  const size =
    fit === "fill" ? "100% 100%" : fit === "none" ? "auto" : fit === "scale-down" ? "contain" : fit;
  // The address as a quoted CSS text, so that no quote in it ends the url().
  const mask = `url(${JSON.stringify(src)}) center / ${size} no-repeat`;
  return (
    <div
      data-src={src}
      // Decorative like the untinted pictures (alt ""): what it shows is named by its control.
      aria-hidden="true"
      className="kit-block"
      style={{ width, height, background: color, mask, WebkitMask: mask }}
    />
  );
}

function Picture(props: {
  src: string;
  width?: number;
  height?: number;
  fit: BoxFit;
  color?: Color;
  onError?: () => void;
  hidden?: boolean;
  onLoad?: (img: HTMLImageElement) => void;
  priority?: boolean;
}) {
  const { src, width, height, fit, color, onError, onLoad, hidden, priority } = props;
  if (color) return <Tinted src={src} width={width} height={height} fit={fit} color={color} />;
  return (
    <img
      src={src}
      alt=""
      width={width}
      height={height}
      onError={onError}
      onLoad={onLoad ? (event) => onLoad(event.currentTarget) : undefined}
      fetchPriority={priority ? "high" : undefined}
      draggable={false}
      className="kit-block"
      style={{ width, height, objectFit: fit, visibility: hidden ? "hidden" : undefined }}
    />
  );
}

function NetworkPicture({
  url: given,
  width,
  height,
  fit,
  color,
  priority,
}: {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  color?: Color;
  priority?: boolean;
}) {
  // An address no picture may come from (a script, a page) shows the placeholder, never loads; an
  // allowed one loads as a URL parser reads it.
  const url = pictureAddress(given) ?? "";
  const [state, setState] = useState<"loading" | "ready" | "failed">(() =>
    url === "" || takePrefetchFailure(url) ? "failed" : "loading",
  );
  // Network pictures fail; the placeholder comes with the first one so that it can stand in at once.
  useEffect(prefetchPlaceholder, []);
  if (state === "failed") {
    return (
      <Picture
        src={kitAssetUrl(PLACEHOLDER_IMAGE) ?? ""}
        width={width}
        height={height}
        fit={fit ?? "cover"}
      />
    );
  }
  if (color) {
    // A tinted picture is a CSS mask, which reports no failure: a hidden probe fetches the picture
    // so that a failure still shows the placeholder.
    return (
      <div data-state={state} style={{ width, height }}>
        <img src={url} alt="" hidden onLoad={() => setState("ready")} onError={() => setState("failed")} />
        {state === "ready" ? (
          <Picture src={url} width={width} height={height} fit={fit ?? "cover"} color={color} />
        ) : null}
      </div>
    );
  }
  return (
    <div data-state={state} style={{ width, height }}>
      <Picture
        src={url}
        width={width}
        height={height}
        fit={fit ?? "cover"}
        hidden={state === "loading"}
        priority={priority}
        onLoad={(img) => {
          // Shown at once, so the frame after the load paints it: the redraw for the new state comes
          // in a later task, and the picture would wait a frame for it.
          img.style.visibility = "";
          setState("ready");
        }}
        onError={() => setState("failed")}
      />
    </div>
  );
}

export function CircularProgress({
  size = 24,
  color = "#227dde",
  label = "Loading",
}: {
  size?: number;
  color?: string;
  /** What is being waited for, for screen readers. */
  label?: string;
}) {
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={label}
      className="kit-spinner"
      style={{ width: size, height: size, color }}
    >
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <circle
          cx="12"
          cy="12"
          r="9"
          fill="none"
          stroke="currentColor"
          strokeWidth="3"
          strokeDasharray="42 100"
          strokeLinecap="round"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 12 12"
            to="360 12 12"
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}

function AssetPicture({
  path,
  width,
  height,
  fit,
  color,
}: {
  path: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  color?: Color;
}) {
  const url = kitAssetUrl(path);
  const [tested, setTested] = useState<{ url?: string; ok: boolean }>();
  const state =
    url !== undefined && decodedAssets.has(url)
      ? "ok"
      : tested && tested.url === url
        ? tested.ok
          ? "ok"
          : "failed"
        : "testing";
  useEffect(() => {
    if (url !== undefined && decodedAssets.has(url)) return;
    let live = true;
    // The asset is decoded first so that a broken or missing file shows the product logo instead.
    (url ? decode(url) : Promise.reject(new Error("no such asset")))
      .then(() => {
        if (url) decodedAssets.add(url);
        if (live) setTested({ url, ok: true });
      })
      .catch(() => live && setTested({ url, ok: false }));
    return () => {
      live = false;
    };
  }, [url]);
  if (state === "testing") return <CircularProgress />;
  const src = state === "ok" && url ? url : (kitAssetUrl(INVALID_ASSET_IMAGE) ?? "");
  return <Picture src={src} width={width} height={height} fit={fit ?? "cover"} color={color} />;
}

const ALIGN: Record<Alignment, CSSProperties> = {
  topLeft: { justifyContent: "flex-start", alignItems: "flex-start" },
  topCenter: { justifyContent: "center", alignItems: "flex-start" },
  topRight: { justifyContent: "flex-end", alignItems: "flex-start" },
  centerLeft: { justifyContent: "flex-start", alignItems: "center" },
  center: { justifyContent: "center", alignItems: "center" },
  centerRight: { justifyContent: "flex-end", alignItems: "center" },
  bottomLeft: { justifyContent: "flex-start", alignItems: "flex-end" },
  bottomCenter: { justifyContent: "center", alignItems: "flex-end" },
  bottomRight: { justifyContent: "flex-end", alignItems: "flex-end" },
};

/** An SVG asset, a network picture or a bitmap asset (the first one given), with fallbacks. */
export function CustomImageView(props: CustomImageViewProps) {
  const {
    svgPath,
    url,
    imagePath,
    height,
    width,
    color,
    fit,
    alignment,
    onTap,
    margin,
    radius,
    label,
    priority,
  } = props;
  let picture: ReactNode;
  if (present(svgPath)) {
    picture = (
      <div data-kit="svg" data-asset={svgPath} style={{ width, height }}>
        <Picture
          src={kitAssetUrl(svgPath) ?? svgPath}
          width={width}
          height={height}
          fit={fit ?? "contain"}
          color={color}
        />
      </div>
    );
  } else if (present(url)) {
    picture = (
      <NetworkPicture
        key={url}
        url={url}
        width={width}
        height={height}
        fit={fit}
        color={color}
        priority={priority}
      />
    );
  } else if (present(imagePath)) {
    picture = <AssetPicture path={imagePath} width={width} height={height} fit={fit} color={color} />;
  } else {
    picture = <div data-kit="empty" />;
  }
  const clipped = radius ? (
    <div className="kit-clip" style={{ borderRadius: radius }}>
      {picture}
    </div>
  ) : (
    picture
  );
  const tappable = (
    <div className="kit-inline" style={margin ? { padding: insetsCss(margin) } : undefined}>
      {onTap ? (
        <button
          type="button"
          className="kit-tap"
          aria-label={label}
          onClick={(event) => {
            // A picture with its own action keeps its taps from the control around it.
            event.stopPropagation();
            onTap();
          }}
          style={{
            cursor: "pointer",
            border: "none",
            background: "transparent",
            padding: 0,
            display: "block",
          }}
        >
          {clipped}
        </button>
      ) : (
        <div>{clipped}</div>
      )}
    </div>
  );
  if (!alignment) return tappable;
  return (
    <div style={{ display: "flex", width: "100%", height: "100%", ...ALIGN[alignment] }}>{tappable}</div>
  );
}
