/*
 * Draws the holiday calendar that its controller loads, picking one of four views in a fixed
 * order: the loading widget, the failure text with a retry button, the empty notice, or the list
 * of entries. The controller starts the read when it is initialised and sets its flags around it,
 * and the observer wrapper redraws the screen as they change. The retry button calls the same load
 * method, which clears the failure first, so the loading widget comes back. Failure is tested
 * before the entries because a failed read leaves an earlier calendar in place.
 */
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { h, observer, sp, useController, w } from "../../toolkit";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildNextButton } from "../../widgets/custom_buttons";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { HolidayClosuresController, holidayDates } from "./controller/holiday_closures_controller";

/** "Holidays": the days the business is closed, as its calendar lists them. */
export const HolidayClosuresScreen = observer(function HolidayClosuresScreen() {
  // Fields of the controller must be read while the component renders; observer follows just those
  // reads.
  const c = useController(HolidayClosuresController);
  // Computed in every state, so a calendar not yet read and one without content both have to
  // become an empty list. The empty notice still waits its turn behind loading and failure.
  const entries = c.holidayEvent?.content ?? [];
  return (
    <div
      data-testid="holiday-closures-screen"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: AppColors.white }}
    >
      <CustomAppBar
        backgroundColor={AppColors.white}
        title={<h1 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: 0 }}>Holidays</h1>}
      />
      <main style={{ flex: 1, overflowY: "auto", padding: `${h(16)}px ${w(20)}px` }}>
        {c.isLoading ? (
          <LoadingWidget isLottie={false} />
        ) : c.failed ? (
          <div role="alert" style={{ textAlign: "center" }}>
            <p style={textCss(AppStyle.txtRalewaySubtitle)}>The holiday closures could not be loaded.</p>
            {buildNextButton(() => void c.getHolidayClosuresRes(), "Try again")}
          </div>
        ) : entries.length === 0 ? (
          <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), textAlign: "center" }}>
            No holiday closures are listed.
          </p>
        ) : (
          <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {entries.map((entry, i) => (
              <li
                key={entry.id ?? i}
                style={{
                  border: "1px solid rgba(158, 158, 158, 0.6)",
                  borderRadius: 8,
                  padding: `${h(12)}px ${w(14)}px`,
                  marginBottom: h(12),
                }}
              >
                <h2
                  style={{ ...textCss(AppStyle.txtRalewayTitle), fontSize: sp(15), margin: `0 0 ${h(6)}px` }}
                >
                  {entry.title ?? "Closed"}
                </h2>
                <p
                  style={{
                    ...textCss(AppStyle.txtRalewaySubtitleNumber),
                    display: "flex",
                    justifyContent: "space-evenly",
                    margin: 0,
                  }}
                >
                  {holidayDates(entry).map((text) => (
                    <span key={text}>{text}</span>
                  ))}
                </p>
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
});
