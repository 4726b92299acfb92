/*
 * Draws the kit's symbols from one table of outlines, keyed by a closed set of names. A symbol
 * reaches the screen in one of two ways: as an inline picture element in the page, or as a CSS
 * background string that carries the whole picture as data. Both read the same table and the same
 * 24 by 24 box, so an edited outline changes both forms together. Nothing is kept between calls,
 * so each result depends only on the name, colour and, for the element, size passed in.
 */
import type { ReactElement } from "react";

// The few Material-style symbols the kit draws (information, close, camera, gallery, QR code,
// arrows and chevrons, open and crossed-out eye, phone, hourglass, membership card, loyalty tag, paw,
// pencil, and the payment and appointment symbols), as inline pictures: they need no icon font, and
// a symbol is never left to a font character that the owner's font may lack.

export type IconName =
  | "info"
  | "close"
  | "camera"
  | "image"
  | "qr"
  | "arrowRight"
  | "chevronRight"
  | "chevronLeft"
  | "expandMore"
  | "doubleArrowDown"
  | "pets"
  | "edit"
  | "visibility"
  | "visibilityOff"
  | "phone"
  | "hourglass"
  | "membershipCard"
  | "loyaltyTag"
  | "checkCircle"
  | "check"
  | "moreHoriz"
  | "creditCard"
  | "receipt"
  | "document"
  | "help"
  | "taxi"
  | "vaccine"
  | "medical"
  | "note"
  | "upload"
  | "send"
  | "videocam"
  | "videoLibrary"
  | "photo"
  | "play"
  | "download"
  | "error"
  | "locationPin"
  | "fullscreen"
  | "fullscreenExit"
  | "chat";

/**
 * The record type ties this table to `IconName`: a name without an outline, or an outline without
 * a name, fails the type check. Each outline is one filled path with coordinates in a 24 by 24
 * box, and no stroke is drawn. Holes depend on direction, because the default fill rule cancels
 * areas wound opposite ways. In `qr`, the first square runs from (3,11) right, up and left, while
 * the inner one starts at (5,5) and runs right, down and left, so its middle stays empty;
 * reversing one would fill it. `photo` and `image` hold equal outlines as separate entries, so an
 * edit to one leaves the other unchanged.
 */
