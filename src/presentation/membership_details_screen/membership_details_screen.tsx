/*
 * Draws the memberships page: a tab of plan cards and a tab of bought memberships, both fed from
 * the controller's lists. The observer re-renders when those lists or `isLoading` change, and a
 * loading widget stands in for the tabs during a call. Tapping a tab fetches its list again. A
 * card opens a details page, while the buttons on a bought card open the cancel note sheet or the
 * QR code. Dates go through the global service's local time before they are formatted or compared
 * by day.
 */
import { service } from "../../core/global_service/global_services";
import { formatDateAndTimeUTC } from "../../core/utils/date_time_utils";
import type { MembershipDetails } from "../../data/models/user/models/membership_details";
import type { PurchasedMembershipDetails } from "../../data/models/user/models/purchased_membership_details";
import { openPage } from "../../routes/open_page";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, showToast, useController } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildEmptyWidget } from "../../widgets/empty_widget";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { TabBar, TabView } from "../../widgets/tab_bar";
import { showCancelNoteSheet } from "./cancel_note_sheet";
import { MembershipDetailsController } from "./controller/membership_details_controller";
import { MembershipFullDetailsScreen, PruchasedMembershipFullDetailsScreen } from "./membership_full_details";
import { creditsText, formatJsonData, getMembershipPrice, isExpired, showsCancel } from "./membership_rules";

export const QR_PROBLEM_TOAST = "There is a problem with the QR code.\nPlease contact support.";

/**
 * Shared by plan cards and bought cards. `as const` keeps "column" a literal type, which a style's
 * `flexDirection` needs; a plain string would not type-check.
 */
const card = {
  border: "1px solid #bdbdbd",
  borderRadius: 12,
  margin: 12,
  padding: 12,
  display: "flex",
  flexDirection: "column" as const,
  gap: 8,
  listStyle: "none",
  cursor: "pointer",
};
const rule = { border: 0, borderTop: "1px solid #e0e0e0", width: "100%", margin: 0 };

/**
 * An arrow function, so it can be handed to `isExpired` as a callback while `getLocalTime` is
 * still called on `service`.
 */
const localTime = (ms: number) => service.getLocalTime(ms);
/**
 * Tests for undefined and null instead of falsiness, because 0 is a valid instant and must still
 * be formatted.
 */
const dateText = (ms: number | undefined | null) =>
  ms === undefined || ms === null ? "" : formatDateAndTimeUTC(localTime(ms), { dateOnlyFormatSmall: true });

function PlanCard({ plan }: { plan: MembershipDetails }) {
  // The pet list starts out empty because the details page works out the fitting pets itself when
  // the purchase button is pressed.
  const open = () => void openPage(MembershipFullDetailsScreen, { membershipDetails: plan, petInfoList: [] });
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's button does the same by keyboard
    <li style={card} onClick={open}>
      <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: 0 }}>{plan.name ?? ""}</h2>
      <p style={{ margin: 0 }}>{plan.frequency ?? ""}</p>
      <p style={{ margin: 0 }}>{creditsText(plan.maxCount)}</p>
      {plan.rules ? (
        <p style={{ whiteSpace: "pre-line", lineHeight: 1.7, margin: 0, textAlign: "left" }}>
          {formatJsonData(plan.rules)}
        </p>
      ) : null}
      <hr style={rule} />
      <button
        type="button"
        onClick={(e) => {
          // The button sits inside the clickable card. Without this the click would bubble up and
          // `open` would run twice.
          e.stopPropagation();
          open();
        }}
        style={{
          alignSelf: "center",
          padding: "8px 18px",
          borderRadius: 20,
          border: 0,
          background: AppColors.primaryColor,
          color: AppColors.white,
          cursor: "pointer",
        }}
      >
        PAY $ {getMembershipPrice(plan)}
      </button>
    </li>
  );
}

