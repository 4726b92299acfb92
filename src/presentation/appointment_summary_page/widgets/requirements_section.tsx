/*
 * Draws one card for each requirement whose show flag is set and reports taps to its parent. The
 * section shows a loader until flags arrive, then passes them to requirementRows, drops the rows
 * that are not shown and hands the rest to RequirementCard. It keeps no state of its own: a card
 * tap goes up as the title, a double tap on the heading goes up as a bare event, and the details
 * text is printed as handed in.
 */
import { withOpacity } from "../../../core/utils/color_constant";
import { getFontSize, height as usableHeight } from "../../../core/utils/size_utils";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { Icon } from "../../../widgets/icons";
import { BouncingDots } from "../../../widgets/loading_widgets";
import type { ServiceItemFlags } from "../controller/service_item_flags";

/**
 * A title is more than display text: it is also the React key, part of the card's test id and the
 * value given to onOpen. Changing one therefore changes what the parent has to compare against.
 */
export type RequirementTitle =
  "Agreements" | "Immunizations" | "Food & Feeding" | "Medications" | "Card On File" | "Questions";

/** The cards in their order, each with its show, added and forced flags. */
export function requirementRows(f: ServiceItemFlags): [RequirementTitle, boolean, boolean, boolean][] {
  // RequirementsSection reads these tuples by position: title, show, added, forced. All three
  // flags have the same type, so swapping two of them still compiles but changes which cards
  // appear or warn.
  return [
    ["Agreements", f.showAgreement, f.isAgreementAdded, f.isAgreementForced],
    ["Immunizations", f.showImmunization, f.isImmunizationAdded, f.isImmunizationForced],
    ["Food & Feeding", f.showFeeding, f.isFeedingAdded, f.isFeedingForced],
    ["Medications", f.showMedication, f.isMedicationAdded, f.isMedicationForced],
    ["Card On File", f.showCardOnFile, f.isCardOnFileAdded, f.isCardOnFileForced],
    ["Questions", f.showQuestions, f.isQuestionsAdded, f.isQuestionsForced],
  ];
}

/** The owner's flags in one line, shown after a double tap on the title. */
export function flagDetails(
  index: number,
  isAgreementNeeded: boolean | undefined,
  f: ServiceItemFlags,
): string {
  // A flag that was never set prints as "null", which keeps it apart from "false" in the line.
  const t = (v: boolean | undefined) => (v === undefined ? "null" : String(v));
  // Some labels run straight into their value and others have a space, so feeding that is forced
  // but not added reads "FFFORCE true FFADDfalse". Medications and questions print the forced
  // value first and then the added one without a label of its own.
  return (
    `Additional Requirements ${index} ${t(isAgreementNeeded)} AG${t(f.showAgreement)} AGADD ${t(f.isAgreementAdded)}` +
    ` IMMFORCE ${t(f.isImmunizationForced)} IMADD${t(f.isImmunizationAdded)} MEDIADD FORCE${t(f.isMedicationForced)}` +
    ` ${t(f.isMedicationAdded)} CARDFOR ${t(f.isCardOnFileForced)} CARDADD${t(f.isCardOnFileAdded)}` +
    ` FFFORCE ${t(f.isFeedingForced)} FFADD${t(f.isFeedingAdded)} QUES ${t(f.isQuestionsForced)} ${t(f.isQuestionsAdded)}`
  );
}

function RequirementCard({
  title,
  added,
  forced,
  onTap,
}: {
  title: RequirementTitle;
  added: boolean;
  forced: boolean;
  onTap: () => void;
}) {
  // Only a forced requirement that is still not added gets the warning look. Forced true with
  // added false turns the title, border and arrow to the warning colour and adds the message;
  // forced true with added true, or forced false, stays plain.
  const attention = forced && !added;
  const warning = AppColors.warningColor;
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={`requirement-${title}`}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        textAlign: "left",
        margin: "6px 0",
        padding: 12,
        borderRadius: 10,
        background: "#ffffff",
        border: `1px solid ${attention ? withOpacity(warning, 0.4) : withOpacity(AppColors.black, 0.1)}`,
        cursor: "pointer",
        font: "inherit",
      }}
    >
      <span style={{ flex: 1, display: "flex", flexDirection: "column" }}>
        <span
          style={{ ...textCss(AppStyle.txtRalewaySubtitle), color: attention ? warning : AppColors.txtColor }}
        >
          {title}
        </span>
        {attention ? (
          <span style={{ color: warning, fontSize: getFontSize(14) }}>
            You have some missing information here!
          </span>
        ) : null}
      </span>
      <Icon name="chevronRight" color={attention ? warning : AppColors.txtColor} />
    </button>
  );
}

export interface RequirementsSectionProps {
  loading: boolean;
  /**
   * Undefined means the flags are not known yet, which shows the loader even when loading is
   * false.
   */
  flags: ServiceItemFlags | undefined;
  /**
   * Undefined or an empty string leaves the paragraph out.
   */
  details?: string;
  onTitleDoubleTap: () => void;
  onOpen: (title: RequirementTitle) => void;
}

/** "Additional Requirements": one card per requirement the shown pet's services impose. */
export function RequirementsSection({
  loading,
  flags,
  details,
  onTitleDoubleTap,
  onOpen,
}: RequirementsSectionProps) {
  // Loading wins over flags already present, so old cards are not shown during a reload. The check
  // on flags also narrows the type for the requirementRows call below.
  if (loading || !flags) {
    return (
      <div
        data-testid="requirements-loading"
        style={{
          height: usableHeight() * 0.3,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <BouncingDots size={12} />
      </div>
    );
  }
  return (
    <section aria-labelledby="requirements-title" data-testid="requirements-section">
      <h2
        id="requirements-title"
        style={{ ...textCss(AppStyle.txtRalewayTitle), margin: 0 }}
        onDoubleClick={onTitleDoubleTap}
      >
        Additional Requirements
      </h2>
      {details ? <p style={{ fontSize: 10 }}>{details}</p> : null}
      <div style={{ height: 10 }} />
      {requirementRows(flags)
        .filter(([, shown]) => shown)
        .map(([title, , added, forced]) => (
          <RequirementCard
            key={title}
            title={title}
            added={added}
            forced={forced}
            onTap={() => onOpen(title)}
          />
        ))}
    </section>
  );
}
