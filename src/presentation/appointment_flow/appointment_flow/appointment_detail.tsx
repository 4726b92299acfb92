import { TZDate } from "@date-fns/tz";
import { createContext, memo, useContext, useDeferredValue, useEffect, useRef, useState } from "react";
import { type DayButtonProps, DayPicker, Nav, type NavProps, useDayPicker } from "react-day-picker";
import { openPage, replaceWithPage } from "../../../routes/open_page";
import "react-day-picker/style.css";
import "./booking_calendar.css";
import type { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import { utcToTimeZoneConvert } from "../../../core/global_service/date_time";
import { service } from "../../../core/global_service/global_services";
import { height as usableHeight } from "../../../core/utils/size_utils";
import { yieldToBrowser } from "../../../core/utils/sliced_decode";
import { tr } from "../../../localization/app_localization";
import { ObjectPageNames } from "../../../routes/route_names";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { observer, useRouteController, useWillPop } from "../../../toolkit";
import { CustomAppBar } from "../../../widgets/app_bar/custom_app_bar";
import { buildDisabledButton, buildNextButton } from "../../../widgets/custom_buttons";
import { LoadingWidget } from "../../../widgets/loading_widgets";
import { AppointmentFlowController } from "../controller/appointment_flow_controller";
import { currentService } from "../controller/current_booking";
import { getHashCode } from "../event_model/calendar_bounds";
import type { Event } from "../event_model/event";
import { BackButton } from "../widgets/back_button";
import { DatesPageState } from "./dates_page_state";
import { MonthTable, MonthWeek, MonthWeeks } from "./month_table";
import { showNoStaffAvailable, showStaffListSlot, showStaffSlotsFailed } from "./staff_sheet";
import { prepareMonth, zonedDayLib } from "./zoned_day_lib";

function openDatesPage(pet: TempPetInfoAppointment | undefined): void {
  void openPage(AppointmentDetail, { bookingPet: pet });
}

function openAddonsPage(pet: TempPetInfoAppointment | undefined): void {
  void import("../addons/addon_screen").then(({ AddonScreen }) =>
    replaceWithPage(AddonScreen, { bookingPet: pet }),
  );
}

/** A chip of a time list. */
function TimeChip({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        flex: "0 0 auto",
        padding: "8px 12px",
        margin: 4,
        borderRadius: 8,
        border: `1px solid ${AppColors.secondaryColor}`,
        background: chosen ? AppColors.secondaryColor : "transparent",
        color: chosen ? AppColors.white : AppColors.black,
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

const TimePicker = observer(function TimePicker({
  state,
  pickUp,
}: {
  state: DatesPageState;
  pickUp: boolean;
}) {
  const labels = pickUp ? state.getEndTimeList() : state.getStartTimeList();
  const chosen = pickUp ? state.pickUpTimeIndex : state.dropOffTimeIndex;
  const title = pickUp ? "Select pickup time " : "Select drop off time";
  return (
    <section aria-label={title.trim()} style={{ marginTop: 20 }}>
      <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), fontSize: 16, margin: "0 16px" }}>{title}</h2>
      <div style={{ display: "flex", overflowX: "auto", padding: "4px 12px" }}>
        {labels.map((label, i) => (
          <TimeChip
            key={label}
            label={label}
            chosen={chosen === i}
            onTap={() => (pickUp ? state.tapPickUp(i) : state.tapDropOff(i))}
          />
        ))}
      </div>
    </section>
  );
});

/** Both legend entries share one text style, whether tappable or not. */
const LEGEND_TEXT: React.CSSProperties = { ...textCss(AppStyle.txtRalewaySubtitle), fontSize: 14 };

function Legend({ onPeakDay }: { onPeakDay: () => void }) {
  const box = (color: string) => (
    <span
      aria-hidden="true"
      style={{ width: 10, height: 10, background: color, display: "inline-block", marginRight: 6 }}
    />
  );
  return (
    <div
      style={{ display: "flex", justifyContent: "center", gap: 16, alignItems: "center", margin: "8px 0" }}
    >
      <button
        type="button"
        onClick={onPeakDay}
        style={{
          background: "none",
          border: 0,
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
          padding: 4,
          ...LEGEND_TEXT,
        }}
      >
        {box(AppColors.peakDayLegendColor)}Peak Day
      </button>
      <span style={{ display: "flex", alignItems: "center", ...LEGEND_TEXT }}>
        {box("#9e9e9e")}Holiday/Unavailable
      </span>
    </div>
  );
}

const MarkerContext = createContext<{ markers: Map<number, Event[]>; state?: DatesPageState }>({
  markers: new Map(),
});

