import { logInfo } from "../../core/utils/logger";
import { ui as uiPort } from "../../core/utils/ui_port";
import { getDevice } from "../../device/device";
import type { PickedFile, PickSource } from "../../device/image_picker";
import { navigator } from "../../toolkit";
import { buildImageSelectionBottomsheet } from "../../widgets/bottomsheets/image_selection_bottomsheet";
import type { AddPetController } from "./controller/add_pet_controller";

/** One picture from the camera or the library; iOS offers a rectangular crop step. */
export async function pickPicture(source: PickSource): Promise<PickedFile | undefined> {
  const device = getDevice();
  try {
    return await device.imagePicker.pickImage(source, { crop: device.platform === "ios" });
  } catch (error) {
    logInfo("PICK FAILED", error);
    uiPort().toast("The picture could not be opened.");
    return undefined;
  }
}

/**
 * The camera-or-library sheet of the pet form. A cancelled pick leaves the sheet open, except for
 * the link's camera, which closes the sheet before it opens the camera.
 */
export function openPhotoChoice(c: AddPetController, from: "area" | "link"): void {
  const closeSheet = () => {
    if (navigator.isBottomSheetOpen) navigator.back();
  };
  const pick = async (source: PickSource) => {
    if (from === "link" && source === "camera") closeSheet();
    const file = await pickPicture(source);
    if (!file) return;
    // The sheet goes first, so that closing it can never take down the upload's overlay.
    closeSheet();
    c.setpetImage(file);
  };
  void buildImageSelectionBottomsheet(
    () => void pick("camera"),
    () => void pick("gallery"),
  );
}
