/*
 * Draws the pet's feeding plan: a card for each slot, two required pickers, a notes field and the
 * Save button in the bar. The page and its pickers work on one controller, which holds the choices
 * until Save sends the body built by `saveBody`. Tapping a card tells the controller which slot is
 * meant and then opens the slot form. Loading, a failed load and the plan itself are exclusive
 * views, tested in that order.
 */
import type { FeedSchedule } from "../../data/models/pet_data/models/feed_schedule";
import { openPage } from "../../routes/open_page";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, useController } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { showBasicBottomsheet } from "../../widgets/bottomsheets/basic_bottomsheet";
import { buildActionButton } from "../../widgets/custom_buttons";
import { buildLoadFailed } from "../../widgets/load_failed";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { CareNotesField, CarePickerTile } from "../pet_care_frame/care_frame";
import { showPickerSheet } from "../pet_care_frame/picker_sheet";
import {
  FEEDING_NOT_LOADED,
  FoodAndFeedingController,
  INCOMPLETE_TEXT,
} from "./controller/food_feeding_controller";
import { FeedingUpdateView } from "./feeding_update_view";

/**
 * The slot's time travels as the page title and comes back as the argument of
 * `onTabDoneForFeeding`. A slot timed "Morning" therefore opens a form titled "Morning", and its
 * Done passes "Morning"; changing the title here also changes what Done receives.
 */
async function openSlot(c: FoodAndFeedingController, slot: FeedSchedule): Promise<void> {
  // Must come before the navigation: the form gets only a title, so it depends on the controller
  // already knowing the slot.
  c.openSlot(slot);
  await openPage(FeedingUpdateView, { title: slot.time ?? "" });
}

/**
 * Waits for the methods before opening the sheet, so the rows are not drawn ahead of the fetch. A
 * row tap reports its index, and the sheet's Done is a separate call on the controller.
 */
async function openMethods(c: FoodAndFeedingController): Promise<void> {
  await c.getFeedingMethod();
  void showPickerSheet({
    label: "Feeding Method",
    entries: () => c.feedingMethods,
    // An entry without a name still yields a row, with empty text, so row indexes keep matching
    // positions in `feedingMethods`.
    text: (m) => m.name ?? "",
    chosenIndex: () => c.methodIndex,
    onTapRow: (i) => c.onTabFeedingMethod(i),
    onDone: () => c.onTabFeedingMethodDone(),
  });
}

/**
 * Works as `openMethods` does, but with the controller's separate list, index and Done handler for
 * types; pairing a callback from one picker with the list of the other would select the wrong
 * entry.
 */
async function openTypes(c: FoodAndFeedingController): Promise<void> {
  await c.getFeedingType();
  void showPickerSheet({
    label: "Feed Type",
    entries: () => c.feedingTypes,
    text: (t) => t.name ?? "",
    chosenIndex: () => c.typeIndex,
    onTapRow: (i) => c.onTabFeedingType(i),
    onDone: () => c.onTabFeedingTypeDone(),
  });
}

function SlotCard({ c, slot }: { c: FoodAndFeedingController; slot: FeedSchedule }) {
  // Missing values become empty text, which the card leaves out line by line: a slot with unit
  // "cups" and no amount shows only "Unit : cups".
  const amount = slot.feedingAmt?.amount ?? "";
  const unit = slot.feedingUnit?.unit ?? "";
  return (
    <button
      type="button"
      className="kit-tap"
      data-testid="feeding-slot"
      onClick={() => void openSlot(c, slot)}
      style={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        border: "1px solid #9e9e9e99",
        borderRadius: 12,
        background: "#ffffff",
        padding: "12px 14px",
        marginBottom: 12,
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <span style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={{ ...textCss(AppStyle.txtRalewayTitle), fontSize: 15 }}>{slot.time ?? ""}</span>
        {amount !== "" ? (
          <span style={textCss(AppStyle.txtRalewaySubtitle)}>{`Amount : ${amount}`}</span>
        ) : null}
        {unit !== "" ? <span style={textCss(AppStyle.txtRalewaySubtitle)}>{`Unit : ${unit}`}</span> : null}
      </span>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="#757575" />
      </svg>
    </button>
  );
}

/** The pet's feeding plan, saved whole from the bar. */
export const FoodAndFeedingView = observer(function FoodAndFeedingView() {
  const c = useController(FoodAndFeedingController);
  // A failed load removes the button, so a plan that never arrived cannot be saved over. Otherwise
  // `canSave` decides between the real save and a grey button.
  const save = c.loadFailed
    ? null
    : c.canSave
      ? buildActionButton("Save", { onTap: () => void c.saveFeedingData(c.saveBody()) })
      : buildActionButton("Save", {
          color: AppColors.greyColor,
          // The grey button stays tappable on purpose of its handler: it explains what is
          // incomplete and sends nothing.
          onTap: () => void showBasicBottomsheet("Information", { subtitle: INCOMPLETE_TEXT }),
        });
  // Slots are keyed by id, or by position when they have none: a third slot without an id gets
  // "s2".
  return (
    <div data-testid="food-feeding-screen" style={{ background: "#ffffff", minHeight: "100%" }}>
      <CustomAppBar
        title={
          <h1 style={{ margin: 0 }}>
            <AppbarSubtitle2 title="Food & Feeding" />
          </h1>
        }
        actions={save ? [save] : []}
      />
      {c.isLoading ? (
        <LoadingWidget isLottie />
      ) : c.loadFailed ? (
        <main>{buildLoadFailed(FEEDING_NOT_LOADED, () => void c.reload(), "feeding-load-failed")}</main>
      ) : (
        <main style={{ padding: "8px 16px 24px", display: "flex", flexDirection: "column", gap: 12 }}>
          <div>
            {c.feedSchedules.map((slot, i) => (
              <SlotCard key={slot.id ?? `s${i}`} c={c} slot={slot} />
            ))}
          </div>
          <CarePickerTile
            label="Feeding Method *"
            value={c.selectedMethod?.name}
            onTap={() => void openMethods(c)}
          />
          <CarePickerTile label="Feed Type *" value={c.selectedType?.name} onTap={() => void openTypes(c)} />
          <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), fontSize: 15, margin: 0 }}>
            Feeding Instructions
          </h2>
          <CareNotesField
            label="Enter the brand or other distinguishing features of the food provided"
            controller={c.descriptionController}
          />
        </main>
      )}
    </div>
  );
});
