/*
 * Asks for a day of death and then lets the user confirm or cancel marking the pet as deceased.
 * The chosen date is kept on the pet's controller rather than in the sheet: the picker writes it
 * there, the sheet reads it back for its label, and the confirm button calls the controller's
 * update without passing a date. Cancelling therefore has to clear that shared value as well as
 * close the sheet.
 */
import { formatDateAndTimeUTC } from "../../../core/utils/date_time_utils";
import { getHorizontalSize, height as usableHeight } from "../../../core/utils/size_utils";
import { tr } from "../../../localization/app_localization";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { navigator, observer } from "../../../toolkit";
import { ButtonVariant, CustomButton } from "../../../widgets/custom_button";
import { type CalendarDay, showDatePicker } from "../../../widgets/date_time_pickers";
import type { PetDetailsController } from "../controller/pet_details_controller";

/**
 * JavaScript months count from 0 and `CalendarDay` months from 1, so 5 March has `getMonth()` 2
 * and becomes month 3.
 */
const dayOf = (d: Date): CalendarDay => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});

/**
 * Today is both the starting day and the last one offered, so a future day of death lies outside
 * the picker's range.
 */
async function pickDay(c: PetDetailsController): Promise<void> {
  const today = dayOf(new Date());
  const day = await showDatePicker({
    firstDate: { year: 1900, month: 1, day: 1 },
    initialDate: today,
    lastDate: today,
    title: "Date of Death",
  });
  // Leaving the picker without a day keeps the date chosen before. The month is shifted back here,
  // 3 to 2 for March, and the result is local midnight.
  if (day) c.setDateOfDeath(new Date(day.year, day.month - 1, day.day));
}

const MarkDeceasedSheet = observer(function MarkDeceasedSheet({ c }: { c: PetDetailsController }) {
  // Read during render so that `observer` can redraw the date button after `pickDay` stores a new
  // day.
  const date = c.dateOfDeath;
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <div
        data-testid="mark-deceased-sheet"
        style={{
          width: getHorizontalSize(327),
          minHeight: usableHeight() * 0.5,
          background: "#ffffff",
          borderRadius: 24,
          padding: 24,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          gap: 16,
          textAlign: "center",
        }}
      >
        <h2 style={{ ...textCss(AppStyle.txtInterBold20), margin: 0, textTransform: "uppercase" }}>
          We are sorry for your loss
        </h2>
        <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), margin: 0 }}>
          Once you mark this pet as deceased, you will not be able to request any future appointments.
        </p>
        <button
          type="button"
          className="kit-tap"
          onClick={() => void pickDay(c)}
          style={{
            border: "1px solid #9e9e9e",
            borderRadius: 8,
            background: "#ffffff",
            padding: 14,
            cursor: "pointer",
            ...textCss(AppStyle.txtRalewaySubtitle),
          }}
        >
          {`Date of Death ${date ? `: ${formatDateAndTimeUTC(date, { dateOnlyFormat: true })}` : ""}`}
        </button>
        <CustomButton
          height={48}
          text="Yes, Mark as Deceased"
          variant={ButtonVariant.FillRedA200}
          onTap={() => void c.updatePetDeceasedStatus()}
        />
        <button
          type="button"
          className="kit-tap"
          onClick={() => {
            // Closing the sheet would not drop the date, since the controller holds it; without
            // this the next opening could show the cancelled day.
            c.setDateOfDeath(undefined);
            navigator.back();
          }}
          style={{
            background: "none",
            border: 0,
            cursor: "pointer",
            ...textCss(AppStyle.txtInterSemiBold16Blue600),
          }}
        >
          {tr("lbl_cancel")}
        </button>
      </div>
    </div>
  );
});

/** Asks for the day of death before the pet is marked deceased. */
export function showMarkDeceasedSheet(c: PetDetailsController): void {
  // The sheet's own background is transparent, so the white rounded box drawn by the component is
  // what the user sees as the sheet.
  void navigator.bottomSheet(() => <MarkDeceasedSheet c={c} />, {
    name: "mark_deceased",
    label: "Mark as deceased",
    backgroundColor: "transparent",
    isScrollControlled: true,
  });
}
