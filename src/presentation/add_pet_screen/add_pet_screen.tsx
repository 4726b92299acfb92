/*
 * Draws the form that adds a pet or edits one, with a single controller holding the values shown.
 * Text fields are bound to the controller's text controllers, while each selector opens a sheet, a
 * page or the date picker; the sheets and the date picker hand the choice back through controller
 * methods. Size, sex and breed depend on the pet type, so their openers stop with a toast until a
 * type id is set, and only then load their lists. Save goes to the update or the add call,
 * depending on the controller's edit flag.
 */
import { service } from "../../core/global_service/global_services";
import { pictureAddress } from "../../core/utils/safe_address";
import { getVerticalSize } from "../../core/utils/size_utils";
import { ui as uiPort } from "../../core/utils/ui_port";
import { openPage } from "../../routes/open_page";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, sp, useController } from "../../toolkit";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { CustomButton } from "../../widgets/custom_button";
import { buildSubtitle } from "../../widgets/custom_text";
import { type CalendarDay, showDatePicker } from "../../widgets/date_time_pickers";
import { Icon } from "../../widgets/icons";
import { getPetImageFull } from "../home_page/widgets/pet_image";
import { showPickerSheet } from "../pet_care_frame/picker_sheet";
import { AddPetController, PET_TYPE_FIRST_TOAST } from "./controller/add_pet_controller";
import { filterWeight } from "./controller/add_pet_rules";
import { PHOTO_NOT_UPLOADED } from "./controller/pet_photo_steps";
import { openPhotoChoice } from "./pet_photo_choice";
import { SelectBreedScreen } from "./select_breed_screen";
import { SelectVetForPet } from "./select_vet_screen";
import { PetTextField, SelectorField } from "./widgets/pet_form_fields";

/**
 * The round picture and the text link below it both open the same photo choice; the second
 * argument, "area" or "link", tells which one was tapped.
 */
const PetPhoto = observer(function PetPhoto({ c }: { c: AddPetController }) {
  const picked = c.petImage?.previewUrl;
  const stored = c.fullData ? getPetImageFull(c.fullData) : undefined;
  // A newly picked photo wins over the stored one, so an edit shows its new picture before saving.
  // When no address results, the camera icon appears and the button's label asks to add a photo
  // instead of changing it.
  const shown = pictureAddress(picked ?? stored);
  const size = getVerticalSize(100);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
      <button
        type="button"
        className="kit-tap"
        aria-label={shown ? "Change the pet's photo" : "Add a photo of the pet"}
        onClick={() => openPhotoChoice(c, "area")}
        style={{
          width: size,
          height: size,
          borderRadius: "50%",
          border: 0,
          padding: 0,
          overflow: "hidden",
          background: "rgba(158, 158, 158, 0.1)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        {shown ? (
          <img src={shown} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
        ) : (
          <span style={{ position: "relative", display: "flex" }}>
            <Icon name="camera" size={40} color={AppColors.secondaryColor} />
            <span
              style={{
                position: "absolute",
                right: -6,
                top: -8,
                color: AppColors.secondaryColor,
                fontSize: 20,
              }}
            >
              +
            </span>
          </span>
        )}
      </button>
      <button
        type="button"
        className="kit-tap"
        onClick={() => openPhotoChoice(c, "link")}
        style={{ ...textCss(AppStyle.txtRalewaySubtitle), background: "none", border: 0, cursor: "pointer" }}
      >
        Upload/Change Image
      </button>
      {c.photoFailed ? (
        <div
          role="alert"
          data-testid="pet-photo-failed"
          style={{
            ...textCss(AppStyle.txtRalewaySubtitle),
            color: AppColors.warningColor,
            textAlign: "center",
          }}
        >
          {PHOTO_NOT_UPLOADED}
        </div>
      ) : null}
    </div>
  );
});

/**
 * Returns true when the caller must stop, and has then already shown the toast. The test is
 * against undefined, so an id of 0 would still count as a chosen type.
 */
function needsType(c: AddPetController): boolean {
  if (c.petTypeId !== undefined) return false;
  uiPort().toast(PET_TYPE_FIRST_TOAST);
  return true;
}

/**
 * Needs no type check, because the type id is chosen here. This opener also requests no list; it
 * shows what the controller already holds.
 */
function openTypeSheet(c: AddPetController): void {
  uiPort().unfocus();
  void showPickerSheet({
    label: "Pet Type",
    // The list and the chosen index are passed as functions, so the sheet can read the
    // controller's current values instead of a copy taken at opening.
    entries: () => c.petTypeList,
    text: (t) => t.name ?? "",
    chosenIndex: () => c.selectedPetTypeIndex,
    // Tapping a row reports its index, while Done reports the entry itself, of which only the id
    // goes on to the controller.
    onTapRow: (i) => c.onTabPetNameBottomsheet(i),
    onDone: (t) => c.onTabDoneForPetName(t.id),
  });
}

/**
 * The type check comes first, so without a type neither the keyboard focus nor the size list is
 * touched.
 */
async function openSizeSheet(c: AddPetController): Promise<void> {
  if (needsType(c)) return;
  uiPort().unfocus();
  // Awaited so that the sheet opens after the list request has finished; if the request rejects,
  // the sheet does not open.
  await c.getPetSizeRes();
  void showPickerSheet({
    label: "Pet Size",
    entries: () => c.petSizeList,
    text: (s) => s.label ?? "",
    chosenIndex: () => c.selectedPetSizeIndex,
    onTapRow: (i) => c.onTabPetSizeBottomsheet(i),
    onDone: (s) => c.onTabDoneForPetSize(s.id),
  });
}

