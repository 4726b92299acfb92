/*
 * Draws the owner's profile hub, where a tap on an entry opens a route, a sheet, an outside
 * address or a share dialog. Names, flags and contact details come from the global services, with
 * the location chosen by currentLocation for the tenant in use. Entries that need a link from the
 * business stay listed without one and answer a tap with a toast. Removal goes through the page's
 * own controller, while log-out opens its own popup.
 */
import type { ReactNode } from "react";
import { GlobalServices, service } from "../../core/global_service/global_services";
import { openAddress } from "../../core/utils/open_address";
import { PrefUtils } from "../../core/utils/pref_utils";
import { type AddressUse, REFUSED_ADDRESS_TEXT, telAddress } from "../../core/utils/safe_address";
import { getDevice } from "../../device/device";
import { tr } from "../../localization/app_localization";
import { openPage, openRoute } from "../../routes/open_page";
import { RouteNames } from "../../routes/route_names";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { copyWith, textCss } from "../../theme/text_style";
import {
  h,
  observer,
  registry,
  sp,
  toast,
  useController,
  useRouteController,
  useWillPop,
  w,
} from "../../toolkit";
import { showLocationListBottomSheet } from "../../widgets/bottomsheets/location_list_bottomsheet";
import { Icon } from "../../widgets/icons";
import { kitAssetUrl } from "../../widgets/kit_assets";
import { locationOwner } from "../location_picker/location_owner";
import { showLogOutPopUp } from "../log_out_pop_up_dialog/log_out_pop_up_dialog";
import { ManageAgreementsController } from "../manage_agreements/controller/manage_agreements_controller";
import { ManageAgreements } from "../manage_agreements/manage_agreements";
import {
  contactPhoneText,
  currentLocation,
  REFER_TEXT,
  workingHoursText,
} from "./controller/company_contacts";
import { ProfileController } from "./controller/profile_controller";
import { MENU_ICONS, type MenuIcon } from "./widgets/menu_icons";

/**
 * The stored value is written first and the route opened second. Neither call is awaited, so the
 * tap handler returns at once and the page can open before the write has finished.
 */
function openManageCards(): void {
  void new PrefUtils().setString("invData", "");
  void openRoute(RouteNames.manageCards);
}

/**
 * Opens the agreements page together with a binding that supplies its controller and starts its
 * request, so the page itself is given no props.
 */
function openAgreements(): void {
  void openPage(
    ManageAgreements,
    {},
    {
      binding: {
        dependencies() {
          // A controller that is already registered is kept, together with the state it holds; a
          // new one is put only when there is none, so the find below has one to return.
          if (!registry.isRegistered(ManageAgreementsController)) {
            registry.put(ManageAgreementsController, new ManageAgreementsController());
          }
          // Stands outside the check on purpose of freshness: a reused controller asks for the
          // agreements again too, not just a new one. The call is not awaited, so opening the page
          // does not wait for the answer.
          void registry.find(ManageAgreementsController).onAgreementsGet();
        },
      },
    },
  );
}

/** One menu row: icon, text, a right arrow, a divider below. */
export function buildProfileEntryItem(
  onTap: () => void,
  text: string,
  icon: MenuIcon = "giftCard",
): ReactNode {
  // The text serves as the React key as well as the label, so two rows in the same list need
  // different texts. The key is the text before tr, which keeps it the same in every language. A
  // caller that names no icon gets the gift card.
  return (
    <li key={text}>
      <button
        type="button"
        onClick={onTap}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: w(14),
          padding: `${h(12)}px 0`,
          background: "none",
          border: "none",
          borderBottom: "1px solid #eeeeee",
          cursor: "pointer",
          textAlign: "start",
        }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path d={MENU_ICONS[icon]} fill="#616161" />
        </svg>
        <span style={{ ...textCss(AppStyle.txtRaleway), flex: 1 }}>{tr(text)}</span>
        <img src={kitAssetUrl("assets/images/img_arrowright.svg")} alt="" width={20} height={20} />
      </button>
    </li>
  );
}

/**
 * Shows its text as given, without passing it through tr as the menu rows do.
 */
function Heading({ text }: { text: string }) {
  return <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: `${h(16)}px 0 ${h(4)}px` }}>{text}</h2>;
}

