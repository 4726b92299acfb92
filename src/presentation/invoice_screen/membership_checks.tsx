/*
 * Decides whether a membership may be paid for with the chosen pets, and leads the owner through
 * whatever is missing. onTapToPay repeats runChecks until it stops or allows payment, and then
 * hands over to the purchase. A check that needs the owner opens a sheet or dialog and ends the
 * run; answering it usually records the result on the controller and calls onTapToPay again, so
 * every run starts from the top and skips what has been settled. The findings and passed checks
 * live on the shared InvoiceController and hold for the present choice of pets, so togglePet
 * clears the passed ones and runs the rules again.
 */
import { action, runInAction } from "mobx";
import { service } from "../../core/global_service/global_services";
import { calculateAge, formatMonthsToYears } from "../../core/utils/format";
import { logInfo } from "../../core/utils/logger";
import { height as usableHeight } from "../../core/utils/size_utils";
import { sleep as wait } from "../../core/utils/sleep";
import { checkMembershipAgreements } from "../../data/billing/agreements";
import type { AgreementsData } from "../../data/models/agreements_data/agreements_data";
import type { ImmunizationDetails } from "../../data/models/pet_data/models/immunization_details";
import type { PetData } from "../../data/models/pet_data/pet_data";
import { Screens } from "../../routes/app_routes";
import { openScreen } from "../../routes/define_screen";
import { openPage } from "../../routes/open_page";
import { ObjectPageNames } from "../../routes/route_names";
import { AppColors } from "../../theme/app_colors";
import { type NavEntry, navigator, registry, showToast } from "../../toolkit";
import { showBasicBottomsheet } from "../../widgets/bottomsheets/basic_bottomsheet";
import { buildNextButton } from "../../widgets/custom_buttons";
import { Icon } from "../../widgets/icons";
import { closeLoadingOverlay, showLoading } from "../../widgets/loading";
import { getImmunizationList } from "../immunization_screen/controller/immunization_list";
import { ManageAgreementsController } from "../manage_agreements/controller/manage_agreements_controller";
import { ManageAgreements } from "../manage_agreements/manage_agreements";
import type { InvoiceController } from "./controller/invoice_controller";
import { setPetList } from "./membership_invoice";
import { onPaynowMembsership, showMaxPetWarning } from "./membership_purchase";
import type { EmptyBirthModel } from "./pet_rule_models";
import { petRuleFindings } from "./pet_rules";
import { showWarningDialog, warningList } from "./widgets/warning_dialog";

export const SEX_NOT_ALLOWED = "The chosen pet(s) sex does not meet the requirements for this membership.";
export const SEX_REQUIRED = "Sex is required for the below pets, please update to proceed.";
export const BIRTH_REQUIRED = "Date of Birth is required for the below pets, please update to proceed.";
export const IMMUNIZATION_REQUIRED =
  "Please update the immunization details of the pet(s) listed below to continue.";
export const AGREEMENT_TEXT =
  "To proceed with your membership, please review and sign the required agreement(s).";
export const CHECK_FAILED_TOAST = "The membership's requirements could not be checked. Please try again.";

/** Runs the membership's pet rules over the chosen pets and keeps what they found. */
export const verifyPetBirthDay = action((c: InvoiceController): void => {
  const f = petRuleFindings(c.membership, c.membershipPets);
  c.petsWithoutSex = f.petsWithoutSex;
  c.petsWithDisallowedSex = f.petsWithDisallowedSex;
  c.petsWithoutBirthDate = f.petsWithoutBirthDate;
  c.underAgePets = f.underAgePets;
  // runChecks branches on these flags and takes the names for its messages from the lists, so both
  // must be set from the same findings.
  c.hasPetsWithoutSex = f.petsWithoutSex.length > 0;
  c.hasPetsWithDisallowedSex = f.petsWithDisallowedSex.length > 0;
  c.hasPetsWithoutBirthDate = f.petsWithoutBirthDate.length > 0;
  c.hasUnderAgePets = f.underAgePets.length > 0;
  c.underAgePetNames = f.underAgePets.map((p) => p.name ?? "").join(", ");
  c.update();
});

