import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import { ui as uiPort } from "../../../core/utils/ui_port";
import type { DataResult } from "../../../data/data_result";
import {
  createDocument,
  saveInAttachment,
  type UploadData,
  uploadMedia,
} from "../../../data/media/media_upload";
import type { GalleryDetails } from "../../../data/models/user/models/gallery_details";
import { fetchGallery } from "../../../data/pets/gallery";
import type { PickedFile } from "../../../device/image_picker";
import { autoObservable, Controller, navigator } from "../../../toolkit";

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
    const result = await fetchGallery(service.callKeys());
    if (sequence === this.loadSequence) this.showGallery(result);
  }

  showGallery(result: DataResult<GalleryDetails[]>): void {
    if (!result.ok) logInfo("GALLERY FAILED", result.failure);
    this.galleryList = result.ok ? result.value : [];
    this.loadFailed = !result.ok;
    this.isLoading = false;
  }

  /** The pet the next photo is for. */
  selectPet(index: number): void {
    this.selectedPetIndex = index;
  }

  setpetImage(file: PickedFile): void {
    this.petImage = file;
    void this.onImageChanged();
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
        onAddress: (data) => this.setUploadData(data),
        record: (data) => this.record(data),
      });
      stored = outcome.status === "uploaded" || outcome.status === "notRecorded";
    } finally {
      ui.closeLoadingOverlay();
      if (navigator.isBottomSheetOpen) navigator.back();
    }
    if (stored) void this.getGalleryRes();
  }

  setUploadData(data: UploadData): void {
    this.uploadData = data;
  }

  setDocumentId(id: string): void {
    this.documentId = id;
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
    this.setDocumentId(id);
    return true;
  }
}