/** "Contact Us" with the tenant's phone and the location's hours; tapping calls the business. */
export function buildProfileEntryItemContactUs(phone: string, hours: string): ReactNode {
  // The key is fixed rather than taken from the phone, so the row keeps its identity when another
  // tenant's phone or hours are shown.
  return (
    <li key="contact-us">
      <button
        type="button"
        onClick={() => {
          // The phone is display text and may be "" or "N/A", so it is turned into a call address
          // only on the tap. Without an address from telAddress nothing is opened and the toast
          // says so.
          const tel = telAddress(phone);
          if (tel) void openAddress(tel, "call");
          else toast(REFUSED_ADDRESS_TEXT);
        }}
        style={{
          width: "100%",
          display: "flex",
          gap: w(14),
          padding: `${h(12)}px 0`,
          background: "none",
          border: "none",
          borderBottom: "1px solid #eeeeee",
          cursor: "pointer",
          textAlign: "start",
        }}
      >
        <Icon name="phone" color="#616161" />
        <span style={{ flex: 1 }}>
          <span style={{ ...textCss(AppStyle.txtRaleway), display: "block" }}>Contact Us</span>
          <span style={{ ...textCss(copyWith(AppStyle.txtRaleway, { fontWeight: 700 })), display: "block" }}>
            {phone}
          </span>
          <span style={{ ...textCss(AppStyle.txtRalewaySubtitle), fontSize: sp(13), display: "block" }}>
            {hours}
          </span>
        </span>
      </button>
    </li>
  );
}

