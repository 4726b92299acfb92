import type { ReactNode } from "react";
import { getFontSize, getVerticalSize, height as usableHeight } from "../../core/utils/size_utils";
import { RouteNames } from "../../routes/route_names";
import { AppColors } from "../../theme/app_colors";
import { navigator } from "../../toolkit";
import { buildNextButton } from "../custom_buttons";
import { buildSubtitle, buildTitle } from "../custom_text";
import { Icon } from "../icons";
import { showBasicBottomsheet } from "./basic_bottomsheet";

// The sheets of the payment road: refusals, the redirect notice and the outcomes. They only draw
// and call back; the payment service decides what the buttons do.

export const REDIRECT_NOTICE =
  "We are redirecting you to our secure payment page. Please do not close or navigate away from that page until you receive payment status.";
export const PROCESSING_NOTICE =
  "We are processing your payment. Please do not close or navigate away from this page until you receive payment status";
export const PAYMENTS_OFF_DEFAULT =
  "Your pet care provider has not enabled in-app payments. If you would like the option to securely pay for their services through the app, click the button below to let them know!";
export const NO_ADDRESS_TEXT = "To proceed with the payment, you need to add an address to your profile";
/** A route marker: on a sheet that cannot be dismissed, the back gesture goes back two steps. */
export const OUTCOME_ROUTES = RouteNames.membershipDetailsScreen;

const GREEN = "#4caf50";

function body(...parts: ReactNode[]) {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {parts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed column of parts
        <div key={i}>{part}</div>
      ))}
    </div>
  );
}

const gap = () => <div style={{ height: getVerticalSize(20) }} />;

export function showPaymentsOffSheet(message: string | undefined, onEmailUs: () => void): void {
  const closeTwice = () => navigator.backN(2);
  void showBasicBottomsheet("In App Payments Not Available", {
    hei: usableHeight() / 2,
    isDismissable: false,
    showClose: true,
    onClosePressed: closeTwice,
    body: body(buildSubtitle(message ?? PAYMENTS_OFF_DEFAULT), gap(), buildNextButton(onEmailUs, "Email Us")),
  });
}

export function showAddressMissingSheet(onAddAddress: () => void): void {
  void showBasicBottomsheet("Address not available", {
    hei: usableHeight() / 2,
    isDismissable: true,
    showClose: true,
    body: body(buildSubtitle(NO_ADDRESS_TEXT), gap(), buildNextButton(onAddAddress, "Add Address")),
  });
}

export interface NoticeOptions {
  text?: string;
  /** A tap outside closes it (default true). */
  isDismissable?: boolean;
  onClose?: () => void;
}

/** A tap outside the payment notice this soon after it opened is the second tap of the one that opened it. */
export const NOTICE_BARRIER_GRACE_MS = 600;

/**
 * The "Alert" notice before the secure page (or before a saved-card payment). "Continue" goes on
 * once, however often it is tapped.
 */
export function showPaymentNotice(onContinue: () => void, opts: NoticeOptions = {}): Promise<unknown> {
  let continued = false;
  const continueOnce = () => {
    if (continued) return;
    continued = true;
    onContinue();
  };
  return showBasicBottomsheet("Alert", {
    hei: usableHeight() * 0.4,
    isDismissable: opts.isDismissable ?? true,
    barrierGraceMs: NOTICE_BARRIER_GRACE_MS,
    showClose: true,
    onClosePressed: opts.onClose,
    body: body(
      buildSubtitle(opts.text ?? REDIRECT_NOTICE, { fontSize: getFontSize(14) }),
      gap(),
      buildNextButton(continueOnce, "Continue"),
    ),
  });
}

export interface OutcomeOptions {
  approved: boolean;
  /** The sheet's heading; "Payment Sucess" or "PAYMENT FAILED" by default. */
  heading?: string;
  title: string;
  button: string;
  onButton: () => void;
}

/** The result of a saved-card payment; only its button closes it, back goes two steps. */
export function showPaymentOutcomeSheet(opts: OutcomeOptions): void {
  const icon = opts.approved ? (
    <Icon name="checkCircle" size={getVerticalSize(50)} color={GREEN} />
  ) : (
    <Icon name="close" size={getVerticalSize(50)} color={AppColors.warningColor} />
  );
  void showBasicBottomsheet(opts.heading ?? (opts.approved ? "Payment Sucess" : "PAYMENT FAILED"), {
    hei: usableHeight() / 2,
    isDismissable: false,
    routes: OUTCOME_ROUTES,
    icon,
    body: body(buildTitle(opts.title), gap(), buildNextButton(opts.onButton, opts.button)),
  });
}

/** After a checkout the hosted page confirmed: "Go Home" unwinds the booking. */
export function showPaymentReceivedSheet(onGoHome: () => void): void {
  void showBasicBottomsheet("Payment Recieved", {
    hei: usableHeight() / 2,
    isDismissable: false,
    onClosePressed: onGoHome,
    icon: <Icon name="checkCircle" size={getVerticalSize(50)} color={GREEN} />,
    body: body(
      buildTitle("We are looking forward to seeing your pet(s)."),
      gap(),
      buildNextButton(onGoHome, "Go Home"),
    ),
  });
}
