import { service } from "../../../core/global_service/global_services";
import {
  getCameraDetailsUrl,
  getPrivateCameraUrl,
  getPublicCameraUrl,
} from "../../../core/network/endpoints";
import { logInfo } from "../../../core/utils/logger";
import { ApiService } from "../../../data/apiClient/api_service";
import { CameraContentRes } from "../../../data/models/camera_content_res/camera_content_res";
import type { CameraListData } from "../../../data/models/camera_content_res/camera_list_data";
import { CameraDetailsSpecific } from "../../../data/models/camera_details_specific/camera_details_specific";
import { PrivateCameraData } from "../../../data/models/private_camera_data/private_camera_data";
import type { PrivateCameraEntry } from "../../../data/models/private_camera_data/private_camera_entry";
import { Controller } from "../../../toolkit";
import { TabController } from "../../../widgets/tab_bar";
import { streamOf } from "./camera_stream";

/** Where a list's last load stands: nothing asked yet, waiting, failed, or answered. */
export type CameraLoad = "idle" | "loading" | "failed" | "done";

export const CAMERA_UNREACHABLE = "This camera cannot be reached right now.";

export interface CameraListDeps {
  api?: () => Pick<ApiService, "get" | "post">;
  /** Opens the camera page for a stream address and title. */
  openCamera?: (url: string, title: string) => void;
  /** A short message to the owner. */
  notify?: (text: string) => void;
}

type Json = Record<string, unknown>;

/**
 * The cameras tab: the active public cameras of the selected location and the active cameras
 * appointed to the owner. Only the public list loads with the page; a list reloads at a tap on its
 * tab, and an answer without cameras keeps the list that is shown.
 */
export class CameraListController extends Controller {
  publicCameraList: CameraListData[] = [];
  privateCameraList: PrivateCameraEntry[] = [];
  publicLoad: CameraLoad = "idle";
  privateLoad: CameraLoad = "idle";
  private tabs?: TabController;
  private readonly api: () => Pick<ApiService, "get" | "post">;
  private readonly openCamera: (url: string, title: string) => void;
  private readonly notify: (text: string) => void;

  constructor(deps: CameraListDeps = {}) {
    super();
    this.api = deps.api ?? (() => new ApiService());
    this.openCamera = deps.openCamera ?? (() => {});
    this.notify = deps.notify ?? (() => {});
  }

  /** Public (0) or Private (1); made on first use. */
  get cameraTabController(): TabController {
    this.tabs ??= new TabController(2);
    return this.tabs;
  }

  async getPublicCamera(): Promise<void> {
    this.publicLoad = "loading";
    this.update();
    try {
      const res = await this.api().get(
        getPublicCameraUrl(service.tenantKey, service.locationKey, service.userKey),
      );
      const data = (res.data as Json | undefined)?.data;
      const content = CameraContentRes.fromMap(data).content;
      if (content && content.length > 0) {
        this.publicCameraList = content.filter((c) => c.active === true && c.accessType === "PUBLIC");
      }
      this.publicLoad = "done";
    } catch (error) {
      logInfo("PUBLIC CAMERAS", error);
      this.publicLoad = "failed";
    }
    this.update();
  }

  async getPrivateCamera(): Promise<void> {
    this.privateLoad = "loading";
    this.update();
    try {
      const res = await this.api().get(
        getPrivateCameraUrl(service.tenantKey, service.locationKey, service.userKey),
      );
      const content = PrivateCameraData.fromMap(res.data).content;
      if (content && content.length > 0) {
        this.privateCameraList = content.filter((c) => c.active === true);
      }
      this.privateLoad = "done";
    } catch (error) {
      logInfo("PRIVATE CAMERAS", error);
      this.privateLoad = "failed";
    }
    this.update();
  }

  /** A tap on a tab, after the selection moved: the tapped tab's list loads again. */
  onTabTapped(index: number): void {
    void (index === 0 ? this.getPublicCamera() : this.getPrivateCamera());
  }

  /** Asks for the camera's stream access and opens its page; `id` is the entry's id as text. */
  async getCameraDetails(id: string): Promise<void> {
    let details: CameraDetailsSpecific;
    try {
      const res = await this.api().post(
        getCameraDetailsUrl(service.tenantKey, id, service.locationKey, service.userKey),
      );
      details = CameraDetailsSpecific.fromMap((res.data as Json | undefined)?.data);
    } catch (error) {
      logInfo("CAMERA DETAILS", String(error));
      this.notify(CAMERA_UNREACHABLE);
      return;
    }
    const stream = streamOf(details.camera);
    if (!stream) {
      this.notify(CAMERA_UNREACHABLE);
      return;
    }
    this.openCamera(stream.url, stream.title);
  }
}