/** The owner's hub: their profile and account entries, the business's contacts, log-out and removal. */
export const ProfilePage = observer(function ProfilePage() {
  // Needed here for the removal button at the bottom. Its removeAccount only opens the
  // confirmation popup; the request starts when the owner confirms there.
  const controller = useRouteController(ProfileController, () => new ProfileController());
  // Besides the texts, this object decides what is drawn: showPackages and showMembership each add
  // a row, and the version line appears only when appVersion is neither null nor undefined.
  const ctx = useController(GlobalServices);
  // A tab refuses to be popped on its own; the container's bar leaves it.
  useWillPop(() => false);
  // Undefined when the tenant in use has no location in the list. The link entries below therefore
  // read it with "?." and treat a missing location like a missing link.
  const location = currentLocation(ctx);
  // Returns a tap handler instead of acting at once, so it can be given straight to a menu row.
  // The uses are handed on to openAddress with the link: mail entries pass "mail", and the rating
  // entry passes both "store" and "web".
  const linkOrSay =
    (url: string | undefined, what: string, ...uses: AddressUse[]) =>
    () => {
      // An empty link counts as missing, just like undefined. For a location without an e-mail,
      // the caller passes undefined rather than a bare "mailto:", and the tap shows "The business
      // has not given an e-mail address".
      if (url) void openAddress(url, ...uses);
      else toast(`The business has not given ${what}`);
    };
  // Every platform other than iOS takes the Android link. There is no fallback between the two: on
  // iOS a location with only an Android link still gets the toast about a missing store page.
  const rateLink = getDevice().platform === "ios" ? location?.iosAppRateLink : location?.androidAppRateLink;

  // The page fills its container and scrolls inside itself. Rows switched off by a flag become
  // null, which React leaves out, so the list closes up without a gap.
  return (
    <div data-testid="profile-page" style={{ height: "100%", overflowY: "auto", background: "#f5f5f5" }}>
      <header
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `${h(24)}px 0 ${h(16)}px`,
        }}
      >
        <img
          src={service.getUserProfileUrl()}
          alt="Your profile"
          style={{ width: 90, height: 90, borderRadius: "50%", objectFit: "cover" }}
        />
        <h1
          style={{
            ...textCss(AppStyle.txtRalewayTitle),
            margin: `${h(8)}px 0 0`,
            padding: `0 ${w(24)}px`,
            textAlign: "center",
          }}
        >
          {ctx.userFullName.trim()}
        </h1>
        <button
          type="button"
          onClick={() => void openRoute(RouteNames.myProfileScreen)}
          style={{
            ...textCss(copyWith(AppStyle.txtRaleway, { color: "rgba(0, 0, 0, 0.62)", fontSize: sp(12) })),
            background: "none",
            border: "none",
            cursor: "pointer",
            padding: 4,
          }}
        >
          Edit your Profile
        </button>
      </header>
      <div
        style={{
          background: AppColors.white,
          borderTopLeftRadius: 40,
          padding: `${h(8)}px ${w(24)}px ${h(24)}px`,
        }}
      >
        <Heading text="My Details" />
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {buildProfileEntryItem(() => void openRoute(RouteNames.myProfileScreen), "My Profile", "person")}
          {buildProfileEntryItem(openManageCards, "Manage Cards", "card")}
          {buildProfileEntryItem(openAgreements, "Agreements", "handshake")}
          {ctx.showPackages
            ? buildProfileEntryItem(
                () => void openRoute(RouteNames.packageDetailsScreen),
                "Packages",
                "loyalty",
              )
            : null}
          {ctx.showMembership
            ? buildProfileEntryItem(
                () => void openRoute(RouteNames.membershipDetailsScreen),
                "Memberships",
                "membership",
              )
            : null}
          {buildProfileEntryItem(() => void openRoute(RouteNames.eGiftCardScreen), "eGift Cards", "giftCard")}
          {buildProfileEntryItem(() => void openRoute(RouteNames.galleryScreen), "Photos", "photos")}
          {buildProfileEntryItem(
            () => void openRoute(RouteNames.notificationPref),
            "Notification Preferences",
            "bell",
          )}
          {buildProfileEntryItem(
            () => void showLocationListBottomSheet(locationOwner(service)),
            "Location Preferences",
            "pin",
          )}
        </ul>
        <Heading text="Company Info" />
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {buildProfileEntryItemContactUs(contactPhoneText(ctx), workingHoursText(ctx))}
          {buildProfileEntryItem(
            () => void openRoute(RouteNames.holidayClosuresScreen),
            "Holiday Closures",
            "calendar",
          )}
          {buildProfileEntryItem(
            linkOrSay(location?.email ? `mailto:${location.email}` : undefined, "an e-mail address", "mail"),
            "Email Us",
            "mail",
          )}
          {buildProfileEntryItem(
            linkOrSay(
              location?.emailUs ? `mailto:${location.emailUs}` : undefined,
              "a manager's e-mail address",
              "mail",
            ),
            "Contact Manager",
            "contact",
          )}
          {buildProfileEntryItem(
            () => {
              // Checked on the tap, so the row is shown even without a link. Returning here keeps
              // the share sheet from opening with the invitation alone.
              if (!location?.smartUrl) return toast("The business has not given a link to share");
              // The invitation and the link are joined into one text; REFER_TEXT ends with a
              // space, so the link can follow directly. Any rejection of the share gives the same
              // toast, whatever its reason.
              void getDevice()
                .shareSheet.shareText(REFER_TEXT + location.smartUrl)
                .catch(() => toast("Sharing is not available here"));
            },
            "Refer Friend",
            "share",
          )}
          {buildProfileEntryItem(linkOrSay(rateLink, "a store page", "store", "web"), "Rate Us", "star")}
        </ul>
        <div style={{ display: "flex", justifyContent: "center", marginTop: h(24) }}>
          <button
            type="button"
            data-testid="log-out-entry"
            onClick={() => void showLogOutPopUp()}
            style={{
              ...textCss(copyWith(AppStyle.txtRalewayRomanSemiBold16RedA200, { color: "#c62828" })),
              background: "#ffebee",
              border: "none",
              borderRadius: 100,
              padding: `${h(10)}px ${w(40)}px`,
              cursor: "pointer",
            }}
          >
            {tr("lbl_logout2")}
          </button>
        </div>
        <div style={{ display: "flex", justifyContent: "center", marginTop: h(14) }}>
          <button
            type="button"
            onClick={() => controller.removeAccount()}
            className="kit-hit"
            style={{
              ...textCss(copyWith(AppStyle.txtRaleway, { color: "#b71c1c" })),
              background: "none",
              border: "none",
              cursor: "pointer",
              padding: 6,
            }}
          >
            Remove My Account
          </button>
        </div>
        {ctx.appVersion != null ? (
          <p
            style={{
              ...textCss(AppStyle.txtRalewaySubtitle),
              fontSize: sp(12),
              textAlign: "center",
              margin: `${h(10)}px 0 0`,
            }}
          >
            {`v${ctx.appVersion}`}
          </p>
        ) : null}
      </div>
    </div>
  );
});
