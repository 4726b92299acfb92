/*
 * Draws the home tab and runs its first loads. The bar holds the owner's picture, the location and
 * a membership badge; the body holds the services strip, the pets and the packages. What is shown
 * comes from HomeController and GlobalServices, and the observer components redraw when either
 * changes. After the first frame one chain runs in order: it either hands over a waiting push or
 * loads the user, the pets and the memberships, and then it checks for the card pop-up. Tile
 * pictures and the lower packages strip wait until the first screen is drawn.
 */
import { computed } from "mobx";
import { useEffect, useRef, useState } from "react";
import { GlobalServices, service } from "../../core/global_service/global_services";
import { NotificationController } from "../../core/global_service/notification_controller";
import { logInfo } from "../../core/utils/logger";
import { membershipBadgeUrl } from "../../core/utils/screen_settings";
import { holdSideAnswers } from "../../core/utils/side_answers";
import { sleep } from "../../core/utils/sleep";
import type { ListData } from "../../data/models/reservations/list";
import { getDevice } from "../../device/device";
import { Screens } from "../../routes/app_routes";
import { openScreen } from "../../routes/define_screen";
import { AppColors, textColorOn } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { copyWith, textCss } from "../../theme/text_style";
import {
  afterFrame,
  observer,
  ScreenUtil,
  sp,
  useController,
  useObservedFields,
  useRouteController,
  useWillPop,
  w,
} from "../../toolkit";
import { useAfterFirstScreen } from "../../widgets/after_first_screen";
import { floatingButtonRoom } from "../../widgets/custom_floating_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import { buildEmptyWidget } from "../../widgets/empty_widget";
import { buildLoadFailed } from "../../widgets/load_failed";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { onTapService } from "./booking_start";
import { HomeController } from "./controller/home_controller";
import { hasActiveMembership } from "./home_decisions";
import { buildCurbSideMenuBottomsheet } from "./widgets/curbside_menu";
import { buildCurrentLocationHeader } from "./widgets/location_header";
import { buildMyPackages } from "./widgets/my_packages";
import { buildMyPets } from "./widgets/my_pets";
import "../../theme/home_frame";

export const SERVICES_LOAD_FAILED_TEXT = "The services could not be loaded.";
export const SERVICES_STRIP_LOADING_TEXT = "Please wait!\nWe are fetching the services for your pets.";
export const TOKEN_COPIED_TOAST = "Token copied to clipboard";
export const TOKEN_UNAVAILABLE_TOAST = "The push token is not available on this device";
/**
 * A press released after 300 ms cancels the timer and counts as a tap; one held for 500 ms copies
 * the token.
 */
const LONG_PRESS_MS = 500;
const PUSH_HANDOVER_MS = 500;

/**
 * Fire and forget: callers do not wait, and a rejected toast is swallowed so that it cannot
 * surface as an unhandled rejection.
 */
function toast(text: string): void {
  void getDevice()
    .toast.show(text)
    .catch(() => {});
}

/** Puts the device's push token on the clipboard, for support staff to test pushes with. */
export async function copyPushToken(): Promise<void> {
  const device = getDevice();
  try {
    const token = await device.push.token();
    // A missing or empty token is thrown, so it ends in the same catch, log and toast as a
    // rejected token request.
    if (!token) throw new Error("No push token");
    // Awaited so that the success toast follows a finished write, not one that may still fail.
    await device.clipboard.writeText(token);
    toast(TOKEN_COPIED_TOAST);
  } catch (error) {
    logInfo("PUSH TOKEN COPY FAILED", error);
    toast(TOKEN_UNAVAILABLE_TOAST);
  }
}

