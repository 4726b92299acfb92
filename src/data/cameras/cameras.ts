// The cameras of the selected location: the public ones, those appointed to the owner, and a
// camera's stream access. Any answer that arrives is read; a failed exchange or records that cannot
// be read are the failure.
import { getCameraDetailsUrl, getPrivateCameraUrl, getPublicCameraUrl } from "../../core/network/endpoints";
import type { ApiService } from "../apiClient/api_service";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { anyAnswer } from "../envelope";
import { CameraContentRes } from "../models/camera_content_res/camera_content_res";
import type { CameraListData } from "../models/camera_content_res/camera_list_data";
import { CameraDetailsSpecific } from "../models/camera_details_specific/camera_details_specific";
import { PrivateCameraData } from "../models/private_camera_data/private_camera_data";
import type { PrivateCameraEntry } from "../models/private_camera_data/private_camera_entry";

/** The client a camera call goes out on; tests give their own. */
export type CameraClient = Pick<ApiService, "get" | "post">;

/** The body's `data`, whatever it holds (the records decide what they accept). */
const dataOf = (body: unknown): unknown => (body as { data?: unknown } | undefined)?.data;

/** The location's cameras as listed (undefined when the answer lists none). */
export function fetchPublicCameras(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
  client?: CameraClient,
): Promise<DataResult<CameraListData[] | undefined>> {
  const { tenantKey, locationKey, userKey } = keys;
  return sendRequest({
    send: (api) => (client ?? api).get(getPublicCameraUrl(tenantKey, locationKey, userKey)),
    accepts: anyAnswer,
    decode: (res) => CameraContentRes.fromMap(dataOf(res.data)).content,
  });
}

/** The cameras appointed to the owner (undefined when the answer lists none). */
export function fetchPrivateCameras(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
  client?: CameraClient,
): Promise<DataResult<PrivateCameraEntry[] | undefined>> {
  const { tenantKey, locationKey, userKey } = keys;
  return sendRequest({
    send: (api) => (client ?? api).get(getPrivateCameraUrl(tenantKey, locationKey, userKey)),
    accepts: anyAnswer,
    decode: (res) => PrivateCameraData.fromMap(res.data).content,
  });
}

/** Asks for a camera's stream access; `id` is the entry's id as text. */
export function requestCameraAccess(
  keys: Pick<CallKeys, "locationKey" | "tenantKey" | "userKey">,
  id: string,
  client?: CameraClient,
): Promise<DataResult<CameraDetailsSpecific>> {
  const { tenantKey, locationKey, userKey } = keys;
  return sendRequest({
    send: (api) => (client ?? api).post(getCameraDetailsUrl(tenantKey, id, locationKey, userKey)),
    accepts: anyAnswer,
    decode: (res) => CameraDetailsSpecific.fromMap(dataOf(res.data)),
  });
}