/** Chooses or unchooses a pet; the checks passed for the earlier choice no longer hold. */
export const togglePet = action((c: InvoiceController, index: number): void => {
  const pet = c.membershipPets[index];
  if (!pet) return;
  // A changed copy goes into a new array, leaving the old pet object as it was. A pet whose
  // isSelected is undefined counts as not chosen and becomes chosen.
  c.membershipPets = c.membershipPets.map((p) =>
    p === pet ? p.copyWith({ isSelected: pet.isSelected !== true }) : p,
  );
  c.resetPassedChecks();
  verifyPetBirthDay(c);
});

/**
 * A chosen pet without a key is left out, so it counts neither towards the pet limit nor in the
 * immunization check.
 */
export const chosenPetKeys = (c: InvoiceController): string[] =>
  c.membershipPets.filter((p) => p.isSelected === true && p.petKey).map((p) => p.petKey as string);

/** Asks the platform whether agreements must be signed first. Undefined when it could not say. */
export async function checkAgreements(
  c: InvoiceController,
  serviceId: string,
  petKeys: string[],
): Promise<boolean> {
  showLoading();
  const result = await checkMembershipAgreements(service.callKeys(), petKeys, serviceId);
  closeLoadingOverlay({ every: true });
  // False means that the question failed, not that nothing needs signing; the answer itself goes
  // to the controller through setAgreementsRequired. The caller has to stop on false, because
  // agreementsRequired would still hold an older value.
  if (!result.ok) {
    logInfo("agreement check failed", result.failure);
    return false;
  }
  c.setAgreementsRequired(result.value);
  return true;
}

/** Loads the agreements for the membership and its pets and counts the signed ones. False when they could not be loaded. */
export async function onAgreementsGet(c: InvoiceController): Promise<boolean> {
  await wait(100);
  try {
    // A controller left from an earlier visit is replaced, so the list is loaded for the pets and
    // service of this purchase.
    if (registry.isRegistered(ManageAgreementsController))
      registry.remove(ManageAgreementsController, { force: true });
    const agreements = registry.put(ManageAgreementsController, new ManageAgreementsController(0));
    const id = c.membership?.reservationServices?.id;
    const list: AgreementsData[] = await agreements.onAgreementForMemberships(
      chosenPetKeys(c),
      `serviceId=${id === undefined || id === null ? "" : encodeURIComponent(String(id))}`,
    );
    // The status is compared without regard to letter case, and a missing one counts as unsigned.
    const signed = (a: AgreementsData) => String(a.userAgreementStatus ?? "").toUpperCase() === "SIGNED";
    const forced = (a: AgreementsData) => a.agreement?.forceWhileMembershipPurchase === true;
    runInAction(() => {
      c.agreements = list;
      c.signedAgreementCount = list.filter(signed).length;
      c.signedForcedAgreementCount = list.filter((a) => signed(a) && forced(a)).length;
      // Skipping is allowed once the forced agreements are signed. With three agreements of which
      // one is forced and signed, 1 >= 1 allows it although two are open; with no forced ones, 0
      // >= 0 allows it too.
      c.canSkipAgreements = c.signedForcedAgreementCount >= list.filter(forced).length;
      // Done is set when the signed count equals the length of the list, and an empty list meets
      // that with 0 === 0. It is not set back to false here; a new choice of pets does that.
      if (c.signedAgreementCount === list.length) c.agreementsDone = true;
    });
    c.update();
    return true;
  } catch (error) {
    logInfo("membership agreements unreadable", error);
    return false;
  }
}

/** How many of the required immunization types the pet's records hold, each type counted once. */
export const checkImmunizationForPet = action(
  (
    requiredIds: string[],
    records: ImmunizationDetails[] | undefined,
    c: InvoiceController,
    pet: PetData | undefined,
  ): void => {
    // Whitespace is removed from the required ids and empty ones are dropped, so " 5 " and "7"
    // become 5 and 7. Record ids are turned into text to be comparable with them.
    const cleaned = requiredIds.map((id) => id.replace(/\s/g, "").trim());
    const required = new Set(cleaned.filter((id) => id !== ""));
    const present = new Set(
      (records ?? []).map((r) => String(r.petImmunizationType?.id ?? "")).filter((id) => required.has(id)),
    );
    // Sets count types, not records: with 5 and 7 required, two records of type 5 give a size of 1
    // against 2 and fail. A pet without records fails even when no usable id is required.
    const passes = (records ?? []).length > 0 && present.size >= required.size;
    // This appends to the list, so the caller has to empty it before the first pet or pets from an
    // earlier run would be listed again.
    if (!passes) c.petsWithoutImmunization.push({ name: pet?.name ?? undefined, petData: pet });
  },
);