/** A day of the calendar with the number of its markers, amber for peak days, black for own events. */
export function MarkedDayButton({ day, modifiers, children, ...props }: DayButtonProps) {
  const { markers, state } = useContext(MarkerContext);
  const found = markers.get(getHashCode(day.date));
  // The calendar moves its keyboard focus by marking a day focused; the button takes it.
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (modifiers.focused) ref.current?.focus();
  }, [modifiers.focused]);
  // The full date (the calendar's label) is read out in place of the bare day number that is shown.
  // The button places the marker: it sits at the foot of its own day, and a day of another month
  // carries none.
  return (
    <button {...props} ref={ref} type="button" className={`${props.className ?? ""} booking-day`}>
      {children}
      {found && found.length > 0 && !day.outside ? (
        <span
          aria-hidden="true"
          data-testid="day-marker"
          style={{
            position: "absolute",
            bottom: 0,
            right: 2,
            fontSize: 9,
            minWidth: 12,
            borderRadius: 6,
            color: AppColors.white,
            background: state?.checkLocalEvents(day.date) ? AppColors.peakDayLegendColor : AppColors.black,
          }}
        >
          {found.length}
        </span>
      ) : null}
    </button>
  );
}

/**
 * The month arrows. The calendar's month is the page's (a controlled calendar): an arrow only tells
 * the page, so the calendar is not redrawn on the old month inside the tap before the new one. It
 * tells it in a task after the tap's: the page's month change puts up the loading overlay (laid out
 * at once, to take the focus) and starts the month's load, which with the tap's own handling made
 * one long task on a phone.
 */
function MonthNav({ onPreviousClick: _previous, onNextClick: _next, ...props }: NavProps) {
  const { dayPickerProps } = useDayPicker();
  const go = (month: Date | undefined) => {
    if (!month) return;
    void yieldToBrowser()
      .then(() => {
        dayPickerProps.onMonthChange?.(month);
        return yieldToBrowser();
      })
      // While the month's events are on their way, in a task of its own: its days made ahead.
      .then(() => prepareMonth(dayPickerProps.timeZone ?? service.timeZone, month));
  };
  return (
    <Nav {...props} onPreviousClick={() => go(props.previousMonth)} onNextClick={() => go(props.nextMonth)} />
  );
}

// One object for every draw: the calendar rebuilds its month grid (hundreds of zoned dates) whenever
// its components change.
const DAY_COMPONENTS = {
  DayButton: MarkedDayButton,
  Nav: MonthNav,
  MonthGrid: MonthTable,
  Weeks: MonthWeeks,
  Week: MonthWeek,
};

/** The day key of a zoned date, or none. */
const dayKey = (d: Date | undefined) => (d ? getHashCode(d) : undefined);

/** A zoned date's calendar day as a number that orders like the days (yyyymmdd). */
const dayOrdinal = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

/** What one draw of the month calendar shows, read from the page's state. */
interface CalendarView {
  state: DatesPageState;
  zone: string;
  month: Date;
  first: Date;
  last: Date;
  markers: Map<number, Event[]>;
  chosenKey: number | undefined;
  fromKey: number | undefined;
  toKey: number | undefined;
  from: Date | undefined;
  to: Date | undefined;
  closedKeys: Set<number>;
}

/**
 * The booking month calendar: bounds, closed days, markers and the taps of the page. The month grid
 * (hundreds of zoned dates) is drawn from a deferred copy of what it shows, so a tap's own task
 * stays short and the grid's redraw is done in slices between the browser's other work.
 */
const BookingCalendar = observer(function BookingCalendar({ state }: { state: DatesPageState }) {
  // A month change draws once: the month shown stays until its events are in (or failed), and the
  // new month comes with its markers and closed days. Meanwhile nothing else is read, so the
  // events' arrival redraws nothing until then.
  const shown = useRef<CalendarView | undefined>(undefined);
  if (state.monthLoads === 0 || !shown.current) shown.current = readView(state);
  return <MonthGrid view={useDeferredValue(shown.current)} />;
});

/** What the calendar shows now. */
function readView(state: DatesPageState): CalendarView {
  const flow = state.flow;
  const from = flow.selectedStartDay;
  const to = flow.selectedEndDay;
  return {
    state,
    zone: service.timeZone,
    month: flow.focusedDay,
    first: state.firstDay(),
    last: state.lastDay(),
    markers: flow.getEvents(),
    // The calendar's days are dates in the tenant's zone already: each is matched by its day key,
    // worked out once per draw for the chosen and closed days rather than once per day shown.
    chosenKey: dayKey(state.selectedDay),
    fromKey: dayKey(from),
    toKey: dayKey(to),
    from,
    to,
    closedKeys: state.holidayDayKeys(),
  };
}

