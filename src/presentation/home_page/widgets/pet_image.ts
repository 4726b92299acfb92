import type { PetData } from "../../../data/models/pet_data/pet_data";
import type { PetDataFull } from "../../../data/models/pet_data_full/pet_data_full";

type WithDocument = { document?: { attachments?: readonly { url?: string | null }[] | null } | null } | null;

function firstAttachmentUrl(pet: WithDocument | undefined): string | undefined {
  const first = pet?.document?.attachments?.[0];
  return first?.url ?? undefined;
}

/** The address of a listed pet's profile picture: its document's first attachment, or none. */
export function getPetImage(pet: PetData): string | undefined {
  return firstAttachmentUrl(pet as WithDocument);
}

/** The same rule for the full pet record. */
export function getPetImageFull(pet: PetDataFull): string | undefined {
  return firstAttachmentUrl(pet as WithDocument);
}

/** The packaged picture of a pet without a photo: the cat for a type whose name holds "cat". */
export function petPlaceholderImage(pet: { type?: { name?: string } }): string {
  const type = pet.type?.name?.toLowerCase() ?? "";
  return type.includes("cat") ? "assets/images/catImg.png" : "assets/images/dogImg.png";
}
