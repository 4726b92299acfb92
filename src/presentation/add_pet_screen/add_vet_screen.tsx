/*
 * Draws the new veterinarian's form and keeps its phone field to digits or one finished shape. The
 * text fields write into controllers owned by `AddPetController`, so the page itself has nothing
 * to save: Save just calls `addVetPost`, which reads them. The address is not typed here; its
 * button opens the place search, and the result comes back through the observed `vetAddressText`.
 */
import { openPage } from "../../routes/open_page";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, useController } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildActionButton } from "../../widgets/custom_buttons";
import { FilteringTextInputFormatter } from "../../widgets/text_input_formatter";
import { GooglePlacesForVet } from "./add_places_vet";
import { AddPetController } from "./controller/add_pet_controller";
import { PetTextField } from "./widgets/pet_form_fields";

/** Digits only, at most ten; a shaped number (14 characters) is kept as it is. */
function phoneFilter(next: string): string {
  // `onVetPhoneChanged` rewrites "3135550123" as "(313) 555-0123", and without this early return
  // that text would be stripped back to digits. Deleting its last character breaks the shape, so
  // the next pass gives "313555012".
  if (/^\(\d{3}\) \d{3}-\d{4}$/.test(next)) return next;
  // The cut comes after the strip, so punctuation does not use up the ten places: "313-555-01234"
  // becomes "31355501234" and then "3135550123".
  return FilteringTextInputFormatter.digitsOnly(next, "").slice(0, 10);
}

/** The new veterinarian's form; Save closes it with the new name for the picker to find. */
export const AddVetScreen = observer(function AddVetScreen() {
  // Observed values such as `vetAddressText` are read during render, so the Address row fills in
  // when the search page sets them.
  const c = useController(AddPetController);
  // One element placed between several fields; it has no state, so React can render it repeatedly.
  const gap = <div style={{ height: 14 }} />;
  return (
    <div
      data-testid="add-vet-screen"
      style={{ background: "#ffffff", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <CustomAppBar
        title={
          <h1 style={{ margin: 0 }}>
            <AppbarSubtitle2 title="Add Veterinarian" />
          </h1>
        }
        actions={[buildActionButton("Save", { onTap: () => void c.addVetPost() })]}
      />
      <div style={{ flex: 1, overflowY: "auto", padding: "8px 20px 24px" }}>
        <PetTextField
          controller={c.vetNameController}
          label="Veterinarian Name"
          required={false}
          autoComplete="off"
        />
        {gap}
        <PetTextField
          controller={c.vetPhoneController}
          label="Veterinarian Number"
          required={false}
          inputMode="tel"
          autoComplete="tel"
          multiline={false}
          filter={phoneFilter}
          onChanged={(text) => c.onVetPhoneChanged(text)}
        />
        {gap}
        <PetTextField controller={c.vetFaxController} label="Fax" required={false} />
        {gap}
        <button
          type="button"
          className="kit-tap"
          onClick={() => void openPage(GooglePlacesForVet)}
          style={{
            width: "100%",
            minHeight: 72,
            border: "1px solid #9e9e9e",
            borderRadius: 8,
            background: "#ffffff",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: "8px 12px",
            textAlign: "left",
            cursor: "pointer",
          }}
        >
          <span style={{ display: "flex", flexDirection: "column", gap: 4 }}>
            <span style={textCss(AppStyle.txtRalewayRomanRegular15)}>Address</span>
            {c.vetAddressText !== "" ? (
              <span style={textCss(AppStyle.txtRalewaySubtitle)}>{c.vetAddressText}</span>
            ) : null}
          </span>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 10l5 5 5-5z" fill="#757575" />
          </svg>
        </button>
        {gap}
        <PetTextField controller={c.vetNotesController} label="Notes" required={false} />
      </div>
    </div>
  );
});
