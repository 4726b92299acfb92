import { type ReactElement, useLayoutEffect, useState } from "react";
import { ColorConstant, withOpacity } from "../../core/utils/color_constant";
import { LocationService } from "../../core/utils/locations";
import {
  getFontSize,
  getHorizontalSize,
  getSize,
  getVerticalSize,
  height,
  width,
} from "../../core/utils/size_utils";
import { getDevice } from "../../device/device";
import { tr } from "../../localization/app_localization";
import { RouteNames } from "../../routes/route_names";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { navigator, observer, registry } from "../../toolkit";
import { ButtonFontStyle, ButtonPadding, ButtonVariant, CustomButton } from "../custom_button";
import { clampLines } from "../custom_text";
import { Icon } from "../icons";
import {
  chooseLocation,
  distanceText,
  type LocationChoiceContext,
  prepareLocationList,
  proceedOutcome,
  selectedIndexOf,
} from "./location_choice";

export const LOCATION_SHEET_TITLE = "Choose your prefered location";
const SIGN_UP_ROUTE = RouteNames.signUpScreen;

/** Saves the chosen tenant as the owner's default; the controller that opens the sheet gives it. */
export type SaveLocation = (tenantKey: string) => Promise<unknown>;

function platformToast(text: string): void {
  void getDevice()
    .toast.show(text)
    .catch(() => {});
}

/** Closes the sheet when it is the top entry. */
export function closeLocationSheet(): void {
  if (navigator.isBottomSheetOpen) navigator.back();
}

/** The close button and the back key: the sheet goes, and so does the sign-up page under it. */
function closeAndLeaveSignUp(): void {
  closeLocationSheet();
  if (navigator.currentRoute === SIGN_UP_ROUTE) navigator.back();
}

interface LocationListProps {
  owner: LocationChoiceContext;
  forBooking: boolean;
}

/** The tenants as tiles; redraws when what it shows of its owner changes. */
export const LocationList = observer(function LocationList({ owner: ctx, forBooking }: LocationListProps) {
  const selected = selectedIndexOf(ctx, forBooking);
  return (
    <div
      data-testid="location-list"
      style={{ height: height() * 0.3, overflowY: "auto", display: "flex", flexDirection: "column" }}
    >
      {ctx.tenants.map((tenant, index) => {
        const distance = distanceText(tenant.distanceFromCustomerLocation);
        const isSelected = index === selected;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positions in the tenant list
            key={index}
            data-testid={`location-tile-${index}`}
            aria-pressed={isSelected}
            onClick={() => chooseLocation(ctx, index, forBooking)}
            style={{
              margin: `${getVerticalSize(5)}px ${getHorizontalSize(10)}px`,
              padding: getSize(10),
              border: `${getSize(3)}px solid ${isSelected ? AppColors.secondaryColor : withOpacity(AppColors.black, 0.2)}`,
              borderRadius: getSize(10),
              background: "transparent",
              textAlign: "left",
              cursor: "pointer",
              flexShrink: 0,
            }}
          >
            <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
              <span style={{ ...textCss(AppStyle.txtRalewayTitle), ...clampLines(4), width: width() * 0.6 }}>
                {tenant.name}
              </span>
              {distance ? (
                <span
                  style={{
                    ...textCss(AppStyle.txtInterMedium12),
                    fontSize: getFontSize(12),
                    width: width() * 0.25,
                    textAlign: "right",
                  }}
                >
                  {distance}
                </span>
              ) : null}
            </div>
            <div
              style={{
                ...textCss(AppStyle.txtRalewaySubtitle),
                fontWeight: 400,
                ...clampLines(2),
                width: width() * 0.8,
                marginTop: getVerticalSize(4),
              }}
            >
              {tenant.displayAddress}
            </div>
          </button>
        );
      })}
    </div>
  );
});

/**
 * The list of the organisation's tenants with their distances. Call it once per showing (not on
 * every draw): it writes the distances and, in sign-up, clears the app-wide choice.
 */