function BoughtCard({ bought, c }: { bought: PurchasedMembershipDetails; c: MembershipDetailsController }) {
  // Expiry is judged by calendar day but the Cancel button by the instant. With an expiry of 09:00
  // today, a card drawn at 10:00 still says "Expires On" yet no longer offers Cancel.
  const expired = isExpired(bought, localTime);
  const open = () => void openPage(PruchasedMembershipFullDetailsScreen, { purchasedMembership: bought });
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the details are read only; the buttons work by keyboard
    <li style={card} onClick={open} data-testid="bought-membership">
      <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: 0 }}>{bought.membership?.name ?? ""}</h2>
      <p style={{ margin: 0 }}>{bought.membership?.frequency ?? ""}</p>
      <p style={{ margin: 0 }}>Effective From : {dateText(bought.effectiveDate)}</p>
      {bought.expirationDate !== undefined && bought.expirationDate !== null ? (
        <p style={{ margin: 0, color: expired ? AppColors.warningColor : undefined }}>
          {expired ? "Expired On" : "Expires On : "}
          {expired ? " " : ""}
          {dateText(bought.expirationDate)}
        </p>
      ) : null}
      {showsCancel(bought) ? (
        <button
          type="button"
          onClick={(e) => {
            // Keeps the click from reaching the card, which would open the details page along with
            // the note sheet.
            e.stopPropagation();
            void showCancelNoteSheet(c, bought);
          }}
          className="kit-hit"
          style={{
            alignSelf: "center",
            padding: "6px 18px",
            borderRadius: 8,
            border: "1px solid #c62828",
            background: "#fff",
            color: "#c62828",
            cursor: "pointer",
          }}
        >
          Cancel
        </button>
      ) : null}
      <hr style={rule} />
      <button
        type="button"
        aria-label="Show the membership's QR code"
        onClick={(e) => {
          // Stops the card's click here too, so that the toast or the QR sheet appears without the
          // details page opening.
          e.stopPropagation();
          // A missing code and an empty one are handled alike: the owner gets a toast, and no
          // sheet is opened for a code that has no content.
          if (!bought.qrCode) showToast(QR_PROBLEM_TOAST);
          else c.showQrCode(bought.qrCode);
        }}
        style={{ alignSelf: "center", background: "none", border: 0, cursor: "pointer", color: "#2e7d32" }}
      >
        <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <path d="M3 3h8v8H3V3zm2 2v4h4V5H5zm8-2h8v8h-8V3zm2 2v4h4V5h-4zM3 13h8v8H3v-8zm2 2v4h4v-4H5zm8-2h2v2h-2v-2zm4 0h4v2h-4v-2zm-4 4h2v4h-2v-4zm4 0h2v2h2v4h-4v-6z" />
        </svg>
      </button>
    </li>
  );
}

/** "Memberships": the plans on offer and the owner's own, on two tabs. */
export const MembershipDetailsScreen = observer(function MembershipDetailsScreen() {
  const c = useController(MembershipDetailsController);
  // Index 1 is the purchased tab and any other index the plans tab. This order has to match the
  // `labels` and `pages` arrays below, or a tap would refresh the list of the other tab.
  const onTab = (index: number) =>
    void (index === 1 ? c.getPruchasedMembershipRes() : c.getMembershipDetailsRes());
  // The tab bar and the lists are unmounted while `isLoading` is true. The tab controller belongs
  // to the membership controller, not to this component, so it survives that and is handed to the
  // new tab bar afterwards. A list that is still empty after loading shows its own message.
  return (
    <div
      data-testid="membership-details-screen"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <CustomAppBar title={<AppbarSubtitle2 title="Memberships" />} />
      {c.isLoading ? (
        <LoadingWidget isLottie />
      ) : (
        <>
          <TabBar
            controller={c.membershipTabController}
            labels={["Available", "Purchased"]}
            idPrefix="memberships"
            onTap={onTab}
          />
          <div style={{ flex: 1, overflowY: "auto" }}>
            <TabView
              controller={c.membershipTabController}
              idPrefix="memberships"
              pages={[
                c.membershipDetailsList.length === 0 ? (
                  buildEmptyWidget("No memberships found")
                ) : (
                  <ul key="available" style={{ margin: 0, padding: 0 }}>
                    {c.membershipDetailsList.map((plan, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the business's order is kept
                      <PlanCard key={i} plan={plan} />
                    ))}
                  </ul>
                ),
                c.purchasedMembershipList.length === 0 ? (
                  buildEmptyWidget("No purchased memberships found.")
                ) : (
                  <ul key="purchased" style={{ margin: 0, padding: 0 }}>
                    {c.purchasedMembershipList.map((m, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: newest first, as the platform lists them
                      <BoughtCard key={i} bought={m} c={c} />
                    ))}
                  </ul>
                ),
              ]}
            />
          </div>
        </>
      )}
    </div>
  );
});
