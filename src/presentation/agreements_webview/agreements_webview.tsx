/*
 * Shows a web page under an app bar with a close button, and goes back when the page reports that
 * signing is finished. Messages from the web view are first matched by handler name and then
 * judged by their first argument; load events are only logged.
 */
import { logInfo } from "../../core/utils/logger";
import { getSize, height as usableHeight } from "../../core/utils/size_utils";
import type { WebViewLoad, WebViewMessage } from "../../device/web_view";
import { ObjectPageNames } from "../../routes/route_names";
import { navigator } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CloseCircleButton } from "../../widgets/app_bar/close_circle_button";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { InAppWebView } from "../../widgets/in_app_web_view";

export const AGREEMENT_HANDLER = "agreementEventHandler";

/**
 * Whether the signing page's message says it is done: an `okClicked` of any value but null, or a
 * `status` of "SUCCESS". The page closes once either way.
 */
export function isAgreementDone(args: unknown[]): boolean {
  // Only the first argument is looked at. The falsy test has to stay, since typeof null is also
  // "object" and reading a field of null would throw.
  const first = args[0];
  if (!first || typeof first !== "object") return false;
  const m = first as Record<string, unknown>;
  // The value of okClicked does not matter: { okClicked: false } is done, while { okClicked: null,
  // status: "PENDING" } is not.
  return (m.okClicked !== undefined && m.okClicked !== null) || m.status === "SUCCESS";
}

export function logLoadStart(load: WebViewLoad): void {
  let status: string | null = null;
  try {
    // The URL constructor throws on relative or malformed text. Catching that here keeps a log
    // line from breaking the load callback, and the status is then logged as null.
    status = load.url ? new URL(load.url).searchParams.get("status") : null;
  } catch {
    status = null;
  }
  logInfo("LOAD START ", load.url, status, status === "APPROVED");
}

/** A page of the business's web site inside the app: an agreement's signing page or a gift card. */
export function AgreementsWebview({ url, title }: { url: string; title: string }) {
  const onMessage = (message: WebViewMessage) => {
    if (message.handler === AGREEMENT_HANDLER && isAgreementDone(message.args)) navigator.back();
  };
  return (
    <div
      data-testid="agreements-webview"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <CustomAppBar
        leading={<span />}
        title={<AppbarSubtitle2 title={title} />}
        actions={[
          <CloseCircleButton
            key="close"
            label="Close"
            onTap={() => navigator.back()}
            size={getSize(30)}
            iconSize={20}
          />,
        ]}
      />
      <InAppWebView
        url={url}
        title={title}
        handlers={[AGREEMENT_HANDLER]}
        style={{ height: usableHeight() * 0.9 }}
        onLoadStart={logLoadStart}
        onLoadStop={(load) => logInfo("LOAD STOP ", load.url)}
        onMessage={onMessage}
      />
    </div>
  );
}
AgreementsWebview.routeName = ObjectPageNames.agreementsWebview;
