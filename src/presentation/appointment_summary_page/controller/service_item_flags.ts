import { makeAutoObservable, observable } from "mobx";
import type { PetDataFull } from "../../../data/models/pet_data_full/pet_data_full";
import type { Question } from "../../../data/models/pet_reservation/question";

/**
 * What one booked pet still needs before the booking may be requested. A requirement needs
 * attention when it is forced and not added; a shown requirement that is not forced only informs.
 */
export class ServiceItemFlags {
  isImmunizationAdded = false;
  isAgreementAdded = false;
  isMedicationAdded = false;
  isQuestionsAdded = false;
  isCardOnFileAdded = false;
  isFeedingAdded = false;
  isImmunizationChecked = false;
  isAgreementChecked = false;
  isPetDataFetched = false;
  petDataFull: PetDataFull | undefined = undefined;
  showImmunization = true;
  showAgreement = true;
  showMedication = true;
  showQuestions = true;
  showCardOnFile = true;
  showFeeding = true;
  isImmunizationForced = false;
  isAgreementForced = false;
  isMedicationForced = false;
  isQuestionsForced = false;
  isCardOnFileForced = false;
  isFeedingForced = false;
  questions: Question[] = [];
  /** The immunization types that the pet's services require (ids as text, distinct). */
  requiredImmunizationTypes: string[] = [];

  constructor() {
    // The summary draws from these flags; the records in them are kept as read.
    makeAutoObservable(this, { petDataFull: observable.ref, questions: observable.ref });
  }
}
