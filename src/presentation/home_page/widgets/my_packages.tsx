/*
 * Draws the home page's strip of bought memberships and packages, or invitations to buy when there
 * are no cards to show. MyPackages merges the memberships passed in as a prop with the package
 * subscriptions held on the global user, and cardEntries turns both into one list for
 * buildPackList. Taps go through small handlers that open a screen and, except for a single card,
 * ask for fresh data afterwards. The two sources are refreshed differently: memberships through
 * the HomeController, subscriptions through the user data of the global service.
 */
import { GlobalServices, service } from "../../../core/global_service/global_services";
import type { PurchasedMembershipDetails } from "../../../data/models/user/models/purchased_membership_details";
import { tr } from "../../../localization/app_localization";
import { Screens } from "../../../routes/app_routes";
import { openScreen } from "../../../routes/define_screen";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { copyWith, textCss } from "../../../theme/text_style";
import { observer, ScreenUtil, sp, useController, useObservedFields, w } from "../../../toolkit";
import { showBasicBottomsheet } from "../../../widgets/bottomsheets/basic_bottomsheet";
import { buildNextButton } from "../../../widgets/custom_buttons";
import { buildEmptyWidgetForMembership } from "../../../widgets/empty_widget";
import { Icon } from "../../../widgets/icons";
import { HomeController } from "../controller/home_controller";
import { type CardEntry, cardEntries, membershipsHeading } from "../home_decisions";
import { SectionHeading } from "./section_heading";

/**
 * Opened with empty arguments, unlike openCard, which passes isPurchased: true to the same two
 * screens.
 */
const openMemberships = () => openScreen(Screens.membershipDetails, {});
const openPackages = () => openScreen(Screens.packageDetails, {});

/**
 * The fetch waits until the promise from openScreen settles, so it cannot start while that is
 * pending; if it rejects, no fetch is made.
 */
async function buyMembership(controller: HomeController): Promise<void> {
  await openMemberships();
  // Not awaited: buyMembership resolves once the request has been started, and a failure in it
  // does not reach the caller.
  void controller.getPruchasedMembershipRes();
}

/**
 * Packages need the user record, not the controller's memberships, because MyPackages reads the
 * subscriptions from context.user.data.packageSubscriptions. Asking the controller here, as
 * buyMembership does, would leave that list as it was.
 */
async function buyPackage(): Promise<void> {
  await openPackages();
  await service.getUserData({ isOnlyUserGet: true });
}

/**
 * Picks the destination from the two show flags: both on gives a sheet with a button for each,
 * packages alone opens the packages screen, and everything else opens memberships. That last
 * branch also takes the case where both flags are off.
 */
async function viewAll(controller: HomeController): Promise<void> {
  // Read from the service at the moment of the tap, not taken from the values of the last drawing.
  const memberships = service.showMembership;
  const packages = service.showPackages;
  if (memberships && packages) {
    await showBasicBottomsheet("Select an option", {
      icon: <div />,
      body: (
        <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: "0 16px" }}>
          {buildNextButton(() => void openMemberships(), "Memberships")}
          {buildNextButton(() => void openPackages(), "Packages")}
        </div>
      ),
    });
  } else if (packages) {
    await openPackages();
  } else {
    await openMemberships();
  }
  // Shared by all three branches, so the memberships are asked for again whichever way was taken,
  // once the awaited call has resolved.
  await controller.getPruchasedMembershipRes();
}

/**
 * The title doubles as the card's kind: the exact text "MEMBERSHIPS" leads to memberships and any
 * other title to packages. Changing or translating that title where the entries are built would
 * send membership cards to the packages screen.
 */
function openCard(entry: CardEntry): void {
  if (entry.title === "MEMBERSHIPS") void openScreen(Screens.membershipDetails, { isPurchased: true });
  else void openScreen(Screens.packageDetails, { isPurchased: true });
}