export function buildLocationList(
  owner: LocationChoiceContext,
  forBooking: boolean,
  isSignupFlow = false,
): ReactElement {
  prepareLocationList(owner, registry.maybeFind(LocationService)?.currentPosition, isSignupFlow);
  return <LocationList owner={owner} forBooking={forBooking} />;
}

/**
 * The booking page's list, for a page that draws it: the distances are written once the page has
 * drawn (before the screen shows it), since a write while a page draws would redraw the other views
 * that show the tenants (the home page's header) in the middle of that draw.
 */
export function useBookingLocationList(owner: LocationChoiceContext): ReactElement {
  useLayoutEffect(() => {
    prepareLocationList(owner, registry.maybeFind(LocationService)?.currentPosition, false);
  }, [owner]);
  return useState(() => <LocationList owner={owner} forBooking={true} />)[0];
}

interface LocationListSheetProps {
  owner: LocationChoiceContext;
  list: ReactElement;
  isChangeLocation: boolean;
  onSave?: SaveLocation;
}

function LocationListSheet({ owner, list, isChangeLocation, onSave }: LocationListSheetProps) {
  const onProceed = () => {
    const outcome = proceedOutcome(owner, isChangeLocation && onSave !== undefined);
    if (outcome.kind === "toast") platformToast(outcome.text);
    else if (outcome.kind === "save" && onSave) void onSave(outcome.tenantKey);
    else closeLocationSheet();
  };
  return (
    <div
      data-testid="location-sheet"
      style={{
        height: height() * 0.8,
        display: "flex",
        flexDirection: "column",
        padding: `${getVerticalSize(10)}px ${getHorizontalSize(10)}px`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          aria-label="Close"
          data-testid="location-sheet-close"
          onClick={closeAndLeaveSignUp}
          style={{
            border: "none",
            background: "transparent",
            color: AppColors.warningColor,
            cursor: "pointer",
            display: "flex",
            padding: 4,
          }}
        >
          <Icon name="close" size={getFontSize(24)} color={AppColors.warningColor} />
        </button>
      </div>
      <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: `0 0 ${getVerticalSize(10)}px` }}>
        {LOCATION_SHEET_TITLE}
      </h2>
      {list}
      <div style={{ marginTop: "auto" }}>
        <CustomButton
          height={getVerticalSize(50)}
          text={tr("Proceed")}
          variant={ButtonVariant.OutlineBlue600_1}
          padding={ButtonPadding.PaddingAll5}
          fontStyle={ButtonFontStyle.RalewayRomanSemiBold16Blue600_1}
          onTap={onProceed}
          suffixWidget={
            <span aria-hidden style={{ display: "flex", marginLeft: getHorizontalSize(8) }}>
              <Icon name="arrowRight" size={20} color={AppColors.secondaryColor} />
            </span>
          }
        />
      </div>
    </div>
  );
}

/**
 * The location picker. `isChangeLocation` saves the choice as the owner's default through `onSave`
 * (the opening controller's save); `isSignup` starts with nothing chosen and only keeps the choice.
 */
export function showLocationListBottomSheet(
  owner: LocationChoiceContext,
  isChangeLocation = true,
  isSignup = false,
  onSave?: SaveLocation,
): Promise<unknown> {
  const holder = registry.maybeFind(LocationService);
  // Not waited for: the distances of this showing use what is known now.
  if (holder && !holder.currentPosition) void holder.updateCurrentLocation().catch(() => {});
  const list = buildLocationList(owner, false, isSignup);
  return navigator.bottomSheet(
    () => <LocationListSheet owner={owner} list={list} isChangeLocation={isChangeLocation} onSave={onSave} />,
    {
      isDismissible: false,
      enableDrag: false,
      isScrollControlled: true,
      backgroundColor: ColorConstant.whiteA700,
      shape: `${getSize(20)}px ${getSize(20)}px 0 0`,
      name: "location_picker",
      onWillPop: () => {
        closeAndLeaveSignUp();
        return false;
      },
    },
  );
}
