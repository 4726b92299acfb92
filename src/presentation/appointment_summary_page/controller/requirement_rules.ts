import type { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import type { AgreementsData } from "../../../data/models/agreements_data/agreements_data";
import type { ImmunizationDetails } from "../../../data/models/pet_data/models/immunization_details";
import type { PetReservation } from "../../../data/models/pet_reservation/pet_reservation";
import type { ServiceItemFlags } from "./service_item_flags";

/** One answer of the service questions form, as the request sends it. */
export interface QuestionAnswer {
  question: { id: number | undefined };
  answer: string;
}

function reservationsOf(pet: TempPetInfoAppointment): PetReservation[] {
  return (pet.services ?? []).flatMap((s) => (s.petReservationData ? [s.petReservationData] : []));
}

/** The ids in a reservation type's comma-separated immunization type list, blanks removed. */
export function immunizationTypeIds(text: string | undefined | null): string[] {
  if (!text) return [];
  return text
    .split(",")
    .map((piece) => piece.replace(/\s/g, "").trim())
    .filter((id) => id !== "");
}

/**
 * What the pet's services require, shown and forced. Every service counts: a requirement that only
 * a later service imposes is shown and enforced too, and one service forcing an item is enough.
 * A requirement that is not forced counts as met.
 */
export function applyServiceRules(flags: ServiceItemFlags, pet: TempPetInfoAppointment): void {
  const types = reservationsOf(pet);
  const any = (test: (r: PetReservation) => boolean) => types.some(test);

  flags.showImmunization = any((r) => r.requiredImmunization === true);
  flags.isImmunizationForced = any((r) => r.requiredImmunization === true && r.forceImmunization === true);
  flags.requiredImmunizationTypes = [
    ...new Set(
      types
        .filter((r) => r.requiredImmunization === true)
        .flatMap((r) => immunizationTypeIds(r.immunizationTypeId)),
    ),
  ];

  flags.showAgreement = pet.isAgreementNeeded === true;
  flags.isAgreementForced = flags.showAgreement;

  flags.showCardOnFile = any((r) => r.cardOnFileRequired === true);
  flags.isCardOnFileForced = any((r) => r.cardOnFileRequired === true && r.forceCardonFile === true);
  flags.showMedication = any((r) => r.medicationRequired === true);
  flags.isMedicationForced = any((r) => r.medicationRequired === true && r.forceMedication === true);
  flags.showFeeding = any((r) => r.feedingRequired === true);
  flags.isFeedingForced = any((r) => r.feedingRequired === true && r.forceFeeding === true);

  flags.questions = types.flatMap((r) => r.questions ?? []);
  flags.showQuestions = flags.questions.length > 0;
  flags.isQuestionsForced = any((r) => (r.questions?.length ?? 0) > 0 && r.forceQuestions === true);

  if (!flags.isImmunizationForced) flags.isImmunizationAdded = true;
  if (!flags.isCardOnFileForced) flags.isCardOnFileAdded = true;
  if (!flags.isMedicationForced) flags.isMedicationAdded = true;
  if (!flags.isFeedingForced) flags.isFeedingAdded = true;
  if (!flags.isQuestionsForced) flags.isQuestionsAdded = true;
}

/** Each required type must be on record: two records of one type meet one requirement, not two. */
export function immunizationsMet(required: string[], records: ImmunizationDetails[] | undefined): boolean {
  const onRecord = new Set(
    (records ?? []).flatMap((r) =>
      r.petImmunizationType?.id == null ? [] : [String(r.petImmunizationType.id)],
    ),
  );
  return required.every((id) => onRecord.has(id));
}

/** Every forced agreement is signed ("SIGNED" in any case); unforced ones are ignored. */
export function agreementsMet(agreements: AgreementsData[]): boolean {
  return agreements
    .filter((a) => a.agreement?.forceAgreement === true)
    .every((a) => a.userAgreementStatus?.toUpperCase() === "SIGNED");
}

/** Every question has a non-empty answer (a pet without questions has nothing to answer). */
export function questionsAnswered(questionCount: number, answers: QuestionAnswer[] | undefined): boolean {
  if (questionCount === 0) return true;
  if (!answers || answers.length !== questionCount) return false;
  return answers.every((a) => String(a.answer ?? "").trim() !== "");
}

/** One text per requirement that needs attention, pet by pet, in the fixed order of the cards' checks. */
export function validationMessages(pets: TempPetInfoAppointment[], flags: ServiceItemFlags[]): string[] {
  const out: string[] = [];
  pets.forEach((pet, i) => {
    const f = flags[i];
    if (!f) return;
    const name = pet.name ?? "";
    const rows: [boolean, boolean, string][] = [
      [f.isImmunizationForced, f.isImmunizationAdded, "Immunization for "],
      [f.isAgreementForced, f.isAgreementAdded, "Agreements for "],
      [f.isMedicationForced, f.isMedicationAdded, "Medications for "],
      [f.isQuestionsForced, f.isQuestionsAdded, "Questions for "],
      [f.isCardOnFileForced, f.isCardOnFileAdded, "Card On File for "],
      [f.isFeedingForced, f.isFeedingAdded, "Food & Feeding for "],
    ];
    for (const [forced, added, text] of rows) if (forced && !added) out.push(text + name);
  });
  return out;
}
