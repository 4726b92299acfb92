/*
 * Shows a hosted payment page in an embedded web view, under a bar with a close button. The
 * component decides little itself: load, error and message events go to one PaymentWebviewState,
 * which reports the payment's status and moves the navigator. The close button first opens a
 * dialog, and its confirm button leads to confirmClose. The helpers at the end build the page for
 * a caller or put it in place of an open notice.
 */
import { type ReactElement, useContext, useState } from "react";
import { getSize, getVerticalSize, height as usableHeight } from "../../core/utils/size_utils";
import { tr } from "../../localization/app_localization";
import { openPage } from "../../routes/open_page";
import { ObjectPageNames } from "../../routes/route_names";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { navigator, RouteContext, withRouteName } from "../../toolkit";
import { AppbarSubtitle3 } from "../../widgets/app_bar/appbar_subtitle_3";
import { CloseCircleButton } from "../../widgets/app_bar/close_circle_button";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { CustomImageView } from "../../widgets/custom_image_view";
import { InAppWebView } from "../../widgets/in_app_web_view";
import {
  PAYMENT_HANDLER,
  type PaymentData,
  PaymentWebviewState,
  paymentTrustedOrigins,
} from "./payment_webview_state";

export type { PaymentData };

/**
 * Asks before a payment session is dropped. The confirm button does no closing of its own, because
 * confirmClose goes back two entries, the dialog and the payment page; an extra back here would
 * also close the page beneath. The stay button pops just the dialog.
 */
function CloseDialog({ onCancel }: { onCancel: () => void }) {
  return (
    <div
      data-testid="payment-close-dialog"
      style={{
        background: "#ffffff",
        borderRadius: 16,
        minHeight: usableHeight() * 0.3,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
      }}
    >
      <div style={{ background: "#9e9e9e", borderRadius: "50%", padding: 12, display: "flex" }}>
        <CustomImageView
          svgPath="assets/images/img_checkmark_31x41.svg"
          height={getSize(41)}
          width={getSize(31)}
        />
      </div>
      <h2 id="payment-close-title" style={{ ...textCss(AppStyle.txtRalewayTitle), margin: 0 }}>
        {tr("Are you sure?")}
      </h2>
      <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), textAlign: "center", margin: 0 }}>
        {tr("This will cancel the current payment session.")}
      </p>
      <div style={{ display: "flex", gap: 12 }}>
        <button
          type="button"
          onClick={onCancel}
          style={{
            background: AppColors.warningColor,
            color: "#fff",
            border: 0,
            borderRadius: 8,
            padding: "10px 16px",
          }}
        >
          {tr("Yes, cancel")}
        </button>
        <button
          type="button"
          onClick={() => navigator.back()}
          style={{ background: "#e0e0e0", border: 0, borderRadius: 8, padding: "10px 16px" }}
        >
          {tr("No, stay")}
        </button>
      </div>
    </div>
  );
}

/**
 * "Payment": a hosted checkout or add-card page of the payment service. It reports the checkout's
 * progress and leads back to where the payment started once the page says it is done.
 */
export function PaymentWebviewCustom({ url, data }: { url: string; data: PaymentData }) {
  // Without a route scope the state falls back to the shared navigator, and onClosed does nothing.
  const scope = useContext(RouteContext);
  // Created once by the lazy initialiser, because the approval and the record of a sent COMPLETED
  // live on this object. A new one on each render would forget both, and could then report
  // COMPLETED twice or CANCELLED after it. Data passed in a later render is not read.
  const [state] = useState(() => new PaymentWebviewState(data, scope?.nav ?? navigator));
  // React calls the function once, so the same array is passed on every render.
  const [trusted] = useState(paymentTrustedOrigins);
  // The dialog has to lie directly above the payment page, since confirmClose counts on that order
  // for its two steps back.
  const closeThisWindow = () =>
    void navigator.dialog(<CloseDialog onCancel={() => state.confirmClose()} />, {
      label: "Cancel the payment?",
    });
  // A load start opens the loading overlay, and the stop or error handler closes it again.
  // onClosed compares entry keys before going back, so that a page which is no longer the current
  // one does not close another page by mistake.
  return (
    <div
      data-testid="payment-webview-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <CustomAppBar
        leading={<span />}
        title={<AppbarSubtitle3 title="Payment" />}
        actions={[
          <CloseCircleButton
            key="close"
            label="Close payment"
            onTap={closeThisWindow}
            size={getSize(40)}
            iconSize={getSize(30)}
          />,
        ]}
      />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <InAppWebView
          url={url}
          title="Secure payment page"
          testId="payment-webview"
          handlers={[PAYMENT_HANDLER]}
          trustedOrigins={trusted}
          style={{ height: usableHeight() * 0.9 - getVerticalSize(0) }}
          onCreated={() => state.onCreated()}
          onLoadStart={(load) => state.onLoadStart(load)}
          onLoadStop={() => state.onLoadStop()}
          onLoadError={() => state.onLoadError()}
          onMessage={(message) => state.onMessage(message)}
          onClosed={() => {
            // The phone's back key inside the page: like the system back, it closes without a report.
            if (scope && scope.nav.currentPage?.key === scope.entry.key) scope.nav.back();
          }}
        />
      </div>
    </div>
  );
}
withRouteName(PaymentWebviewCustom, ObjectPageNames.paymentWebviewCustom);

export const paymentWebviewRouteName = ObjectPageNames.paymentWebviewCustom;

/** The page for `url`, as the payment road pushes it. */
export function paymentWebviewPage(url: string, data: PaymentData): ReactElement {
  return <PaymentWebviewCustom url={url} data={data} />;
}

/** "Continue" on a redirect notice: the notice closes and the payment page takes its place above the page beneath. */
export function replaceNoticeWithPaymentPage(url: string, data: PaymentData): Promise<unknown> {
  // The notice goes first. Left under the payment page, it would be where the steps back from that
  // page land, instead of the page the payment started from.
  if (navigator.isOverlayOpen) navigator.back();
  return openPage(PaymentWebviewCustom, { url, data }, { routeName: paymentWebviewRouteName });
}