async function openSexSheet(c: AddPetController): Promise<void> {
  if (needsType(c)) return;
  // Same order as for sizes: type check, then the list, then the sheet.
  await c.getPetGenderRes();
  void showPickerSheet({
    label: "Pet Sex",
    entries: () => c.petSexList,
    text: (g) => g.name ?? "",
    chosenIndex: () => c.selectedPetSexIndex,
    onTapRow: (i) => c.onTabPetSexBottomsheet(i),
    onDone: (g) => c.onTabDoneForPetSex(g.id),
    maxShare: 0.5,
  });
}

async function openBreedPicker(c: AddPetController): Promise<void> {
  if (needsType(c)) return;
  await c.getPetBreedRes();
  // Empties the search box before the page opens, so a search typed on an earlier visit does not
  // carry over.
  c.breedSearchController.setText("");
  void openPage(SelectBreedScreen);
}

/**
 * Date counts months from 0 and CalendarDay from 1, hence the added 1: March is 2 in the Date and
 * 3 here. The parts are read in local time, so "today" is the user's own day.
 */
const dayOf = (d: Date): CalendarDay => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});

/**
 * Handed to the birthday picker as its late text, alongside a last date of today.
 */
export const FUTURE_BIRTHDAY_TEXT =
  "A birthday cannot be in the future. Please choose today or an earlier day.";

async function openBirthday(c: AddPetController): Promise<void> {
  // Worked out at each opening, so the limit moves on when the app stays open past midnight.
  const today = dayOf(new Date());
  const day = await showDatePicker({
    firstDate: { year: 1900, month: 1, day: 1 },
    initialDate: today,
    lastDate: today,
    title: "Birthday",
    lateText: FUTURE_BIRTHDAY_TEXT,
  });
  // Closing the picker without a day leaves the birthday as it was. The month goes back to
  // counting from 0, the reverse of `dayOf`, and the result is local midnight of the chosen day.
  if (day) c.onSelectBirthDate(new Date(day.year, day.month - 1, day.day));
}

/** The add and edit pet form. */
export const AddPetScreen = observer(function AddPetScreen() {
  // This one controller is passed to the photo part and to the openers, so they all work on the
  // same pet.
  const c = useController(AddPetController);
  // One element serves as every spacer; React elements are immutable, so the same one may appear
  // in many places.
  const gap = <div style={{ height: getVerticalSize(14) }} />;
  // The breed field is drawn only once a type id exists, whereas size and sex stay visible and
  // rely on the toast. Name, type and breed are marked required here; color, sex, veterinarian,
  // birthday and weight take that mark from `service`.
  return (
    <div
      data-testid="add-pet-screen"
      style={{ background: "#ffffff", minHeight: "100%", display: "flex", flexDirection: "column" }}
    >
      <CustomAppBar
        backgroundColor="#ffffff"
        title={
          <h1 style={{ margin: 0 }}>
            {buildSubtitle(c.isEditPet ? "Update Pet" : "Add Pet", { fontSize: sp(20), textAlign: "left" })}
          </h1>
        }
      />
      <div style={{ flex: 1, overflowY: "auto", padding: "8px 20px 24px" }}>
        <PetPhoto c={c} />
        {gap}
        <PetTextField controller={c.petNameController} label="Enter Your Pet Name *" required />
        {gap}
        <SelectorField
          label="Pet Type *"
          value={c.selectedPetTypeName}
          required
          onTap={() => openTypeSheet(c)}
        />
        {gap}
        <PetTextField
          controller={c.petColorController}
          label="Pet Color"
          required={service.petColorRequired}
        />
        {gap}
        <SelectorField
          label="Pet Size"
          value={c.selectedPetSizeName}
          required={false}
          onTap={() => void openSizeSheet(c)}
        />
        {gap}
        <SelectorField
          label="Pet Sex"
          value={c.selectedPetSexName}
          required={service.petSexRequired}
          onTap={() => void openSexSheet(c)}
        />
        {c.petTypeId !== undefined ? (
          <>
            {gap}
            <SelectorField
              label="Pet Breed"
              value={c.selectedBreedName}
              required
              onTap={() => void openBreedPicker(c)}
            />
          </>
        ) : null}
        {gap}
        <SelectorField
          label="Veterinarian"
          value={c.selectedVetName}
          required={service.petVeterinarianRequired}
          onTap={() => void openPage(SelectVetForPet)}
        />
        {gap}
        <SelectorField
          label="Birthday"
          value={c.birthDateText}
          required={service.petDobRequired}
          onTap={() => void openBirthday(c)}
        />
        {gap}
        <PetTextField
          controller={c.petWeightController}
          label="Weight (lbs)"
          required={service.petWeightRequired}
          inputMode="decimal"
          filter={filterWeight}
          multiline={false}
        />
        {gap}
        <PetTextField controller={c.petNotesController} label="Notes" required={false} />
        {gap}
        <CustomButton
          text="Save"
          height={getVerticalSize(55)}
          onTap={() => void (c.isEditPet ? c.updatePetPost() : c.addPetPost())}
        />
      </div>
    </div>
  );
});
