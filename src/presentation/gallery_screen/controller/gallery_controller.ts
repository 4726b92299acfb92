import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import {
  createDocument,
  saveInAttachment,
  type UploadData,
  uploadMedia,
} from "../../../core/media/media_upload";
import { getGalleryUrl } from "../../../core/network/endpoints";
import { logInfo } from "../../../core/utils/logger";
import { ui as uiPort } from "../../../core/utils/ui_port";
import { ApiService } from "../../../data/apiClient/api_service";
import { GalleryDetails } from "../../../data/models/user/models/gallery_details";
import type { PickedFile } from "../../../device/image_picker";
import { autoObservable, Controller, navigator } from "../../../toolkit";
import { codeIs1000 } from "../../add_pet_screen/controller/add_pet_rules";

type Json = Record<string, unknown>;

/** The owner's photo page: the gallery, and a new photo for a chosen pet. */
export class GalleryController extends Controller {
  isLoading = false;
  galleryList: GalleryDetails[] = [];
  petImage: PickedFile | undefined = undefined;
  uploadData: UploadData | undefined = undefined;
  documentId = "";
  selectedPetIndex = 0;
  /** The last load failed: the page says so instead of showing an empty gallery. */
  loadFailed = false;
  /** Only the latest of overlapping loads fills the list. */
  private loadSequence = 0;
  /** The first load begun by `onInit`. */
  loaded: Promise<void> = Promise.resolve();

  constructor() {
    super();
    autoObservable(this, { petImage: observable.ref, uploadData: observable.ref, loaded: false });
  }

  override onInit(): void {
    this.loaded = this.getGalleryRes();
  }

  async getGalleryRes(): Promise<void> {
    this.loadSequence += 1;
    const sequence = this.loadSequence;
    this.isLoading = true;
    this.loadFailed = false;
    this.galleryList = [];
    this.update();
    let list: GalleryDetails[] = [];
    let failed = false;
    try {
      const res = await new ApiService().get(getGalleryUrl(service.userKey));
      const data = (res.data as Json | undefined)?.data as Json | undefined | null;
      if (codeIs1000(res.data) && data) {
        const content = Array.isArray(data.content) ? data.content : [];
        list = content.map((element) => GalleryDetails.fromJson(element));
      } else failed = true;
    } catch (error) {
      logInfo("GALLERY FAILED", error);
      failed = true;
    }
    if (sequence !== this.loadSequence) return;
    this.galleryList = list;
    this.loadFailed = failed;
    this.isLoading = false;
    this.update();
  }

  setpetImage(file: PickedFile): void {
    this.petImage = file;
    void this.onImageChanged();
    this.update();
  }

  /**
   * Uploads the picked photo under the overlay and records it: on the chosen pet's document when it
   * has one, else in a new document. A file that was not stored is recorded nowhere.
   */
  async onImageChanged(): Promise<void> {
    const file = this.petImage;
    if (!file) return;
    const ui = uiPort();
    ui.showLoading();
    let stored = false;
    try {
      const outcome = await uploadMedia(file, {
        ownerId: service.userKey,
        uploadType: "PET",
        onAddress: (data) => {
          this.uploadData = data;
        },
        record: (data) => this.record(data),
      });
      stored = outcome.status === "uploaded" || outcome.status === "notRecorded";
    } finally {
      ui.closeOverlay();
      if (navigator.isBottomSheetOpen) navigator.back();
    }
    if (stored) void this.getGalleryRes();
  }

  private async record(data: UploadData): Promise<boolean> {
    const documentId = service.pets[this.selectedPetIndex]?.document?.id;
    if (documentId !== undefined) {
      const saved = await saveInAttachment(String(documentId), data, "");
      logInfo("PET IMAGE UPDATE");
      return saved;
    }
    const id = await createDocument(data, { description: "FROM MOBILE" });
    logInfo("CREATE DOC RES ", id);
    if (id === undefined) return false;
    this.documentId = id;
    return true;
  }
}
