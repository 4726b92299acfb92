/*
 * Turns typed text into a list of address suggestions and a tapped suggestion into the new
 * veterinarian's address. Each change of text goes to the controller's `getSuggestions`; the
 * discarded promise does not matter, because the rows are drawn from the observed
 * `placeSuggestions`. The suggestion and detail calls both ask `searchTokenFor` for their token at
 * the moment of the event, so one search keeps one token until a chosen place ends it. The
 * component holds no state, and closing the page after a choice is left to the controller's place
 * step.
 */
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, useController } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { AddPetController } from "./controller/add_pet_controller";
import { searchTokenFor } from "./controller/place_steps";
import { SearchField } from "./widgets/search_field";

/** The address search of the add-veterinarian form: suggestions as the owner types. */
export const GooglePlacesForVet = observer(function GooglePlacesForVet() {
  // Shares its controller with the veterinarian form, which is how the chosen address reaches that
  // form's Address row.
  const c = useController(AddPetController);
  return (
    <div
      data-testid="vet-address-search"
      style={{ background: "#ffffff", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <CustomAppBar
        title={
          <h1 style={{ margin: 0 }}>
            <AppbarSubtitle2 title="Search Address" />
          </h1>
        }
      />
      <SearchField
        controller={c.placeSearchController}
        hint="Search places"
        leadingIcon
        onChanged={(text) => void c.getSuggestions(text, searchTokenFor(c))}
      />
      <ul style={{ listStyle: "none", margin: 0, padding: 0, overflowY: "auto", flex: 1 }}>
        {c.placeSuggestions.map((place, i) => (
          <li key={place.placeId ?? i} style={{ marginBottom: 14 }}>
            <button
              type="button"
              className="kit-tap"
              onClick={() => void c.getToPlaceDetail(place, searchTokenFor(c))}
              style={{
                width: "100%",
                textAlign: "left",
                background: "none",
                border: 0,
                borderBottom: "1px solid #e0e0e0",
                padding: "10px 16px",
                cursor: "pointer",
                ...textCss(AppStyle.txtRalewaySubtitle),
              }}
            >
              {place.description ?? ""}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
