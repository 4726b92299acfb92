/*
 * Lists the veterinarians held by the controller, filters them by name as the user types, and lets
 * one be marked and then committed with Done. The list is loaded shortly after the page mounts.
 * "Add Vet" opens a second page and waits for the name it returns; that name then becomes the
 * search text, so the new entry shows among the matches. The marked row is tracked by the vet's id
 * rather than its position, so the mark holds when the search changes the rows.
 */
import { useEffect } from "react";
import { debugLog } from "../../core/utils/logger";
import { openPage } from "../../routes/open_page";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, useController } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildActionButton } from "../../widgets/custom_buttons";
import { AddVetScreen } from "./add_vet_screen";
import { AddPetController } from "./controller/add_pet_controller";
import { afterVetAdded, vetsOnShow } from "./controller/vet_steps";
import { NO_MATCHES_TEXT } from "./select_breed_screen";
import { ChoiceRow } from "./widgets/pet_form_fields";
import { SearchField } from "./widgets/search_field";

async function addVet(c: AddPetController): Promise<void> {
  const name = await openPage(AddVetScreen);
  // The add page hands back the new name only after a successful save; any other way of closing it
  // leaves the list and the search as they were.
  if (typeof name !== "string") return;
  debugLog(name);
  // The list is reloaded before the name is searched, because the filter works on the loaded list
  // and would miss the new veterinarian otherwise.
  await afterVetAdded(c, name);
}

/** The veterinarian picker: the location's veterinarians, a name search, and "Add Vet". */
export const SelectVetForPet = observer(function SelectVetForPet() {
  const c = useController(AddPetController);
  useEffect(() => {
    // Leaving within 100 ms cancels the timer in the clean-up below, so no load starts for a page
    // that is already gone.
    const timer = setTimeout(() => void c.getPetVetRes(), 100);
    return () => clearTimeout(timer);
  }, [c]);
  // An empty search shows the full list and ignores the filtered one, so clearing the field needs
  // only the text reset, not a new filter run.
  const list = vetsOnShow(c);
  // Needs a search text as well: with an empty field the filtered list may be empty simply because
  // nothing was searched, and an empty full list then shows no rows rather than the no-match text.
  const noMatches = c.vetSearchController.text !== "" && c.filteredVetList.length === 0;
  return (
    <div
      data-testid="select-vet-screen"
      style={{
        background: "#ffffff",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        position: "relative",
      }}
    >
      <CustomAppBar
        title={
          <h1 style={{ margin: 0 }}>
            <AppbarSubtitle2 title="Select Vet" />
          </h1>
        }
        actions={[buildActionButton("Done", { onTap: () => c.onTabVetDone() })]}
      />
      <div style={{ flex: 1, overflowY: "auto", paddingBottom: 80 }}>
        <SearchField
          controller={c.vetSearchController}
          hint="Search veterinarian"
          onChanged={(text) => c.onSortVet(text)}
          onClear={() => c.vetSearchController.setText("")}
        />
        {noMatches ? (
          <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), textAlign: "center", padding: 24 }}>
            {NO_MATCHES_TEXT}
          </p>
        ) : (
          <div role="radiogroup" aria-label="Veterinarians">
            {list.map((vet, i) => (
              <ChoiceRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the list on show
                key={`${vet.id}-${i}`}
                text={vet.name ?? ""}
                checked={vet.id !== undefined && vet.id === c.highlightedVetId}
                onTap={() => c.onTabVetSheet(i, vet.id)}
                height={44}
              />
            ))}
          </div>
        )}
      </div>
      <button
        type="button"
        className="kit-tap"
        onClick={() => void addVet(c)}
        style={{
          position: "absolute",
          right: 16,
          bottom: 16,
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "12px 18px",
          borderRadius: 24,
          border: 0,
          background: AppColors.primaryColor,
          color: "#ffffff",
          boxShadow: "0 2px 6px rgba(0,0,0,0.3)",
          cursor: "pointer",
          ...textCss(AppStyle.txtRaleway),
        }}
      >
        <span aria-hidden="true" style={{ fontSize: 20, lineHeight: 1, color: "#ffffff" }}>
          +
        </span>
        <span style={{ color: "#ffffff" }}>Add Vet</span>
      </button>
    </div>
  );
});
