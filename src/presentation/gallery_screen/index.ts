/*
 * Joins the gallery page to one binding instance created at import.
 */
import { GalleryBinding } from "./binding/gallery_binding";
import { GalleryView } from "./gallery_screen";

export const screen = { page: GalleryView, binding: new GalleryBinding() };
