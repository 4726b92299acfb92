/*
 * Draws the summary card of one booked pet from its props and reports the owner's actions through
 * callbacks, so it changes no booking data itself. The services become sections of
 * FixedColumnWithExpansion, each with its date line from serviceDateLine and a button that passes
 * the service's index to onViewAddons. Below them stand either the notes with a clear button or an
 * Add Notes button. That Add Notes button also has a hold gesture that calls onDryRun.
 */
import type { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import type { TempPetServiceInfoAppointment } from "../../../core/global_service/booking/temp_pet_service_info_appointment";
import { service } from "../../../core/global_service/global_services";
import { withOpacity } from "../../../core/utils/color_constant";
import { formatDateAndTimeUTC } from "../../../core/utils/date_time_utils";
import {
  getFontSize,
  getSize,
  width as screenWidth,
  height as usableHeight,
} from "../../../core/utils/size_utils";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { copyWith, textCss } from "../../../theme/text_style";
import { Icon } from "../../../widgets/icons";
import { checkIsLodging } from "../appointment_request";
import { FixedColumnWithExpansion } from "./fixed_column_with_expansion";

/** The long date with the time of day in the business's zone. */
function zoned(date: Date): string {
  // getLocalTime is given milliseconds; when it returns null or undefined, the date is formatted
  // without conversion.
  return formatDateAndTimeUTC(service.getLocalTime(date.getTime()) ?? date);
}

/** "No dates", the start alone (capacity-based or no end), or the start, a dash and the end. */
export function serviceDateLine(s: TempPetServiceInfoAppointment): string {
  if (!s.startDate) return "No dates";
  // With an end date the line reads start, dash, blank line, end, and the breaks show only because
  // the card sets whiteSpace to pre-line. When checkIsLodging accepts the service's basis, the end
  // is left out even if one is stored.
  const end =
    checkIsLodging(s.petReservationData?.serviceBasedOn) || !s.endDate ? "" : `-\n\n${zoned(s.endDate)}`;
  return `${zoned(s.startDate)} ${end} `;
}

/**
 * What the card shows and reports. onViewAddons gets the position of the service in pet.services;
 * the notes callbacks carry no argument, so the caller must already know which pet the card is
 * for.
 */
export interface PetSummaryCardProps {
  pet: TempPetInfoAppointment;
  petIndex: number;
  onViewAddons: (serviceIndex: number) => void;
  onOpenNotes: () => void;
  onClearNotes: () => void;
  onDryRun: () => void;
}

/**
 * Both styles are computed once, when the module loads, and shared by all cards.
 */
const title = textCss(AppStyle.txtRalewayTitle);
const body = textCss(AppStyle.txtRalewaySubtitle);

/** One booked pet: its name, its services with dates, staff and add-ons, and its notes. */
export function PetSummaryCard({
  pet,
  onViewAddons,
  onOpenNotes,
  onClearNotes,
  onDryRun,
}: PetSummaryCardProps) {
  const services = pet.services ?? [];
  let pressTimer: ReturnType<typeof setTimeout> | undefined;
  // Starts a 600 ms countdown when the pointer goes down on Add Notes. If nothing stops it,
  // onDryRun runs; a press of 200 ms is cancelled by endPress and acts as a plain click.
  const startPress = () => {
    pressTimer = setTimeout(() => {
      // Cleared before the callback, so the later pointer-up finds no timer to cancel.
      pressTimer = undefined;
      onDryRun();
    }, 600);
  };
  // Serves both pointer-up and pointer-leave, so sliding off the button also cancels the
  // countdown. One press may call it twice, which is harmless because clearing a timer again does
  // nothing.
  const endPress = () => {
    if (pressTimer) clearTimeout(pressTimer);
  };
  // The visible name comes from the pet's own record first, then from the booking, then is empty;
  // the section's label uses only the booking's name, with "pet" as its fallback. Empty notes
  // count as none, so an empty string leads to the Add Notes button.
  return (
    <section
      aria-label={`Booking for ${pet.name ?? "pet"}`}
      style={{
        minHeight: usableHeight() * 0.3,
        borderRadius: 12,
        background: withOpacity(AppColors.secondaryColor, 0.1),
        padding: getSize(12),
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8 }}>
        <h2 style={{ ...title, margin: 0, flex: "none", whiteSpace: "nowrap" }}>Pet Details</h2>
        <span style={{ display: "flex", gap: 6, alignItems: "center", minWidth: 0 }}>
          <span dir="auto" style={{ ...body, minWidth: 0 }}>
            {pet.petData?.name ?? pet.name ?? ""}
          </span>
          <span
            style={{
              flex: "none",
              whiteSpace: "nowrap",
              border: `1px solid ${AppColors.secondaryColor}`,
              color: AppColors.black,
              borderRadius: 4,
              padding: "1px 4px",
              fontSize: 12,
            }}
          >
            PENDING
          </span>
        </span>
      </div>
      <h2 style={{ ...title, margin: 0 }}>Service Details</h2>
      <FixedColumnWithExpansion
        sections={services.map((s, k) => ({
          header: (
            <span dir="auto" style={{ ...body, fontWeight: 600, display: "block", textAlign: "center" }}>
              {s.name ?? ""}
            </span>
          ),
          body: (
            <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
              <span dir="auto" style={body}>
                {s.petReservationData?.name ?? ""}
              </span>
              <span style={{ ...body, whiteSpace: "pre-line" }}>{serviceDateLine(s)}</span>
              {s.staffSelected ? (
                <span dir="auto" style={body}>
                  Requested by {s.staffSelected.firstName} {s.staffSelected.lastName}
                </span>
              ) : null}
              <button
                type="button"
                onClick={() => onViewAddons(k)}
                style={{
                  ...linkStyle,
                  // The card's own text size, scaled with the screen like the lines above it.
                  ...body,
                  color: AppColors.black,
                  textDecorationColor: AppColors.secondaryColor,
                }}
              >
                View Add-ons
              </button>
            </div>
          ),
        }))}
      />
      <div style={{ flex: 1 }} />
      {pet.notes ? (
        <div>
          <span style={{ ...body, fontWeight: 600 }}>Notes: </span>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <button
              type="button"
              onClick={onOpenNotes}
              style={{ ...linkStyle, flex: 1, minWidth: 0, textAlign: "left", overflowWrap: "anywhere" }}
            >
              {pet.notes}
            </button>
            <button
              type="button"
              aria-label="Clear notes"
              onClick={onClearNotes}
              style={{
                width: 28,
                height: 28,
                borderRadius: "50%",
                border: 0,
                background: withOpacity(AppColors.secondaryColor, 0.2),
                cursor: "pointer",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                padding: 0,
                flex: "0 0 auto",
              }}
            >
              <Icon name="close" size={18} color={AppColors.black} />
            </button>
          </div>
        </div>
      ) : (
        <button
          type="button"
          onClick={onOpenNotes}
          onPointerDown={startPress}
          onPointerUp={endPress}
          onPointerLeave={endPress}
          style={{
            width: screenWidth() * 0.4,
            alignSelf: "center",
            borderRadius: 30,
            border: `1px solid ${withOpacity(AppColors.secondaryColor, 0.3)}`,
            background: "transparent",
            padding: "6px 10px",
            cursor: "pointer",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 6,
            ...textCss(copyWith(AppStyle.txtRalewaySubtitle, { fontSize: getFontSize(14) })),
            fontWeight: 500,
          }}
        >
          <Icon name="info" size={getFontSize(16)} />
          Add Notes
        </button>
      )}
    </section>
  );
}

/**
 * Shared look of the buttons that read as links. It is declared after the component yet ready in
 * time, because the card reads it while rendering and not while the module loads. Properties
 * spread after it win: View Add-ons puts body later so that the card's text style overrides the
 * inherited font. The const assertion keeps textAlign as the literal "left", since the style type
 * does not accept just any string.
 */
const linkStyle = {
  background: "none",
  border: 0,
  padding: 0,
  cursor: "pointer",
  textDecoration: "underline",
  font: "inherit",
  textAlign: "left" as const,
};
