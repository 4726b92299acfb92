/*
 * Shows the postal address form and, shortly after it appears, opens the place search on top of
 * it. The effect takes the registered profile controller or registers a new one, fills its address
 * inputs from the given address and then starts the timer for the search. The form edits the
 * inputs of that same controller, so page and form share their state through it. A save first
 * checks the required parts and then leaves the update to the controller.
 */
import { useEffect, useState } from "react";
import type { Address } from "../../../data/models/user/models/address";
import { openPage } from "../../../routes/open_page";
import { ObjectPageNames } from "../../../routes/route_names";
import { h, observer, registry, toast, useController } from "../../../toolkit";
import { buildActionButton } from "../../../widgets/custom_buttons";
import { MyProfileController } from "../controller/my_profile_controller";
import { LabeledField, ProfilePageFrame } from "../widgets/profile_fields";
import { GooglePlacesScreen } from "./google_places_screen";

export const REQUIRED_ADDRESS_TEXT = "Please enter all required field to save";

/**
 * Wait between filling the inputs and opening the search page; until it runs out, the effect's
 * cleanup can still call the search off.
 */
const SEARCH_DELAY_MS = 50;

function openSearch(): void {
  void openPage(GooglePlacesScreen, {}, { routeName: GooglePlacesScreen.routeName });
}

/** True when the street, city, state and zip code hold something (blanks count). */
export function hasRequiredAddress(c: MyProfileController): boolean {
  return [c.streetController, c.cityController, c.stateController, c.zipCodeController].every(
    (t) => t.text !== "",
  );
}

/**
 * Rendered only once the page holds a controller, so the lookup here comes after the effect has
 * found or registered one. The four labels with an asterisk are the parts hasRequiredAddress
 * checks.
 */
function Form() {
  const c = useController(MyProfileController);
  return (
    <>
      <LabeledField label="Street Address * " controller={c.streetController} autoComplete="address-line1" />
      <LabeledField label="Line 2" controller={c.line2Controller} autoComplete="address-line2" />
      <LabeledField label="City * " controller={c.cityController} autoComplete="address-level2" />
      <LabeledField label="State * " controller={c.stateController} autoComplete="address-level1" />
      <LabeledField
        label="Zip Code * "
        controller={c.zipCodeController}
        autoComplete="postal-code"
        inputMode="numeric"
      />
    </>
  );
}

/** The owner's postal address: the place search first, then the parts to correct and save. */
export const AddressInfoView = Object.assign(
  observer(function AddressInfoView({ address }: { address?: Address }) {
    // Undefined during the first render, because effects run after it; the frame shows without the
    // form until then.
    const [controller, setController] = useState<MyProfileController | undefined>(undefined);
    useEffect(() => {
      const found =
        registry.maybeFind(MyProfileController) ??
        registry.put(MyProfileController, new MyProfileController());
      // The effect runs again when another address object is passed, which fills the inputs afresh
      // and restarts the timer.
      found.fillAddressInputs(address);
      setController(found);
      const timer = setTimeout(openSearch, SEARCH_DELAY_MS);
      // Leaving the page within the 50 ms cancels the search, which would otherwise open over
      // whatever page comes next.
      return () => clearTimeout(timer);
    }, [address]);

    const save = () => {
      if (!controller) return;
      // An empty zip code stops the save here with the toast, while a zip code of one blank
      // passes, since the check compares with the empty string.
      if (!hasRequiredAddress(controller)) {
        toast(REQUIRED_ADDRESS_TEXT);
        return;
      }
      void controller.updateAddress();
    };

    return (
      <ProfilePageFrame
        title="Address Info"
        testId="address-info-view"
        actions={[
          <button
            key="search"
            type="button"
            aria-label="Search for the address"
            onClick={openSearch}
            style={{ background: "none", border: "none", cursor: "pointer", padding: 8 }}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
                fill="currentColor"
              />
            </svg>
          </button>,
          <span key="save">{buildActionButton("Save", { onTap: save })}</span>,
        ]}
      >
        <div style={{ paddingTop: h(12) }}>{controller ? <Form /> : null}</div>
      </ProfilePageFrame>
    );
  }),
  { routeName: ObjectPageNames.addressInfoView },
);