export function buildSkipButton(onTap: () => void) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        padding: "4px 14px",
        borderRadius: 20,
        border: `1px solid ${AppColors.primaryColor}`,
        background: "#fff",
        cursor: "pointer",
      }}
    >
      Skip
    </button>
  );
}

async function editPet(
  c: InvoiceController,
  sheet: NavEntry | undefined,
  pet: PetData | undefined,
): Promise<void> {
  if (!pet?.petKey) return;
  // The complete record is fetched first because the edit screen takes it along with the pet's
  // data.
  const fullData = await service.getPetByPetKey(pet.petKey);
  await openScreen(Screens.addPet, { isEditPet: true, petData: pet, fullData });
  // The pets are loaded again before the rules run, since the rules read the controller's list and
  // would otherwise judge the data from before the edit. No new run of the checks starts here; the
  // owner taps the pay button again.
  await setPetList(c);
  verifyPetBirthDay(c);
  if (sheet && navigator.stack.includes(sheet)) navigator.closeEntry(sheet);
  c.update();
}

/** The sheet listing pets to correct, each with "Update"; for immunizations, "Update" opens the pet's records. */
export function buildMandatoryPetPopups(
  c: InvoiceController,
  opts: {
    immuL?: string[];
    isImmun?: boolean;
    isSkip?: boolean;
    list?: EmptyBirthModel[];
    skipTab?: () => void;
    title?: string;
  } = {},
): void {
  // Without options the sheet is the one for missing birth dates, which is how runChecks calls it.
  const list = opts.list ?? c.petsWithoutBirthDate;
  const title = opts.title ?? BIRTH_REQUIRED;
  let sheet: NavEntry | undefined;
  const update = async (entry: EmptyBirthModel) => {
    // Sex and birth date are corrected on the pet's edit screen, while immunizations have a screen
    // of their own and go on with the checks afterwards.
    if (!opts.isImmun) {
      await editPet(c, sheet, entry.petData);
      return;
    }
    // A listed pet always has its key; without one there is no record to open.
    const petId = entry.petData?.petKey;
    if (!petId) return;
    // The sheet is closed before the records open. If a type is still missing on return, the new
    // run opens a fresh sheet with an up-to-date list.
    if (sheet && navigator.stack.includes(sheet)) navigator.closeEntry(sheet);
    const typeId = entry.petData?.type?.id;
    await openScreen(Screens.immunization, {
      petId,
      petTypeId: typeId === undefined || typeId === null ? undefined : String(typeId),
      petData: entry.petData,
      immTypeId: opts.immuL ?? [],
      isSimulateShow: true,
    });
    await onTapToPay(c);
  };
  void navigator.bottomSheet(
    () => (
      <div data-testid="mandatory-pet-sheet" style={{ padding: 16 }}>
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <Icon name="info" size={22} />
          {opts.isSkip && opts.skipTab ? buildSkipButton(opts.skipTab) : null}
        </div>
        <h2 style={{ fontSize: 16 }}>{title}</h2>
        <ul style={{ listStyle: "none", padding: 0, margin: 0 }}>
          {list.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pets keep their order
            <li key={i} style={{ display: "flex", justifyContent: "space-between", padding: "6px 0" }}>
              <span>{entry.name}</span>
              <button type="button" onClick={() => void update(entry)}>
                Update
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    { shape: "20px 20px 0 0", backgroundColor: "#ffffff", label: title },
  );
  // The entry just pushed is on top of the stack, and the handlers above need it to close this
  // very sheet. It is read directly after the call, because awaiting the sheet could let other
  // entries come on top first.
  sheet = navigator.stack.at(-1);
}

function showSexSheet(c: InvoiceController): void {
  buildMandatoryPetPopups(c, {
    list: c.petsWithoutSex.map((p) => ({ name: p.name, petData: p.petData })),
    title: SEX_REQUIRED,
  });
}

/**
 * The first step whose limit is not below the count wins, so the steps must be in ascending order.
 * With [2, 0.1], [3, 0.2] and 0.3 as the most, 1 line gives 0.1, 3 lines give 0.2 and 4 lines give
 * 0.3.
 */
const listShare = (count: number, steps: [number, number][], most: number) =>
  steps.find(([upTo]) => count <= upTo)?.[1] ?? most;

function showAgreementSheet(c: InvoiceController): void {
  let sheet: NavEntry | undefined;
  const closeSheet = () => {
    if (sheet && navigator.stack.includes(sheet)) navigator.closeEntry(sheet);
  };
  // The agreements are loaded into the registered controller before the signing page opens. After
  // that page the checks run again and load the list anew, so that new signatures are counted.
  const sign = async () => {
    showLoading();
    await onAgreementsGet(c);
    await wait(100);
    closeLoadingOverlay({ every: true });
    await openPage(ManageAgreements, { isMembership: true });
    closeSheet();
    await onTapToPay(c);
  };
  // Marking the agreements as done is what lets the next run pass them without a signature. It
  // holds until another choice of pets resets it.
  const skip = async () => {
    closeSheet();
    runInAction(() => {
      c.canSkipAgreements = true;
      c.agreementsDone = true;
    });
    c.update();
    await onTapToPay(c);
  };
  // The sheet cannot be dismissed by tapping beside it, so the owner leaves it by signing, by
  // "Close" or, when the forced agreements are signed, by "Skip".
  void showBasicBottomsheet("Agreement Required", {
    showClose: false,
    isDismissable: false,
    hei: usableHeight() * 0.4,
    icon: c.canSkipAgreements ? buildSkipButton(() => void skip()) : <span />,
    body: (
      <div style={{ padding: "0 16px 16px", display: "flex", flexDirection: "column", gap: 10 }}>
        <p style={{ margin: 0 }}>{AGREEMENT_TEXT}</p>
        {buildNextButton(() => void sign(), "Sign Agreement")}
        <button
          type="button"
          onClick={closeSheet}
          style={{ background: "none", border: 0, cursor: "pointer" }}
        >
          Close
        </button>
      </div>
    ),
  });
  sheet = navigator.stack.at(-1);
}

/**
 * "again" asks for another round because a check has just been settled, "stop" means the owner has
 * been shown something, and "pay" means that no check is left.
 */
type Step = "again" | "stop" | "pay";

/** Immunizations: which chosen pets lack a required type; their sheet, or "again" when none does. */
async function checkAndOpenVax(c: InvoiceController, petKeys: string[]): Promise<Step> {
  // Entries without a type id are dropped before the conversion to text, since they would
  // otherwise become the required ids "undefined" and "null".
  const required = (c.membership?.immTypes ?? [])
    .map((t) => (t as { immTypeId?: unknown } | null)?.immTypeId)
    .filter((id) => id !== undefined && id !== null)
    .map(String);
  // The check for each pet only appends, so the list of the previous run has to be cleared first.
  runInAction(() => {
    c.petsWithoutImmunization = [];
  });
  showLoading();
  try {
    for (const key of petKeys) {
      const records = await getImmunizationList(key);
      const pet = c.membershipPets.find((p) => p.petKey === key);
      checkImmunizationForPet(required, records, c, pet?.petData);
    }
  } finally {
    // The overlay also goes when loading the records throws; the error then travels on to
    // onTapToPay, which shows the toast.
    closeLoadingOverlay({ every: true });
  }
  // An empty list clears the check for this choice of pets. Later rounds pass over it without
  // fetching the records again.
  if (c.petsWithoutImmunization.length === 0) {
    runInAction(() => {
      c.immunizationCleared = true;
    });
    c.update();
    return "again";
  }
  buildMandatoryPetPopups(c, {
    isSkip: c.membership?.requireVaccineInfo === false,
    skipTab: () => {
      if (navigator.isBottomSheetOpen) navigator.closeOverlay();
      runInAction(() => {
        c.immunizationCleared = true;
      });
      c.update();
      void onTapToPay(c);
    },
    isImmun: true,
    title: IMMUNIZATION_REQUIRED,
    list: c.petsWithoutImmunization,
    immuL: required,
  });
  return "stop";
}

/** One pass over the checks, in order; says whether to stop, go round again or pay. */
async function runChecks(c: InvoiceController): Promise<Step> {
  const m = c.membership;
  const petKeys = chosenPetKeys(c);
  const asked = await checkAgreements(c, String(m?.reservationServices?.id ?? null), petKeys);
  if (!asked) {
    showToast(CHECK_FAILED_TOAST);
    return "stop";
  }
  // A limited plan that gives no number allows 0 pets, so one chosen pet already gives 0 < 1 and
  // the warning. Without the restriction flag the number is ignored.
  const max = m?.maxPetsAllowedOnPurchase ?? 0;
  if (m?.restrictByPetCount === true && max < petKeys.length) {
    showMaxPetWarning(c);
    return "stop";
  }
  if (c.hasPetsWithoutSex) {
    showSexSheet(c);
    return "stop";
  }
  // The dialog has no way to continue: a disallowed sex stops the run each time until the choice
  // of pets or their data changes.
  if (c.hasPetsWithDisallowedSex) {
    const lines = c.petsWithDisallowedSex.map((p) => `${p.name}'s sex (${p.sex}) is not allowed,`);
    void showWarningDialog(
      SEX_NOT_ALLOWED,
      [{ label: "Okay" }],
      warningList(
        lines,
        listShare(
          lines.length,
          [
            [2, 0.1],
            [3, 0.2],
          ],
          0.3,
        ),
      ),
    );
    return "stop";
  }
  if (c.hasPetsWithoutBirthDate) {
    buildMandatoryPetPopups(c);
    return "stop";
  }
  // Being too young is a warning rather than a bar. Once accepted, the flag lets later runs pass
  // although the pets are still listed as under age.
  if (c.hasUnderAgePets && !c.ageWarningAccepted) {
    const lines = c.underAgePets.map(
      (p) => `${p.name} is currently, ${calculateAge(new Date(p.dateOfBirth ?? Date.now()))}`,
    );
    // The dialog is not awaited, so this run ends and gives up its running flag while the question
    // is still open. Waiting for the answer here would make the onTapToPay call below return
    // without doing anything.
    void showWarningDialog(
      `This membership requires minimum pet age of ${formatMonthsToYears(m?.requiredMinimumAge ?? 0)}, while checking in.`,
      [
        { label: "Cancel" },
        {
          label: "Continue with purchase",
          filled: true,
          onTap: () => {
            runInAction(() => {
              c.ageWarningAccepted = true;
            });
            c.update();
            void onTapToPay(c);
          },
        },
      ],
      <>
        <p style={{ margin: "0 0 8px" }}>Are you sure you want to continue?</p>
        {warningList(lines, listShare(lines.length, [[3, 0.2]], 0.3))}
      </>,
    );
    return "stop";
  }
  if (c.agreementsRequired && !c.agreementsDone) {
    showLoading();
    const loaded = await onAgreementsGet(c);
    closeLoadingOverlay({ every: true });
    // Everything may have been signed already, in which case no sheet is needed and the next round
    // goes on to the immunizations.
    if (c.agreementsDone) return "again";
    // The owner may have left the invoice page while the agreements were loading, and the sheet
    // must not open over another page.
    if (loaded && c.agreements.length > 0 && navigator.currentRoute === ObjectPageNames.invoiceScreen) {
      showAgreementSheet(c);
      return "stop";
    }
    // Nothing to sign could be shown: end here rather than ask the platform again and again.
    showToast(CHECK_FAILED_TOAST);
    return "stop";
  }
  if ((m?.immTypes ?? []).length > 0 && !c.immunizationCleared) return checkAndOpenVax(c, petKeys);
  return "pay";
}

/**
 * The pay button: the membership's checks in order, as one awaited sequence. A check that passes
 * after asking the platform goes round again; a second tap while a run is under way does nothing;
 * whatever happens, no loading overlay of the checks outlives them.
 */
export async function onTapToPay(c: InvoiceController): Promise<void> {
  // The flag is tested and set without a pause in between, so two quick taps cannot both get
  // through.
  if (c.checksRunning) return;
  c.setChecksRunning(true);
  let step: Step = "again";
  try {
    // Each round settles one more check for good, so a few rounds always end it.
    for (let round = 0; round < 5 && step === "again"; round++) step = await runChecks(c);
  } catch (error) {
    logInfo("membership checks failed", error);
    showToast(CHECK_FAILED_TOAST);
    step = "stop";
  } finally {
    closeLoadingOverlay({ every: true });
    c.setChecksRunning(false);
  }
  // Paying starts after the finally block, with the overlay closed and the flag cleared. An error
  // in the purchase therefore does not show the toast of the checks.
  if (step === "pay") await onPaynowMembsership(c);
}