const PATHS: Record<IconName, string> = {
  upload: "M5 20h14v-2H5v2zm0-10h4v6h6v-6h4l-7-7-7 7z",
  send: "M2.01 21 23 12 2.01 3 2 10l15 2-15 2z",
  videocam:
    "M17 10.5V7c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4z",
  videoLibrary:
    "M4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8 12.5v-9l6 4.5-6 4.5z",
  photo:
    "M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z",
  play: "M8 5v14l11-7z",
  download: "M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z",
  error: "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z",
  locationPin:
    "M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z",
  fullscreen: "M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z",
  fullscreenExit: "M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z",
  chat: "M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z",
  checkCircle:
    "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z",
  check: "M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z",
  moreHoriz:
    "M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z",
  creditCard:
    "M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z",
  receipt: "M19 3H5v18l2-1.5L9 21l2-1.5 2 1.5 2-1.5 2 1.5 2-1.5V3zm-2 12H7v-2h10v2zm0-4H7V9h10v2z",
  document:
    "M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z",
  help: "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 17h-2v-2h2v2zm2.07-7.75-.9.92C13.45 12.9 13 13.5 13 15h-2v-.5c0-1.1.45-2.1 1.17-2.83l1.24-1.26c.37-.36.59-.86.59-1.41 0-1.1-.9-2-2-2s-2 .9-2 2H8c0-2.21 1.79-4 4-4s4 1.79 4 4c0 .88-.36 1.68-.93 2.25z",
  taxi: "M18.92 6.01C18.72 5.42 18.16 5 17.5 5H15V3H9v2H6.5c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8l-2.08-5.99zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16zm11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zM5 11l1.5-4.5h11L19 11H5z",
  vaccine:
    "M19.3 2.3 18 3.6l-1.3-1.3-1.4 1.4 1.3 1.3-1.4 1.4-2.6-2.6-1.4 1.4.7.7-7.8 7.8 1.4 1.4L4 18.6V20h1.4l3.3-3.3 1.4 1.4 7.8-7.8.7.7 1.4-1.4-2.6-2.6 1.4-1.4 1.3 1.3 1.4-1.4-1.3-1.3 1.3-1.3z",
  medical:
    "M20 7h-5V4c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v3H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2zM11 4h2v5h-2V4zm0 12H9v2H7v-2H5v-2h2v-2h2v2h2v2zm2-1.5V13h6v1.5h-6zm0 3V16h4v1.5h-4z",
  note: "M3 18h12v-2H3v2zM3 6v2h18V6H3zm0 7h18v-2H3v2z",
  info: "M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z",
  close:
    "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z",
  camera:
    "M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z",
  image:
    "M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z",
  qr: "M3 11h8V3H3v8zm2-6h4v4H5V5zM3 21h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zM13 13h2v2h-2zM15 15h2v2h-2zM13 17h2v2h-2zM17 17h2v2h-2zM19 19h2v2h-2zM15 19h2v2h-2zM17 13h2v2h-2zM19 15h2v2h-2z",
  arrowRight: "M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z",
  chevronRight: "M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z",
  chevronLeft: "M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z",
  expandMore: "M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z",
  doubleArrowDown:
    "M18 6.41 16.59 5 12 9.58 7.41 5 6 6.41l6 6zM18 13l-1.41-1.41L12 16.17l-4.59-4.58L6 13l6 6z",
  pets: "M2 9.5a2.5 2.5 0 1 0 5 0 2.5 2.5 0 1 0-5 0zM6.5 5.5a2.5 2.5 0 1 0 5 0 2.5 2.5 0 1 0-5 0zM12.5 5.5a2.5 2.5 0 1 0 5 0 2.5 2.5 0 1 0-5 0zM17 9.5a2.5 2.5 0 1 0 5 0 2.5 2.5 0 1 0-5 0zM17.34 14.86c-.87-1.02-1.6-1.89-2.48-2.91-.46-.54-1.05-1.08-1.75-1.32-.11-.04-.22-.07-.33-.09-.25-.04-.52-.04-.78-.04s-.53 0-.79.05c-.11.02-.22.05-.33.09-.7.24-1.28.78-1.75 1.32-.87 1.02-1.6 1.89-2.48 2.91-1.31 1.31-2.92 2.76-2.62 4.79.29 1.02 1.02 2.03 2.33 2.32.73.15 3.06-.44 5.54-.44h.18c2.48 0 4.81.58 5.54.44 1.31-.29 2.04-1.31 2.33-2.32.31-2.04-1.3-3.49-2.61-4.8z",
  edit: "M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z",
  hourglass:
    "M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z",
  visibility:
    "M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z",
  phone:
    "M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z",
  membershipCard:
    "M20 2H4c-1.11 0-2 .89-2 2v11c0 1.11.89 2 2 2h4v5l4-2 4 2v-5h4c1.11 0 2-.89 2-2V4c0-1.11-.89-2-2-2zm0 13H4v-2h16v2zm0-5H4V4h16v6z",
  loyaltyTag:
    "M21.41 11.58l-9-9C12.05 2.22 11.55 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58s1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41s-.23-1.06-.59-1.42zM5.5 7C4.67 7 4 6.33 4 5.5S4.67 4 5.5 4 7 4.67 7 5.5 6.33 7 5.5 7zm11.77 8.27L13 19.54l-4.27-4.27C8.28 14.81 8 14.19 8 13.5c0-1.38 1.12-2.5 2.5-2.5.69 0 1.32.28 1.77.74l.73.72.73-.73c.45-.45 1.08-.73 1.77-.73 1.38 0 2.5 1.12 2.5 2.5 0 .69-.28 1.32-.73 1.77z",
  visibilityOff:
    "M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z",
};

/**
 * A symbol as a picture's address for a CSS background (`url(...)`), drawn as `Icon` draws it at
 * 24 by 24 in `color`: for a box drawn many times, where an inline picture's elements cost more.
 */
export function iconBackground(name: IconName, color: string): string {
  // The namespace is needed because this picture is parsed as a document of its own, not as part
  // of the page. For the same reason `currentColor` or a CSS variable of the page would not
  // resolve to the page's values here, so `color` has to be a concrete colour such as "#336699".
  // It goes into the attribute as it stands and must not contain a double quote. The width and
  // height give the background its natural size of 24 pixels; a box of another size sets its own
  // background size and repeat.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="${color}"><path d="${PATHS[name]}"/></svg>`;
  // Encoding keeps the markup in one piece inside the address: "#336699" becomes "%23336699",
  // where a bare # would start a fragment and cut the picture off. The markup's own double quotes
  // become %22, so they cannot end the quoted `url("...")` early. Parentheses are left unencoded,
  // as in a colour written "rgb(0, 0, 0)", and the quotes around the address are what keep them
  // from closing `url(` too soon.
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * Being part of the page's own document, this form can take its colour from the surrounding text,
 * which the background form cannot. It takes no click handler or label, so a button made of a lone
 * symbol needs both on the element around it.
 */
export function Icon({
  name,
  size = 24,
  color = "currentColor",
}: {
  name: IconName;
  /**
   * One number sets both width and height, so the symbol stays square. The box of the outline
   * stays 24 units wide whatever the size: at 48 each unit covers two pixels, at 12 half a pixel.
   */
  size?: number;
  /**
   * The default follows the CSS `color` of the enclosing element, so a symbol inside a link or a
   * disabled button changes colour with its text.
   */
  color?: string;
}): ReactElement {
  // `aria-hidden` keeps the symbol out of the accessibility tree, so any meaning it carries has to
  // be given in text or a label nearby. `data-icon` leaves the name in the markup, where a
  // selector can tell one symbol from another without comparing outlines.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" data-icon={name}>
      <path d={PATHS[name]} />
    </svg>
  );
}
