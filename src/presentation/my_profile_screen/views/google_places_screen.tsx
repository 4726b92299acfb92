/*
 * Offers a search field and a list of matching places for the owner's address. Text and
 * suggestions live in the shared profile controller: typing stores the text and notifies the
 * controller, and the observer draws the list again when the suggestions change. Tapping a
 * suggestion hands the place, with the current token, back to the controller, which takes over
 * from there.
 */
import { ObjectPageNames } from "../../../routes/route_names";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { h, observer, useController } from "../../../toolkit";
import { MyProfileController } from "../controller/my_profile_controller";
import { ProfilePageFrame } from "../widgets/profile_fields";

/** The address search: suggestions near the selected business as the owner types. */
export const GooglePlacesScreen = Object.assign(
  observer(function GooglePlacesScreen() {
    // The address form uses the same controller class, which is how this page can work without
    // props or a return value.
    const c = useController(MyProfileController);
    return (
      <ProfilePageFrame title="Search Address" testId="google-places-screen">
        <label
          style={{
            display: "flex",
            alignItems: "center",
            gap: 8,
            border: "1px solid #9e9e9e",
            borderRadius: 6,
            padding: "0 10px",
            height: Math.min(h(48), 55),
            marginTop: h(10),
          }}
        >
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
              fill="#9e9e9e"
            />
          </svg>
          <input
            aria-label="Search places"
            placeholder="Search places"
            value={c.placeSearchController.text}
            autoComplete="off"
            ref={(el) => {
              // The page exists to type a search: the field takes the focus when it opens.
              if (el && document.activeElement !== el && !el.dataset.focused) {
                // The inline ref is a new function on each render, so React calls it again after
                // every keystroke, first with null for the old one. The mark on the element limits
                // the automatic focus to one time; without it, a later render would pull the focus
                // back from a suggestion the owner had moved to.
                el.dataset.focused = "1";
                el.focus();
              }
            }}
            onChange={(e) => {
              // Read once, so the field's text and the search get the same string.
              const text = e.currentTarget.value;
              // The input is controlled and shows the controller's text, so the text must be
              // stored here or the typed character would vanish again.
              c.placeSearchController.setText(text);
              c.onSearchChanged(text);
            }}
            style={{
              ...textCss(AppStyle.txtRaleway),
              flex: 1,
              border: "none",
              outline: "none",
              background: "transparent",
            }}
          />
        </label>
        <ul aria-label="Suggestions" style={{ listStyle: "none", padding: 0, margin: `${h(20)}px 0 0` }}>
          {c.placeSuggestions.map((place, i) => (
            <li key={place.placeId ?? i} style={{ marginBottom: 14 }}>
              <button
                type="button"
                onClick={() => void c.getToPlaceDetail(place, c.placesToken)}
                style={{
                  ...textCss(AppStyle.txtRalewaySubtitle),
                  width: "100%",
                  textAlign: "left",
                  background: "none",
                  border: "none",
                  borderBottom: "1px solid #9e9e9e",
                  padding: "0 0 14px",
                  cursor: "pointer",
                }}
              >
                {place.description ?? ""}
              </button>
            </li>
          ))}
        </ul>
      </ProfilePageFrame>
    );
  }),
  { routeName: ObjectPageNames.googlePlacesScreen },
);
