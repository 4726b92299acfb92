import type { Camera } from "../../../data/models/camera_details_specific/camera";

/**
 * The camera page's address and title: `serverurl` followed directly by `auth` (nothing in between),
 * and the camera's title or "Camera". Undefined when the camera gives no address to open.
 */
export function streamOf(camera: Camera | undefined): { url: string; title: string } | undefined {
  if (!camera?.serverurl || !camera.auth) return undefined;
  return { url: camera.serverurl + camera.auth, title: camera.title ?? "Camera" };
}
