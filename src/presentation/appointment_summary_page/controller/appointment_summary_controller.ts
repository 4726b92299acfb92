import { checkIsLodging } from "../../../core/global_service/booking/service_basis";
import type { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import { handlePostFailuresOn } from "../../../data/apiClient/post_failures";
import type { AgreementsData } from "../../../data/models/agreements_data/agreements_data";
import type { AppointmentCreatedData } from "../../../data/models/appointment_created_data/appointment_created_data";
import type { CardsData } from "../../../data/models/cards_data/cards_data";
import type { ImmunizationDetails } from "../../../data/models/pet_data/models/immunization_details";
import type { PetDataFull } from "../../../data/models/pet_data_full/pet_data_full";
import { ObjectPageNames } from "../../../routes/route_names";
import { autoObservable, Controller } from "../../../toolkit";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import {
  agreementsMet,
  applyServiceRules,
  immunizationsMet,
  type QuestionAnswer,
  questionsAnswered,
  validationMessages,
} from "./requirement_rules";
import { ServiceItemFlags } from "./service_item_flags";

// The summary leaves closing its loading overlay to a failed request (a blocked answer included).
handlePostFailuresOn(ObjectPageNames.appointmentSummaryPage, { closesLoadingOverlay: true });

/** What the requirement checks read from the platform; the tests give fakes. */
export interface SummaryRequirementSources {
  loadCards(): Promise<CardsData[]>;
  agreementsFor(petKey: string, serviceId: string): Promise<AgreementsData[]>;
  immunizations(petKey: string): Promise<ImmunizationDetails[] | undefined>;
  fullPet(petKey: string): Promise<PetDataFull | undefined>;
  showLoading(): void;
  closeLoadingOverlay(): void;
  /** Lets go of what the checks registered for the summary's lifetime. */
  release?(): void;
}

/**
 * The appointment summary: the requirement flags of every booked pet, the questions' answers, the
 * saved cards and the created appointment. Each pet's checks run as one awaited sequence, so the
 * loading overlay closes once and no check overwrites another's result.
 */
export class AppointmentSummaryController extends Controller {
  notesController = new TextEditingController("");
  serviceItemFlags: ServiceItemFlags[];
  currentPetIndex = 0;
  answersByPet: Record<string, QuestionAnswer[] | undefined> = {};
  cards: CardsData[] = [];
  requirementsLoading = false;
  isAppointmentCreated = false;
  createdAppointment: AppointmentCreatedData | undefined = undefined;
  showFlagDetails = false;
  /** True while the appointment request is on its way. */
  isRequesting = false;
  private cardsLoaded = false;

  constructor(
    private readonly sources: SummaryRequirementSources,
    private readonly pets: () => TempPetInfoAppointment[] = () => service.bookingPets,
  ) {
    super();
    this.serviceItemFlags = this.pets().map(() => new ServiceItemFlags());
    autoObservable(this, { sources: false, pets: false });
  }

  get bookingPets(): TempPetInfoAppointment[] {
    return this.pets();
  }

  override onReady(): void {
    void this.initFlags();
  }

  override onClose(): void {
    this.sources.release?.();
  }

  /** Computes every pet's requirements, one pet after the other, under one loading overlay. */
  async initFlags(): Promise<void> {
    const pets = this.pets();
    if (pets.length === 0) return;
    this.sources.showLoading();
    try {
      await this.loadCards();
      for (let i = 0; i < pets.length; i++) await this.checkPet(i);
    } finally {
      this.sources.closeLoadingOverlay();
    }
  }

  /** The pet page shown changed: its requirements are checked anew. */
  async onPetShown(index: number): Promise<void> {
    this.currentPetIndex = index;
    const flags = this.serviceItemFlags[index];
    if (flags) {
      flags.petDataFull = undefined;
      flags.isPetDataFetched = false;
      flags.isImmunizationChecked = false;
      flags.isAgreementChecked = false;
    }
    await this.recheck(index);
  }

  /** Checks one pet again with the section's loading placeholder up, e.g. after a requirement's screen closed. */
  async recheck(index: number = this.currentPetIndex, opts: { reloadCards?: boolean } = {}): Promise<void> {
    this.requirementsLoading = true;
    try {
      if (opts.reloadCards) this.cardsLoaded = false;
      await this.loadCards();
      await this.checkPet(index);
    } finally {
      this.setRequirementsLoading(false);
    }
  }

  private setRequirementsLoading(loading: boolean): void {
    this.requirementsLoading = loading;
  }

  private async loadCards(): Promise<void> {
    if (this.cardsLoaded) return;
    try {
      this.showCards(await this.sources.loadCards());
    } catch (error) {
      logInfo("CARDS", error);
    }
  }

  private showCards(cards: CardsData[]): void {
    this.cards = cards;
    this.cardsLoaded = true;
  }

  /** Writes what a check found into a pet's flags. */
  private record(flags: ServiceItemFlags, found: Partial<ServiceItemFlags>): void {
    Object.assign(flags, found);
  }

  /** Every requirement of pet i, in order; a failed lookup leaves that requirement as it stood. */
  async checkPet(i: number): Promise<void> {
    const pet = this.pets()[i];
    const flags = this.serviceItemFlags[i];
    if (!pet || !flags) return;
    applyServiceRules(flags, pet);
    const petKey = pet.petKey ?? "";

    if (flags.isImmunizationForced && !flags.isImmunizationChecked) {
      try {
        const immunizations = await this.sources.immunizations(petKey);
        this.record(flags, {
          isImmunizationAdded: immunizationsMet(flags.requiredImmunizationTypes, immunizations),
          isImmunizationChecked: true,
        });
      } catch (error) {
        logInfo("IMMUNIZATIONS", error);
      }
    }

    if (flags.showAgreement && !flags.isAgreementChecked) {
      try {
        const serviceId = pet.services?.[0]?.parentServiceId ?? "";
        const agreements = await this.sources.agreementsFor(petKey, serviceId);
        this.record(flags, { isAgreementAdded: agreementsMet(agreements), isAgreementChecked: true });
      } catch (error) {
        logInfo("AGREEMENTS", error);
      }
    }

    if ((flags.isMedicationForced || flags.isFeedingForced) && !flags.isPetDataFetched) {
      try {
        this.record(flags, { petDataFull: await this.sources.fullPet(petKey), isPetDataFetched: true });
      } catch (error) {
        logInfo("FULL PET", error);
      }
    }
    this.recordAdded(flags, i);
  }

  /** The requirements met by what is known now: the pet's records, the cards, the answers. */
  private recordAdded(flags: ServiceItemFlags, i: number): void {
    if (flags.isMedicationForced) flags.isMedicationAdded = (flags.petDataFull?.petMedicationCount ?? 0) >= 1;
    if (flags.isFeedingForced) flags.isFeedingAdded = (flags.petDataFull?.petFeedCount ?? 0) >= 1;
    if (flags.isCardOnFileForced) flags.isCardOnFileAdded = this.cards.length > 0;
    if (flags.isQuestionsForced) {
      flags.isQuestionsAdded = questionsAnswered(flags.questions.length, this.answersByPet[String(i)]);
    }
  }

  /** The answers the questions form returned for pet i; kept for the request and the form's next opening. */
  setAnswers(i: number, answers: QuestionAnswer[]): void {
    this.answersByPet[String(i)] = answers;
    const flags = this.serviceItemFlags[i];
    if (flags?.isQuestionsForced) flags.isQuestionsAdded = questionsAnswered(flags.questions.length, answers);
  }

  checkAndReturnValidationMessage(flags: ServiceItemFlags[] = this.serviceItemFlags): string[] {
    return validationMessages(this.pets(), flags);
  }

  checkForceAndAddedValuesv2(flags: ServiceItemFlags[] = this.serviceItemFlags): boolean {
    return this.checkAndReturnValidationMessage(flags).length === 0;
  }

  checkIsLodging(serviceBasedOn: string | undefined | null): boolean {
    return checkIsLodging(serviceBasedOn);
  }

  toggleFlagDetails(): void {
    this.showFlagDetails = !this.showFlagDetails;
  }

  setRequesting(requesting: boolean): void {
    this.isRequesting = requesting;
  }

  setCreated(created: AppointmentCreatedData): void {
    this.isAppointmentCreated = true;
    this.createdAppointment = created;
  }
}
