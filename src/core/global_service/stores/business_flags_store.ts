import type { AppProfileSettingData } from "../../../data/models/app_profile_setting_data/app_profile_setting_data";
import type { AppSettingData } from "../../../data/models/app_setting_data/app_setting_data";
import { observableStore } from "./observable_store";

/** What the business's app profile settings and tenant settings switch on, and the texts they carry. */
export class BusinessFlagsStore {
  appSettings: AppSettingData[] = [];
  appProfileSettings: AppProfileSettingData | undefined = undefined;
  showMembership = false;
  showPackages = false;
  showAddonPopup = false;
  showSignup = false;
  showCamera = false;
  showCurbside = false;
  allowVideoUpload = false;
  allowDeceasedPets = false;
  welcomeTitle: string | undefined = undefined;
  welcomeImage: string | undefined = undefined;
  welcomeDescription: string | undefined = undefined;
  showMedicalHistory = false;
  showAllergies = false;
  showBehavior = false;
  showDailyRoutine = false;
  showPetTraining = false;
  hasPaymentMigrationStarted = false;
  hasPromptUpdateCard = false;
  hasEvoCards = false;
  hasRecurringPayments = false;
  showDoNotShowAgain = false;
  paymentMigrationRecurringContent: string | undefined = undefined;
  paymentMigrationNoCardContent: string | undefined = undefined;
  paymentMigrationContent: string | undefined = undefined;
  showPayInvoiceButton = false;
  allowSingleCardDelete = false;
  allowBookingAcrossHolidays = false;
  holidayBookingMessage: string | undefined = undefined;
  petColorRequired = false;
  petDobRequired = false;
  petSexRequired = false;
  petWeightRequired = false;
  petPictureRequired = false;
  ownerEmailRequired = false;
  ownerMobileRequired = false;
  ownerEmergencyContactRequired = false;
  ownerAuthorizedContactRequired = false;
  petVeterinarianRequired = false;
  ownerAddressRequired = false;

  constructor() {
    observableStore(this);
  }
}