/** The owner's picture: a tap shows the QR sheet, a long press copies the push token. */
const OwnerPicture = observer(function OwnerPicture() {
  const context = useObservedFields(GlobalServices);
  // Redrawn when the address changes, not at each replacement of the user's record (the owner reload).
  const [pictureUrl] = useState(() => computed(() => context.getUserProfileUrl()));
  // Kept in refs because a change to the timer or the flag must not redraw the picture.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Carries the outcome of the press over to the click event, which the browser fires after
  // pointer up even when the press was long.
  const longPressed = useRef(false);
  // Cancels a long press that has not fired yet. Lifting the pointer, leaving the button and
  // starting a new press all go through it, and it does nothing when no timer is set.
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Runs on unmount: without it, a press still held while the button goes away would copy the
  // token afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <button
      type="button"
      className="kit-tap kit-plain-tap"
      data-testid="owner-picture"
      aria-label="Show my QR code"
      onPointerDown={() => {
        // Reset at the start of each press; otherwise the tap after a long press would be ignored
        // too.
        longPressed.current = false;
        // A second pointer down before the first is lifted would overwrite the handle and leave
        // the earlier timer impossible to cancel.
        clear();
        timer.current = setTimeout(() => {
          longPressed.current = true;
          void copyPushToken();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={clear}
      onPointerLeave={clear}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The long press has already done its work, so the click that ends it must not open the
        // sheet as well.
        if (longPressed.current) return;
        // The sheet's code (with the QR encoder) loads with the first tap, not with the home page.
        void import("../../widgets/bottomsheets/show_qr")
          .then((m) => m.showQRBottomSheet({ isViewProf: true }))
          .catch((error) => logInfo("QR SHEET FAILED", error));
      }}
    >
      <CustomImageView url={pictureUrl.get()} height={w(40)} width={w(40)} fit="cover" radius="20px" />
    </button>
  );
});

/**
 * Opens the memberships screen in both states. An active membership shows the badge picture in its
 * own colours; otherwise the same picture serves as a mask over a red box, so only its shape
 * appears.
 */
function MembershipBadge({ active }: { active: boolean }) {
  const size = w(24);
  const url = membershipBadgeUrl();
  // Scaled to fit whole and centred. The same value goes to the plain and the WebKit property, for
  // browsers that know only the prefixed one.
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <button
      type="button"
      className="kit-tap kit-plain-tap"
      data-testid="membership-badge"
      data-active={active}
      aria-label="My memberships"
      onClick={() => void openScreen(Screens.membershipDetails, { isPurchased: true })}
    >
      {active ? (
        <img src={url} alt="" width={size} height={size} style={{ display: "block" }} />
      ) : (
        <span
          aria-hidden="true"
          style={{
            width: size,
            height: size,
            display: "block",
            background: "#f44336",
            mask,
            WebkitMask: mask,
          }}
        />
      )}
    </button>
  );
}

/** `withIcon`: its picture is drawn (held back until the first screen has drawn the owner's pets). */
function ServiceTile({ data, onTap, withIcon }: { data: ListData; onTap: () => void; withIcon: boolean }) {
  // Tile sizes follow the screen: at 400 wide and 800 high a tile is 140 wide and at least 80
  // high, and its name gets the smaller of w(130) and 140 less w(10).
  const sh = ScreenUtil.screenHeight;
  const sw = ScreenUtil.screenWidth;
  return (
    <button
      type="button"
      className="kit-tap home-tile"
      data-testid="service-tile"
      onClick={onTap}
      style={{
        minHeight: sh * 0.1,
        width: sw * 0.35,
        background: `color-mix(in srgb, ${AppColors.primaryColor} 80%, transparent)`,
      }}
    >
      {withIcon && data.iconUrl ? (
        <span className="home-tile-icon">
          <CustomImageView url={data.iconUrl} height={sh * 0.1} fit="contain" />
        </span>
      ) : null}
      <span
        className="home-tile-name"
        style={{
          width: Math.min(w(130), sw * 0.35 - w(10)),
          paddingLeft: w(10),
          ...textCss(
            copyWith(AppStyle.txtRaleway, {
              color: textColorOn(AppColors.primaryColor),
              fontWeight: 700,
              fontSize: sp(14),
            }),
          ),
        }}
      >
        {data.name ?? ""}
      </span>
    </button>
  );
}

