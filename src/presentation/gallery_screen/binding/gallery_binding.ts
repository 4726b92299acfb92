/*
 * Gives the registry a factory for the gallery controller, not a finished instance.
 */
import { type Binding, registry } from "../../../toolkit";
import { GalleryController } from "../controller/gallery_controller";

export class GalleryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GalleryController, () => new GalleryController());
  }
}