const MonthGrid = memo(function MonthGrid({ view }: { view: CalendarView }) {
  const { state, zone, markers, first, last, chosenKey, fromKey, toKey, from, to, closedKeys } = view;
  const inZone = (d: Date) => new TZDate(d.getTime(), zone);
  const between = (d: Date) => !!from && !!to && d.getTime() > from.getTime() && d.getTime() < to.getTime();
  const firstOrdinal = dayOrdinal(inZone(first));
  const lastOrdinal = dayOrdinal(inZone(last));
  const outOfBounds = (d: Date) => {
    const at = dayOrdinal(d);
    return at < firstOrdinal || at > lastOrdinal;
  };
  const onDayClick = (day: Date) => {
    const d = inZone(day);
    if (state.rangeSelectionMode) state.onRangeTap(d, d);
    else void state.onDaySelected(d, d);
  };
  return (
    <div
      style={
        {
          "--rdp-accent-color": AppColors.secondaryColor,
          "--rdp-accent-background-color": `${AppColors.secondaryColor}80`,
          display: "flex",
          justifyContent: "center",
          minHeight: usableHeight() * 0.48,
        } as React.CSSProperties
      }
    >
      <MarkerContext.Provider value={{ markers, state }}>
        <DayPicker
          timeZone={zone}
          dateLib={zonedDayLib(zone)}
          month={view.month}
          onMonthChange={(m) => void state.onPageChanged(inZone(m))}
          startMonth={first}
          endMonth={last}
          disabled={outOfBounds}
          weekStartsOn={0}
          hideWeekdays
          onDayClick={onDayClick}
          modifiers={{
            chosen: (d) => chosenKey !== undefined && getHashCode(d) === chosenKey,
            rangeFrom: (d) => fromKey !== undefined && getHashCode(d) === fromKey,
            rangeTo: (d) => toKey !== undefined && getHashCode(d) === toKey,
            inRange: (d) => between(d),
            holiday: (d) => closedKeys.has(getHashCode(d)),
          }}
          modifiersStyles={{
            chosen: { background: AppColors.secondaryColor, color: AppColors.white, borderRadius: "50%" },
            rangeFrom: { background: AppColors.secondaryColor, color: AppColors.white, borderRadius: "50%" },
            rangeTo: { background: AppColors.secondaryColor, color: AppColors.white, borderRadius: "50%" },
            inRange: { background: `${AppColors.secondaryColor}80` },
            holiday: { background: "#0000001a", borderRadius: "50%" },
          }}
          components={DAY_COMPONENTS}
        />
      </MarkerContext.Provider>
    </div>
  );
});

interface AppointmentDetailProps {
  bookingPet?: TempPetInfoAppointment;
}

/** The dates page of the booking: the calendar, the times and the staff or lodge of one service. */
export const AppointmentDetail = Object.assign(
  observer(function AppointmentDetail({ bookingPet }: AppointmentDetailProps) {
    const flow = useRouteController(AppointmentFlowController, () => new AppointmentFlowController());
    const [state] = useState(
      () =>
        new DatesPageState(
          flow,
          bookingPet ?? service.bookingPets[flow.petIndex],
          { datesPage: openDatesPage, addonsPage: openAddonsPage },
          {
            open: (s) => void showStaffListSlot(s),
            none: showNoStaffAvailable,
            failed: showStaffSlotsFailed,
          },
        ),
    );
    useEffect(() => {
      state.initState();
      return () => state.dispose();
    }, [state]);
    useWillPop(() => flow.onWillPop());
    const current = currentService(flow);
    const lodging = state.checkIsLodging();
    const multi = state.checkIsMultiday();
    const showDrop = !!flow.dropOffRangeStart && !!flow.dropOffRangeEnd;
    const showPick = !!flow.pickUpRangeStart && !!flow.pickUpRangeEnd && flow.pickUpRanges.length > 0;
    const rangeChosen = !!flow.selectedStartDay && !!flow.selectedEndDay;
    return (
      <div
        data-testid="appointment-detail"
        style={{ height: "100%", background: "#ffffff", display: "flex", flexDirection: "column" }}
      >
        <CustomAppBar
          leading={<BackButton onTap={() => flow.onWillPop()} />}
          title={
            <h1
              onDoubleClick={() => void flow.retrieveCalendars()}
              style={{ ...textCss(AppStyle.txtRalewayRomanBold20), margin: 0 }}
            >
              {`${tr("lbl_select_date")} for ${state.bookingPet?.name ?? null} `}
            </h1>
          }
        />
        <main style={{ flex: 1, overflowY: "auto" }}>
          {flow.isLoading ? (
            <LoadingWidget isLottie />
          ) : (
            <div>
              <BookingCalendar state={state} />
              <Legend onPeakDay={() => void flow.onPeakDayGet()} />
              <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: "8px 16px" }}>
                {`Service : ${current?.name ?? null}`}
              </h2>
              {current?.staffSelected && current.startDate ? (
                <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: "8px 16px" }}>
                  {`Selected Date :  ${utcToTimeZoneConvert(current.startDate, { format: true })}`}
                </h2>
              ) : null}
              {lodging && showDrop ? <TimePicker state={state} pickUp={false} /> : null}
              {lodging && showPick ? <TimePicker state={state} pickUp /> : null}
              {multi && rangeChosen && showDrop && flow.dropOffRanges.length > 0 ? (
                <TimePicker state={state} pickUp={false} />
              ) : null}
              {multi && rangeChosen && showPick ? <TimePicker state={state} pickUp /> : null}
            </div>
          )}
        </main>
        <div style={{ padding: 16 }}>
          {state.isNextEnabled()
            ? buildNextButton(() => state.onNext(), tr("lbl_next"))
            : buildDisabledButton({ title: "Next" })}
        </div>
      </div>
    );
  }),
  { routeName: ObjectPageNames.appointmentDetail },
);