/**
 * Chooses between the failure message, the packages, the tiles, the loading picture and the empty
 * message. The order of the checks matters: a failed catalogue is tested before the packages, so
 * the retry is offered even when packages could be shown.
 */
const ServicesSection = observer(function ServicesSection() {
  const controller = useController(HomeController);
  const context = useObservedFields(GlobalServices);
  const sections = context.homeSections;
  // The tiles' pictures once the first pet's picture is on screen, not between its arrival and paint.
  const withIcons = useAfterFirstScreen();
  const sh = ScreenUtil.screenHeight;
  const title = textCss(copyWith(AppStyle.txtRalewayTitle, { fontSize: sp(14) }));
  // All three conditions are needed: tiles already present stay up after a failed load, and a load
  // in progress shows the loading picture instead of the failure.
  if (sections.length === 0 && context.catalogueLoad === "failed" && !controller.isServicesLoading) {
    return (
      <section data-testid="home-services" aria-label="Make An Appointment">
        {buildLoadFailed(SERVICES_LOAD_FAILED_TEXT, () => void controller.callApi(), "services-load-failed")}
      </section>
    );
  }
  // With no sections and nothing loading, the packages take the place of the strip. HomePage draws
  // its own packages only when there are sections, so the two do not appear together.
  if (sections.length === 0 && !controller.isServicesLoading) {
    if (context.showMembership || context.showPackages)
      return buildMyPackages(controller.purchasedMemberships);
  }
  // Reached with sections, during loading, or with nothing to offer while both the membership and
  // package flags are off; the last case ends in the empty message.
  return (
    <section data-testid="home-services" aria-label="Make An Appointment" className="home-column">
      {sections.length > 0 ? (
        <h2 style={{ ...title, margin: `${w(10)}px 0 0`, textAlign: "left" }}>Make An Appointment</h2>
      ) : null}
      <div style={{ height: sh * 0.25, width: "100%", margin: `${w(5)}px 8px ${w(5)}px 0`, display: "flex" }}>
        {sections.length > 0 ? (
          <div className="home-tiles" style={{ overflowX: "auto" }}>
            {sections.map((section) => {
              const data = section.reservationData;
              // A section without reservation data has nothing to book, so it gets no tile.
              if (!data) return null;
              return (
                <ServiceTile
                  key={data.id ?? section.header}
                  data={data}
                  withIcon={withIcons}
                  onTap={() => void onTapService(controller, data)}
                />
              );
            })}
          </div>
        ) : controller.isServicesLoading ? (
          <LoadingWidget isLottie heightL={sh * 0.28} text={SERVICES_STRIP_LOADING_TEXT} />
        ) : (
          buildEmptyWidget("No Servies Found")
        )}
      </div>
    </section>
  );
});

/** The services section: the title and the tiles that start a booking. */
function buildServicesItem() {
  return <ServicesSection />;
}

