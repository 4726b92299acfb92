/*
 * Shows the packages on offer and the owner's bought ones on two tabs, both fed by one controller.
 * While that controller is loading, a loader takes the place of the tabs and lists. Tapping a tab
 * fetches its list again. Tapping an offered card opens its details page, with the bought list
 * emptied before and fetched again afterwards. When the page was opened from a booking, the app
 * bar also offers the step on to the calendar.
 */
import { formatDateForMS } from "../../core/utils/date_time_utils";
import type { MasterPackage } from "../../data/models/pet_data/master_package";
import type { PurchasedPackage } from "../../data/models/user/models/purchased_package";
import { openPage } from "../../routes/open_page";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, useController } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildActionButton } from "../../widgets/custom_buttons";
import { buildEmptyWidget } from "../../widgets/empty_widget";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { TabBar, TabView } from "../../widgets/tab_bar";
import { moveToCalenderScreen } from "../service_detail_screen/controller/move_to_calender";
import { PackageDetailsController } from "./controller/package_details_controller";
import { PackageFullDetails } from "./package_full_details";
import { formatJsonData, formatJsonDataPurchased, getPayableAmt } from "./package_rules";

/**
 * Shared by both kinds of card. The const assertion keeps "column" as a literal type; widened to
 * string, it would not fit React's style type.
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
};

/**
 * Zero days stands for a package without an end, so it must not be treated like a missing number:
 * 0 gives "Never Expires", 30 gives "30 Days".
 */
export const validityText = (days: number | undefined) =>
  days === 0 ? "Never Expires" : `${days ?? ""} Days`;

/**
 * Gets the page's controller as a prop, so that emptying and reloading act on the same lists the
 * page draws.
 */
function OfferedCard({ pkg, c }: { pkg: MasterPackage; c: PackageDetailsController }) {
  const open = async () => {
    // The order matters: the bought list is emptied before the details page opens, and the await
    // holds the reload back until openPage settles, so that a purchase made in between can show
    // up.
    c.forgetPurchasedPackages();
    await openPage(PackageFullDetails, { pkg });
    // Not awaited, as nothing follows it. It raises the loading flag, so the loader shows until
    // the answer is in.
    void c.getPurchasedPackageRes();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's button does the same by keyboard
    <li style={{ ...card, cursor: "pointer" }} onClick={() => void open()} data-testid="offered-package">
      <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: 0 }}>{pkg.packageName ?? ""}</h2>
      <p style={{ whiteSpace: "pre-line", lineHeight: 1.8, margin: 0 }}>{formatJsonData(pkg.rules)}</p>
      <p style={{ margin: 0 }}>Package is valid for : {validityText(pkg.packageValidityInDays)}</p>
      <hr style={{ border: 0, borderTop: "1px solid #e0e0e0", width: "100%" }} />
      <button
        type="button"
        onClick={(e) => {
          // The button sits inside the card, which has the same click handler. Without this the
          // click would bubble up and run open twice, for two details pages.
          e.stopPropagation();
          void open();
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
        PAY ${getPayableAmt(pkg)}
      </button>
    </li>
  );
}

/**
 * Name, price and rules come from the master package behind the purchase, only the expiry from the
 * purchase itself. Without a master package the name stays blank and the price is worked out from
 * an empty object.
 */
function BoughtCard({ bought }: { bought: PurchasedPackage }) {
  const master = bought.masterPackage;
  // A time in epoch milliseconds, as the comparison with Date.now() requires. Null and undefined
  // are checked explicitly, so a package without a date is not marked as expired and gets no
  // expiry row.
  const expiry = bought.expirationDate;
  // Worked out at each draw, so an open card does not change by itself when the moment passes. The
  // comparison is strict: a date 1 ms in the past is expired, one equal to the present is not yet.
  const expired = expiry !== undefined && expiry !== null && expiry < Date.now();
  return (
    <li style={card}>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: 0 }}>{master?.packageName ?? ""}</h2>
        <span>${getPayableAmt(master ?? {})}</span>
      </div>
      <p style={{ whiteSpace: "pre-line", margin: 0 }}>{formatJsonDataPurchased(master?.ruleGroups)}</p>
      {expiry !== undefined && expiry !== null ? (
        <>
          <hr style={{ border: 0, borderTop: "1px solid #e0e0e0", width: "100%" }} />
          <div
            style={{
              display: "flex",
              justifyContent: "space-between",
              color: expired ? AppColors.warningColor : undefined,
            }}
          >
            <span>{expired ? "Expired On" : "Expires On : "}</span>
            <span>{formatDateForMS(expiry)}</span>
          </div>
        </>
      ) : null}
    </li>
  );
}

/** "Packages": those on offer and those the owner bought, on two tabs. */
export const PackageDetailsScreen = observer(function PackageDetailsScreen() {
  // The selected tab lives in this controller because the tab bar is removed while loading; state
  // kept in the bar itself would be lost with each reload.
  const c = useController(PackageDetailsController);
  // Index 1 is "Purchased" and anything else "Available". This has to match the order of both the
  // labels and the pages below.
  const onTab = (index: number) => void (index === 1 ? c.getPurchasedPackageRes() : c.getPackageDetailsRes());
  return (
    <div
      data-testid="package-details-screen"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <CustomAppBar
        title={<AppbarSubtitle2 title="Packages" />}
        actions={
          c.isFromBooking
            ? [
                buildActionButton(c.purchasedPackages.length > 0 ? "Continue" : "Skip", {
                  // Only the label depends on the bought packages: "Continue" and "Skip" both go
                  // on to the calendar.
                  onTap: () => void moveToCalenderScreen(),
                }),
              ]
            : undefined
        }
      />
      {c.isLoading ? (
        <LoadingWidget isLottie={false} />
      ) : (
        <>
          <TabBar
            controller={c.packageTabController}
            labels={["Available", "Purchased"]}
            idPrefix="packages"
            onTap={onTab}
          />
          <div style={{ flex: 1, overflowY: "auto" }}>
            <TabView
              controller={c.packageTabController}
              idPrefix="packages"
              pages={[
                c.packages.length === 0 ? (
                  buildEmptyWidget("No available packages found")
                ) : (
                  <ul key="available" style={{ margin: 0, padding: 0 }}>
                    {c.packages.map((pkg, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the business's order is kept
                      <OfferedCard key={i} pkg={pkg} c={c} />
                    ))}
                  </ul>
                ),
                c.purchasedPackages.length === 0 ? (
                  buildEmptyWidget("No purchased packages found")
                ) : (
                  <ul key="purchased" style={{ margin: 0, padding: 0 }}>
                    {c.purchasedPackages.map((p, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: newest first, as the platform lists them
                      <BoughtCard key={i} bought={p} />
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
