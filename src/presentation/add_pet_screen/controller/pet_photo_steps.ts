import { action } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { ui as uiPort } from "../../../core/utils/ui_port";
import {
  createDocument,
  saveInAttachment,
  type UploadData,
  uploadMedia,
} from "../../../data/media/media_upload";
import type { PickedFile } from "../../../device/image_picker";
import { registry } from "../../../toolkit";
import { PetDetailsController } from "../../pet_details_screen/controller/pet_details_controller";
import type { AddPetController } from "./add_pet_controller";

export const PHOTO_NOT_UPLOADED = "The photo could not be uploaded. Please try again.";

/** Shows the picked photo at once and uploads it meanwhile. */
export function setpetImage(c: AddPetController, file: PickedFile): void {
  c.petImage = file;
  c.photoFailed = false;
  void c.onImageChanged();
}

/**
 * Uploads the picked photo under the overlay. A new pet gets a document named after it, whose id
 * the add request sends; an edited pet gets the photo on its own document, and the pet details
 * and the owner's pet list are reloaded.
 */
export async function onImageChanged(c: AddPetController): Promise<void> {
  const file = c.petImage;
  if (!file) return;
  const ui = uiPort();
  ui.showLoading();
  try {
    const outcome = await uploadMedia(file, {
      ownerId: service.userKey,
      uploadType: "PET",
      // The form's own line under the photo says it did not go up: one message, not two.
      failureShownByCaller: true,
      onAddress: action((data: UploadData) => {
        c.uploadData = data;
      }),
      record: (data) => (c.isEditPet ? attachToPet(c, data) : createPetDocument(c, data)),
    });
    showUploaded(c, file, outcome.status === "uploaded");
  } finally {
    ui.closeLoadingOverlay();
  }
}

/** The form shows the photo the pet really has: a photo that did not go up is taken off again. */
const showUploaded = action((c: AddPetController, file: PickedFile, uploaded: boolean) => {
  if (c.petImage !== file) return;
  if (uploaded) {
    c.uploadedImage = file;
  } else {
    c.petImage = c.uploadedImage;
    c.photoFailed = true;
  }
});

const setDocumentId = action((c: AddPetController, id: string) => {
  c.documentId = id;
});

const setPhotoAttached = action((c: AddPetController) => {
  c.photoAttached = true;
});

async function createPetDocument(c: AddPetController, data: UploadData): Promise<boolean> {
  const id = await createDocument(data, {
    name: `${c.petNameController.text.trim()} Gallery`,
    description: "FROM MOBILE",
  });
  if (id === undefined) return false;
  setDocumentId(c, id);
  return true;
}

async function attachToPet(c: AddPetController, data: UploadData): Promise<boolean> {
  const documentId = c.petData?.document?.id;
  if (documentId === undefined) return false;
  const saved = await saveInAttachment(String(documentId), data, "FROM MOBILE");
  if (saved) setPhotoAttached(c);
  await registry.maybeFind(PetDetailsController)?.getCurrentPet();
  await service.getPetByUserKey();
  return saved;
}
