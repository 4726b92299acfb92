/*
 * Shows one of several bodies under the search field, chosen from the search text and the
 * controller's loading and failure flags. With an empty search the body is the paged list, whose
 * scroll handler asks the controller for the next page near the end. With text in the field it is
 * a loader, a failure with a retry, the matches or the no-match text. Both lists are drawn by the
 * same rows component, and a tap only reports to the controller; Done hands over to the controller
 * as well.
 */
import { type UIEvent, useRef } from "react";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, useController } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildActionButton } from "../../widgets/custom_buttons";
import { CircularProgress } from "../../widgets/custom_image_view";
import { buildLoadFailed } from "../../widgets/load_failed";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { AddPetController } from "./controller/add_pet_controller";
import { breedsOnShow } from "./controller/breed_steps";
import { ChoiceRow } from "./widgets/pet_form_fields";
import { SearchField } from "./widgets/search_field";

export const NO_MATCHES_TEXT = "Sorry, there are no matches for the search query.";
export const BREEDS_FAILED_TEXT = "The breeds could not be loaded.";
export const BREED_SEARCH_FAILED_TEXT = "The breeds could not be searched.";

/** Near the end of the paged list (100 pixels or less left), the next page is asked for once. */
const NEAR_END = 100;

const BreedRows = observer(function BreedRows({ c }: { c: AddPetController }) {
  const list = breedsOnShow(c);
  // A row tapped in this picker wins over the breed the form already has: with breedId 7 and no
  // highlight, 7 is checked; once 9 is highlighted, only 9 is.
  const marked = c.highlightedBreedId ?? c.breedId;
  return (
    <div role="radiogroup" aria-label="Breeds">
      {list.map((breed, i) => (
        <ChoiceRow
          // A page may repeat a breed; the row's position is what the picker reports.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the list on show
          key={`${breed.id}-${i}`}
          text={breed.name ?? ""}
          checked={breed.id !== undefined && breed.id === marked}
          onTap={() => c.onTabBreedBottomsheet(i, breed.id)}
        />
      ))}
    </div>
  );
});

/** The breed picker: the type's breeds page by page, or the platform's matches for the search. */
export const SelectBreedScreen = observer(function SelectBreedScreen() {
  const c = useController(AddPetController);
  // A ref, because it must survive renders without causing one. It stays true after a request
  // until a scroll event finds more than NEAR_END pixels left.
  const fired = useRef(false);
  const text = c.breedSearchController.text;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Pixels still hidden below the view: 2000 high, 600 visible and scrolled to 1300 leaves 100,
    // which asks for a page; at 1299 it leaves 101, which arms the next request instead.
    const left = el.scrollHeight - el.clientHeight - el.scrollTop;
    if (left > NEAR_END) {
      fired.current = false;
      return;
    }
    if (fired.current) return;
    fired.current = true;
    void c.getMoreBreed();
  };
  let body: React.ReactNode;
  // Must be tested before the plain empty-search case. Once some breeds are listed, a failed load
  // keeps them on screen instead of replacing them with the failure.
  if (text === "" && c.breedsFailed && c.breedList.length === 0) {
    body = buildLoadFailed(BREEDS_FAILED_TEXT, () => void c.getPetBreedRes(), "breeds-load-failed");
  } else if (text === "") {
    body = (
      <div data-testid="breed-pages" onScroll={onScroll} style={{ height: "100%", overflowY: "auto" }}>
        <BreedRows c={c} />
        <div
          style={{ display: "flex", justifyContent: "center", padding: 12 }}
          role="status"
          aria-label="Loading more breeds"
        >
          <CircularProgress size={20} />
        </div>
      </div>
    );
  } else if (c.isSearchingBreed && c.searchedBreedList.length === 0) {
    // Searching is tested before failure and matches, so a search under way hides the result of
    // the previous one.
    body = <LoadingWidget isLottie={false} />;
  } else if (c.isSearchingBreed) {
    body = (
      <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
        <CircularProgress label="Searching breeds" />
      </div>
    );
  } else if (c.breedSearchFailed) {
    // Tested before the matches, so a failed search doesn't present older matches as its answer.
    body = buildLoadFailed(
      BREED_SEARCH_FAILED_TEXT,
      () => void c.getSearchPetBreedRes(),
      "breeds-search-failed",
    );
  } else if (c.searchedBreedList.length > 0) {
    body = (
      <div style={{ height: "100%", overflowY: "auto" }}>
        <BreedRows c={c} />
      </div>
    );
  } else {
    body = (
      <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), textAlign: "center", padding: 24 }}>
        {NO_MATCHES_TEXT}
      </p>
    );
  }
  return (
    <div
      data-testid="select-breed-screen"
      style={{ background: "#ffffff", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <CustomAppBar
        title={
          <h1 style={{ margin: 0 }}>
            <AppbarSubtitle2 title="Select Breed" />
          </h1>
        }
        actions={[buildActionButton("Done", { onTap: () => c.onTabDoneForBreed() })]}
      />
      <SearchField
        controller={c.breedSearchController}
        hint="Search Breed"
        onChanged={() => void c.getSearchPetBreedRes()}
        onClear={() => {
          c.breedSearchController.setText("");
          c.update();
        }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
});