/** The home tab: the owner's picture and business, the services that start a booking, pets and memberships. */
export const HomePage = observer(function HomePage() {
  const controller = useRouteController(HomeController, () => new HomeController());
  const context = useObservedFields(GlobalServices);
  // Starts false and is set at most to true, after the memberships have loaded; until then the
  // badge is drawn in its red form.
  const [active, setActive] = useState(false);
  useWillPop(() => false);

  useEffect(() => {
    // Cleared on unmount. The chain itself runs on, but its late result no longer sets state on a
    // page that is gone.
    let alive = true;
    const callInitState = async () => {
      // All three must hold: a redirect is pending, it carries data, and no tab has been named for
      // it. This is decided once, before the pause below.
      const waiting =
        service.isRedirectPending && service.data !== undefined && service.redirectTab === undefined;
      if (waiting) {
        // A push launched the app: hand it to the tab switch once the page is up.
        await sleep(PUSH_HANDOVER_MS);
        NotificationController.moveToScreens(service.data);
        // Skips the user, pets and membership loads of this chain; the card pop-up check in the
        // caller still runs.
        return;
      }
      // The loads beside this one keep their answers until the pets request is out.
      const release = holdSideAnswers();
      // The finally block lets the held answers go even when the user reload throws. On success
      // release is called twice, so a second call has to be harmless.
      try {
        await service.getUserData({ isOnlyUserGet: true });
        // Started but not awaited yet: waiting here would keep the other answers held until the
        // pets had arrived, not just until their request was out.
        const pets = service.getPetByUserKey();
        release();
        // The memberships wait for the pets. If the pets fail, the error leaves this function and
        // both the memberships and the card check are skipped.
        await pets;
      } finally {
        release();
      }
      await controller.loadMembershipsForFirstDraw();
      // Judged only after the load above, against the current time.
      if (alive && hasActiveMembership(controller.purchasedMemberships, Date.now())) setActive(true);
    };
    // Once the first frame is drawn, ahead of the controller's own after-frame loads: the owner
    // reload leads the chain to the pets.
    afterFrame(
      () =>
        void (async () => {
          // One catch serves the whole chain: a failure in any step is logged, the later steps are
          // dropped, and the page stays up with what it has.
          try {
            await callInitState();
            await controller.checkCardPopUp();
          } catch (error) {
            logInfo("HOME FIRST LOAD FAILED", error);
          }
        })(),
      { first: true },
    );
    return () => {
      alive = false;
    };
  }, [controller]);

  // Any purchased membership brings up the badge, even when none is active; the active flag
  // changes only its look.
  const showBadge = context.showMembership && controller.purchasedMemberships.length > 0;
  // The strip below the pets once the first screen has drawn them with their pictures: drawn with
  // the catalogue's answer, its cards and their frame came just as the chain's answers to the pets
  // arrived and held them.
  const packagesDrawn = useAfterFirstScreen();
  // With no sections this is false, because ServicesSection then draws the packages itself.
  const showPackagesBelow =
    packagesDrawn &&
    context.homeSections.length > 0 &&
    context.hasBookableServices &&
    (context.showMembership || context.showPackages);
  return (
    <div data-testid="tab-page-home" className="home-page">
      <header
        data-testid="home-app-bar"
        className="home-bar"
        style={{ height: w(60), background: AppColors.secondaryColor }}
      >
        <div className="home-bar-row" style={{ width: ScreenUtil.screenWidth * 0.85 }}>
          <OwnerPicture />
          {buildCurrentLocationHeader()}
        </div>
        {showBadge ? <MembershipBadge active={active} /> : null}
      </header>
      <main className="home-body">
        {controller.isMembershipLoading ? (
          <LoadingWidget isLottie />
        ) : (
          <div
            className="home-column"
            style={{ padding: "0 24px", paddingBottom: context.showCurbside ? floatingButtonRoom() : 0 }}
          >
            {buildServicesItem()}
            {buildMyPets()}
            {showPackagesBelow ? buildMyPackages(controller.purchasedMemberships) : null}
          </div>
        )}
      </main>
      {context.showCurbside ? (
        <button
          type="button"
          className="kit-tap home-curbside"
          data-testid="curbside-button"
          aria-label="I'm here"
          onClick={() => {
            // Not awaited, so the dialog opens at once; its body observes the controller and fills
            // in the spots when they arrive.
            void controller.getCurbsideSpots();
            // Clears the choices of an earlier visit before the dialog is first drawn.
            controller.resetCurbsideChoices();
            buildCurbSideMenuBottomsheet();
          }}
          style={{ background: AppColors.primaryColor }}
        >
          <CustomImageView imagePath="assets/images/img_im_here.png" height={36} width={36} fit="contain" />
        </button>
      ) : null}
    </div>
  );
});