/** The cards of the owner's bought memberships and packages, in a sideways list. */
export function buildPackList(entries: readonly CardEntry[]) {
  // Sizes are taken from the screen at each drawing. On a screen 400 wide a card is 400 * 0.4 =
  // 160, and its 10 of padding on either side leaves 140 for the name, which is the smaller of 150
  // and 140. From a width of 425 upwards the cap of 150 takes over. The name is cut after two
  // lines, while the title and footer stay on one line.
  const sh = ScreenUtil.screenHeight;
  const sw = ScreenUtil.screenWidth;
  const body = AppStyle.txtRalewaySubtitle;
  return (
    <div data-testid="pack-list" style={{ height: sh * 0.2, display: "flex", overflowX: "auto" }}>
      {entries.map((entry, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are rebuilt from the lists at each drawing
          key={i}
          type="button"
          className="kit-tap"
          data-testid="pack-card"
          onClick={() => openCard(entry)}
          style={{
            flex: "none",
            // At least a tenth of the screen, and tall enough for its three lines on a short one.
            minHeight: sh * 0.1,
            alignSelf: "flex-start",
            width: sw * 0.4,
            margin: 10,
            padding: 10,
            border: 0,
            background: "#eeeeee",
            borderRadius: 10,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-evenly",
            alignItems: "flex-start",
            textAlign: "left",
            cursor: "pointer",
          }}
        >
          <span
            style={{
              ...textCss(copyWith(body, { fontSize: sp(8), color: "#333333" })),
              letterSpacing: 1.4,
              whiteSpace: "nowrap",
            }}
          >
            {entry.title}
          </span>
          <span
            dir="auto"
            style={{
              ...textCss(copyWith(body, { fontSize: sp(12), fontWeight: 600, color: "#000000" })),
              marginTop: w(2),
              marginBottom: 8,
              width: Math.min(150, sw * 0.4 - 20),
              flexShrink: 0,
              overflowWrap: "anywhere",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {entry.name}
          </span>
          <span
            style={{
              // Scaled like the name above it, so the name is never the smaller of the two.
              ...textCss(copyWith(body, { fontSize: sp(10), fontWeight: 600, color: "#000000" })),
              alignSelf: "flex-end",
              marginBottom: 2,
              whiteSpace: "nowrap",
            }}
          >
            {entry.footer}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The icon is half the circle's width, 30 in 60, and is centred by the flex box. The result is
 * passed as customWidget to the invitations below.
 */
function invitationCircle(icon: "card" | "tag") {
  return (
    <span
      style={{
        width: 60,
        height: 60,
        borderRadius: "50%",
        background: AppColors.primaryColor,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon name={icon === "card" ? "membershipCard" : "loyaltyTag"} size={30} color="#ffffff" />
    </span>
  );
}

/** The owner's bought memberships and package subscriptions, with "View all", or invitations to buy. */
export const MyPackages = observer(function MyPackages({
  list,
}: {
  list: readonly PurchasedMembershipDetails[];
}) {
  const controller = useController(HomeController);
  const context = useObservedFields(GlobalServices);
  // The same flags steer three things: which entries cardEntries is asked for, the wording of the
  // heading, and which invitations appear when there are no entries.
  const show = { memberships: context.showMembership, packages: context.showPackages };
  // Undefined while there is no user or no user data; the length check further down then counts it
  // as zero.
  const subscriptions = context.user?.data?.packageSubscriptions;
  const entries = cardEntries(list, subscriptions, show);
  const sh = ScreenUtil.screenHeight;
  const sw = ScreenUtil.screenWidth;
  // Counts the bought items themselves, not the entries built from them, so "View all" does not
  // depend on the show flags. One membership and no subscriptions is enough to show it.
  const showViewAll = list.length > 0 || (subscriptions?.length ?? 0) > 0;
  // Cards and invitations exclude each other: a single entry replaces both invitations. Without
  // entries each invitation follows its own flag, spread evenly when both are on and centred when
  // one is. With both flags off only the heading and an empty box remain.
  return (
    <section
      data-testid="my-packages"
      aria-labelledby="my-packages-heading"
      style={{ display: "flex", flexDirection: "column" }}
    >
      <SectionHeading
        id="my-packages-heading"
        title={tr(membershipsHeading(show.memberships, show.packages))}
        top={w(10)}
        action={
          showViewAll ? (
            <button
              type="button"
              className="kit-tap kit-hit"
              onClick={() => void viewAll(controller)}
              style={{
                background: "none",
                border: 0,
                padding: 0,
                marginBottom: 2,
                cursor: "pointer",
                ...textCss(
                  copyWith(AppStyle.txtRalewaySubtitle, { fontSize: sp(14), color: "rgba(0,0,0,0.8)" }),
                ),
                whiteSpace: "nowrap",
              }}
            >
              {tr("View all")}
            </button>
          ) : null
        }
      />
      <div
        style={{
          width: "100%",
          height: sh * (entries.length > 0 ? 0.15 : 0.2),
          margin: `${w(5)}px 8px ${w(5)}px 0`,
        }}
      >
        {entries.length > 0 ? (
          buildPackList(entries)
        ) : (
          <div
            style={{
              marginTop: 20,
              display: "flex",
              justifyContent: show.memberships && show.packages ? "space-evenly" : "center",
            }}
          >
            {show.memberships
              ? buildEmptyWidgetForMembership(() => void buyMembership(controller), "Buy\nMemberships", {
                  widthL: sw * 0.4,
                  customWidget: invitationCircle("card"),
                })
              : null}
            {show.packages
              ? buildEmptyWidgetForMembership(() => void buyPackage(), "Buy\nPackages", {
                  widthL: sw * 0.4,
                  customWidget: invitationCircle("tag"),
                })
              : null}
          </div>
        )}
      </div>
    </section>
  );
});

/** The memberships and packages strip for the given bought memberships. */
export function buildMyPackages(list: readonly PurchasedMembershipDetails[]) {
  return <MyPackages list={list} />;
}
