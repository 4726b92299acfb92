/*
 * Lists a pet's general facts as label and value pairs, with an Edit action in the bar.
 * `generalRows` turns the record into text and the page lays it out. The record arrives as a prop
 * and is not observed, so Edit closes this page before handing the hub's controller to the edit
 * flow.
 */
import type { PetDataFull } from "../../../data/models/pet_data_full/pet_data_full";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { navigator, registry } from "../../../toolkit";
import { AppbarSubtitle2 } from "../../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../../widgets/app_bar/custom_app_bar";
import { buildActionButton } from "../../../widgets/custom_buttons";
import { PetDetailsController } from "../controller/pet_details_controller";
import { editPet } from "./hub_links";

/** The rows of "Pet Info": the type's and breed's descriptions, not the names the hub shows. */
export function generalRows(pet: PetDataFull): [string, string][] {
  // Missing text becomes an empty value and its row stays, except size, which reads "Medium".
  // Weight is compared with `undefined` so that 0 is shown as "0" and not blanked. Labels must
  // stay unique because the page uses them as keys.
  return [
    ["Pet Name", pet.name ?? ""],
    ["Pet Type", pet.type?.description ?? ""],
    ["Pet Color", pet.color ?? ""],
    ["Pet Size", pet.size?.label ?? "Medium"],
    ["Breed", pet.breed?.description ?? ""],
    ["Gender", pet.gender?.name ?? ""],
    ["Weight", pet.weight === undefined ? "" : String(pet.weight)],
    ["Notes", pet.notes ?? ""],
  ];
}

/** "Pet Info": the record the hub had when it was opened. */
export function PetGeneralDetails({ pet }: { pet: PetDataFull }) {
  const onEdit = () => {
    // Going back first keeps this page, with its older record, from lying beneath the editor.
    navigator.back();
    // The lookup may find nothing once the hub's controller is gone; Edit then only goes back.
    const c = registry.maybeFind(PetDetailsController);
    if (c) void editPet(c);
  };
  return (
    <div
      data-testid="pet-general-details"
      style={{ background: "#ffffff", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <CustomAppBar
        title={
          <h1 style={{ margin: 0 }}>
            <AppbarSubtitle2 title="Pet Info" />
          </h1>
        }
        actions={[buildActionButton("Edit", { onTap: onEdit })]}
      />
      <dl style={{ margin: 0, overflowY: "auto", flex: 1 }}>
        {generalRows(pet).map(([label, value]) => (
          <div
            key={label}
            style={{
              display: "flex",
              justifyContent: "space-between",
              gap: 12,
              padding: "14px 16px",
              borderBottom: "1px solid #e0e0e0",
            }}
          >
            <dt style={textCss(AppStyle.txtRaleway)}>{label}</dt>
            <dd
              style={{
                ...textCss(AppStyle.txtRalewaySubtitle),
                margin: 0,
                maxWidth: 220,
                textAlign: "right",
                overflowWrap: "anywhere",
              }}
            >
              {value}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
