import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import {
  type CameraClient,
  fetchPrivateCameras,
  fetchPublicCameras,
  requestCameraAccess,
} from "../../../data/cameras/cameras";
import type { DataResult } from "../../../data/data_result";
import type { CameraListData } from "../../../data/models/camera_content_res/camera_list_data";
import type { PrivateCameraEntry } from "../../../data/models/private_camera_data/private_camera_entry";
import { autoObservable, Controller } from "../../../toolkit";
import { TabController } from "../../../widgets/tab_bar";
import { streamOf } from "./camera_stream";

/** Where a list's last load stands: nothing asked yet, waiting, failed, or answered. */
export type CameraLoad = "idle" | "loading" | "failed" | "done";

export const CAMERA_UNREACHABLE = "This camera cannot be reached right now.";

export interface CameraListDeps {
  api?: () => CameraClient;
  /** Opens the camera page for a stream address and title. */
  openCamera?: (url: string, title: string) => void;
  /** A short message to the owner. */
  notify?: (text: string) => void;
}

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
  private readonly api: () => CameraClient | undefined;
  private readonly openCamera: (url: string, title: string) => void;
  private readonly notify: (text: string) => void;

  constructor(deps: CameraListDeps = {}) {
    super();
    this.api = deps.api ?? (() => undefined);
    this.openCamera = deps.openCamera ?? (() => {});
    this.notify = deps.notify ?? (() => {});
    autoObservable(this, {
      publicCameraList: observable.ref,
      privateCameraList: observable.ref,
      api: false,
      openCamera: false,
      notify: false,
    });
  }

  /** Public (0) or Private (1); made on first use. */
  get cameraTabController(): TabController {
    this.tabs ??= new TabController(2);
    return this.tabs;
  }

  async getPublicCamera(): Promise<void> {
    this.startLoad("publicLoad");
    this.showPublic(await fetchPublicCameras(service.callKeys(), this.api()));
  }

  async getPrivateCamera(): Promise<void> {
    this.startLoad("privateLoad");
    this.showPrivate(await fetchPrivateCameras(service.callKeys(), this.api()));
  }

  startLoad(which: "publicLoad" | "privateLoad"): void {
    this[which] = "loading";
    this.update();
  }

  /** An answer without cameras keeps the list that is shown. */
  showPublic(result: DataResult<CameraListData[] | undefined>): void {
    if (result.ok) {
      const content = result.value;
      if (content && content.length > 0) {
        this.publicCameraList = content.filter((c) => c.active === true && c.accessType === "PUBLIC");
      }
      this.publicLoad = "done";
    } else {
      logInfo("PUBLIC CAMERAS", result.failure);
      this.publicLoad = "failed";
    }
    this.update();
  }

  showPrivate(result: DataResult<PrivateCameraEntry[] | undefined>): void {
    if (result.ok) {
      const content = result.value;
      if (content && content.length > 0) this.privateCameraList = content.filter((c) => c.active === true);
      this.privateLoad = "done";
    } else {
      logInfo("PRIVATE CAMERAS", result.failure);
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
    const result = await requestCameraAccess(service.callKeys(), id, this.api());
    if (!result.ok) {
      logInfo("CAMERA DETAILS", result.failure.kind);
      this.notify(CAMERA_UNREACHABLE);
      return;
    }
    const stream = streamOf(result.value.camera);
    if (!stream) {
      this.notify(CAMERA_UNREACHABLE);
      return;
    }
    this.openCamera(stream.url, stream.title);
  }
}
