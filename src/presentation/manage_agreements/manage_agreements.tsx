/*
 * Lists the agreements held by the registered controller and hands a pressed row back to it for
 * signing. The page starts no query when it opens; it only follows the controller's loading,
 * failure and list state and redraws as they change. Retrying after a failed load repeats the
 * controller's last query, and the membership flag passed to the page steers both that query and
 * the row tint. The status line and the tint are worked out by plain functions from a single
 * agreement, so they can be tested without the page.
 */
import { withOpacity } from "../../core/utils/color_constant";
import { utcToTimeZoneConvert } from "../../core/utils/date_time";
import { width as screenWidth, height as usableHeight } from "../../core/utils/size_utils";
import type { AgreementsData } from "../../data/models/agreements_data/agreements_data";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, useController } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildEmptyWidget } from "../../widgets/empty_widget";
import { Icon } from "../../widgets/icons";
import { kitAssetUrl } from "../../widgets/kit_assets";
import { buildLoadFailed } from "../../widgets/load_failed";
import { LoadingWidget } from "../../widgets/loading_widgets";
import {
  AGREEMENTS_LOAD_FAILED_TEXT,
  ManageAgreementsController,
} from "./controller/manage_agreements_controller";

/** The status line: the status, and for a signed agreement the day it was signed in the business's zone. */
export function agreementStatusLine(a: AgreementsData): string {
  const status = a.userAgreementStatus;
  // A missing status is written as the text "null". A signed agreement without a date shows its
  // bare status, since there is no day to add.
  if (!status?.includes("SIGNED") || a.lastUpdatedOn == null) return String(status ?? "null");
  // The zone can change the day: 02:00 UTC on the 5th is still the 4th in a zone five hours
  // behind.
  return `${status} on ${utcToTimeZoneConvert(new Date(a.lastUpdatedOn), { format: true, dateOnly: true })}`;
}

/** Tinted when the agreement the page is about is forced and still requested. */
export function checkWarningColor(
  a: AgreementsData,
  serviceFilter: string | null,
  isMembership: boolean,
): boolean {
  // Both conditions are needed for the purchase flag: with filter "serviceId=4" and a membership
  // it decides, while a null filter or a single service's query uses the general flag.
  const forced =
    serviceFilter !== null && isMembership
      ? a.agreement?.forceWhileMembershipPurchase
      : a.agreement?.forceAgreement;
  // Missing data never tints: an absent flag is not equal to true, and an absent status falls back
  // to false. "REQUESTED" passes because it contains "REQUEST".
  return forced === true && (a.userAgreementStatus?.includes("REQUEST") ?? false);
}

/** "Manage Agreements": the agreements that the registered controller holds. */
export const ManageAgreements = observer(function ManageAgreements({
  isMembership,
}: {
  /**
   * Null and undefined count as false, because every use below compares with true.
   */
  isMembership?: boolean | null;
}) {
  // Whoever opens the page has to register the controller and start one of its queries; isLoading
  // begins as true, so without a query the loading view would stay.
  const c = useController(ManageAgreementsController);
  // The order of the cases matters. Loading comes first, so a refresh hides the old rows while it
  // runs. The failure view needs an empty list: a failed refresh for a service or membership keeps
  // the earlier rows on show, whereas the query for all agreements empties the list first and so
  // ends in the failure view.
  return (
    <div
      data-testid="manage-agreements-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <CustomAppBar title={<AppbarSubtitle2 title="Manage Agreements" />} />
      {c.isLoading ? (
        <LoadingWidget isLottie={false} />
      ) : c.agreements.length === 0 && c.loadFailed ? (
        buildLoadFailed(
          AGREEMENTS_LOAD_FAILED_TEXT,
          () => void c.refresh(isMembership === true).catch(() => {}),
          "agreements-failed",
        )
      ) : c.agreements.length === 0 ? (
        buildEmptyWidget("No agreements found")
      ) : (
        <ul
          style={{
            listStyle: "none",
            margin: 0,
            padding: 0,
            maxHeight: usableHeight() * 0.9,
            overflowY: "auto",
          }}
        >
          {c.agreements.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps the platform's order
            <li key={i} style={{ margin: 8 }}>
              <button
                type="button"
                onClick={() => void c.onAgreementSign(a, isMembership === true)}
                style={{
                  width: "100%",
                  border: 0,
                  borderRadius: 14,
                  padding: 12,
                  display: "flex",
                  alignItems: "center",
                  gap: 10,
                  cursor: "pointer",
                  font: "inherit",
                  textAlign: "left",
                  background: checkWarningColor(a, c.serviceFilter, isMembership === true)
                    ? withOpacity(AppColors.warningColor, 0.07)
                    : withOpacity("#607d8b", 0.1),
                }}
              >
                <img
                  src={kitAssetUrl("assets/images/agreement-mini.png")}
                  alt=""
                  style={{ height: usableHeight() * 0.05 }}
                />
                <span style={{ width: screenWidth() * 0.65, display: "flex", flexDirection: "column" }}>
                  <span
                    style={textCss(AppStyle.txtRalewaySubtitle)}
                  >{`${a.agreement?.name ?? "null"} `}</span>
                  <span>{agreementStatusLine(a)}</span>
                </span>
                <Icon name="chevronRight" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
