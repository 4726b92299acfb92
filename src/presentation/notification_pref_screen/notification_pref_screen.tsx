/*
 * Lists the notification categories and lets the owner edit each one in a bottom sheet. Page and
 * sheet read the same controller and pass only the index of a record between them, so a toggle,
 * which puts a changed copy into the list, shows in the open sheet at once. Tapping a row first
 * prepares the record and then opens its sheet. Toggles stay within the controller until "Done"
 * sends the record to the platform.
 */
import { height as usableHeight } from "../../core/utils/size_utils";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { h, navigator, observer, sp, useController, w } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildNextButton } from "../../widgets/custom_buttons";
import { Icon } from "../../widgets/icons";
import { kitAssetUrl } from "../../widgets/kit_assets";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { NotificationPrefController } from "./controller/notification_pref_controller";

/**
 * The names are also the field names on the record, which is why record[channel] works and
 * toggleChannel accepts them unchanged.
 */
type Channel = "apn" | "email" | "sms";

/**
 * The order here is the order on the sheet. Each icon is the path data of an SVG drawn in a 24 by
 * 24 box.
 */
const CHANNELS: Array<{ channel: Channel; label: string; icon: string }> = [
  {
    channel: "apn",
    label: "APP",
    icon: "M17 1H7c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2zm0 18H7V5h10v14zm-4.2-5.78v1.75l3.2-2.99L12.8 9v1.7c-3.11.43-4.35 2.56-4.8 4.7 1.11-1.5 2.58-2.18 4.8-2.18z",
  },
  {
    channel: "email",
    label: "MAIL",
    icon: "M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4V8l8 5 8-5v10zm-8-7L4 6h16l-8 5z",
  },
  {
    channel: "sms",
    label: "SMS",
    icon: "M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM9 11H7V9h2v2zm4 0h-2V9h2v2zm4 0h-2V9h2v2z",
  },
];

/**
 * Shared look of the two grey blocks on the sheet, the switch and the channels; each block spreads
 * it and adds its own layout.
 */
const panel = {
  background: "#f5f5f5",
  borderRadius: 8,
  padding: `${h(12)}px ${w(14)}px`,
  marginBottom: h(12),
};

/** The editing content of one record's sheet. */
export const PrefEntry = observer(function PrefEntry({ index }: { index: number }) {
  // The record is looked up by index on every render rather than passed in, because the controller
  // replaces a record instead of changing it, and a record held from before would show old values.
  const c = useController(NotificationPrefController);
  const record = c.notificationPrefList[index];
  // The index can point past the end when a reload brings a shorter list; the sheet then shows no
  // options.
  if (!record) return null;
  // An absent value counts as not allowed, which also hides the channels below.
  const allowed = record.isAllowNoti === true;
  // Only an explicit true makes a channel available, the same test toggleChannel applies, so the
  // dimmed look and the controller's refusal agree.
  const enabledOf: Record<Channel, boolean> = {
    apn: record.category?.apnEnabled === true,
    email: record.category?.emailEnabled === true,
    sms: record.category?.smsEnabled === true,
  };
  return (
    <div>
      <label style={{ ...panel, display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span style={textCss(AppStyle.txtRaleway)}>Allow Notifications</span>
        <input
          type="checkbox"
          role="switch"
          checked={allowed}
          aria-checked={allowed}
          onChange={() => c.toggleAllow(index)}
          style={{ width: 40, height: 22, accentColor: AppColors.primaryColor }}
        />
      </label>
      {allowed ? (
        <fieldset style={{ ...panel, border: "none", display: "flex", justifyContent: "space-around" }}>
          <legend
            className="visually-hidden"
            style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)" }}
          >
            Channels
          </legend>
          {CHANNELS.map(({ channel, label, icon }) => {
            // Has three states: true is checked, false is unchecked, and undefined is shown as
            // undecided.
            const value = record[channel];
            // A channel that is not offered is dimmed and marked with aria-disabled, yet its box
            // still receives clicks. toggleChannel ignores them, and as the box is controlled by
            // the record, it falls back to its former state.
            const enabled = enabledOf[channel];
            return (
              <label
                key={channel}
                style={{
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  gap: 4,
                  opacity: enabled ? 1 : 0.6,
                }}
              >
                <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
                  <path d={icon} fill={AppColors.secondaryColor} />
                </svg>
                <span style={textCss(AppStyle.txtRaleway)}>{label}</span>
                <input
                  type="checkbox"
                  aria-label={label}
                  checked={value === true}
                  ref={(el) => {
                    // The undecided state exists only as a property of the DOM element, not as an
                    // HTML attribute, so it is set through the ref. The ref runs again on each
                    // render and clears the state once the value is true or false.
                    if (el) el.indeterminate = value === undefined;
                  }}
                  aria-disabled={!enabled || undefined}
                  onChange={() => c.toggleChannel(index, channel)}
                  style={{ width: 20, height: 20, accentColor: AppColors.primaryColor }}
                />
              </label>
            );
          })}
        </fieldset>
      ) : null}
    </div>
  );
});

/** The sheet of one record: a close cross, the category's name, its options and "Done". */
export function showNotificationPrefItemBottomSheet(title: string, index: number): Promise<unknown> {
  // The sheet gets the index and not the record, so it follows the copies that the toggles put
  // into the list. The title is fixed when the sheet opens and also serves as its label.
  return navigator.bottomSheet(() => <PrefSheet title={title} index={index} />, {
    isScrollControlled: true,
    shape: "20px 20px 0 0",
    name: "notification_pref_sheet",
    label: title,
  });
}

/**
 * Frame around PrefEntry, at least half the usable height. The cross just closes the sheet: it
 * sends nothing and does not undo toggles already made.
 */
const PrefSheet = observer(function PrefSheet({ title, index }: { title: string; index: number }) {
  const c = useController(NotificationPrefController);
  // Being an observer, the sheet renders again after a toggle, so the record that "Done" sends is
  // the latest copy.
  const record = c.notificationPrefList[index];
  return (
    <div
      data-testid="notification-pref-sheet"
      style={{
        minHeight: usableHeight() * 0.5,
        background: AppColors.white,
        padding: `${h(12)}px ${w(20)}px`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          aria-label="Close"
          onClick={() => navigator.back()}
          style={{ background: "none", border: "none", cursor: "pointer" }}
        >
          <Icon name="close" color={AppColors.warningColor} />
        </button>
      </div>
      <h2 id="pref-sheet-title" style={{ ...textCss(AppStyle.txtRalewayTitle), margin: `0 0 ${h(12)}px` }}>
        {title}
      </h2>
      <PrefEntry index={index} />
      {buildNextButton(() => {
        // A record without an id passes null and is created; an id of 42 passes "42" and updates
        // that record. Closing the sheet is left to onPrefUpdate, which does so after a successful
        // save, so a failed one leaves the choices on screen. Without a record the button does
        // nothing.
        if (record) void c.onPrefUpdate(record.toApi(), record.id === undefined ? null : String(record.id));
      }, "Done")}
    </div>
  );
});

/** "Notification Preferences": one row per category; a row opens its sheet. */
export const NotificationPrefScreen = observer(function NotificationPrefScreen() {
  // The order of the cases matters: the list is also empty while loading and after a failed first
  // load, so both are tested before the text for an empty list. Records not yet saved have no id
  // and take their key from the category, such as "new-7" for category 7, or from the position
  // when that is missing too.
  const c = useController(NotificationPrefController);
  return (
    <div
      data-testid="notification-pref-screen"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: AppColors.white }}
    >
      <CustomAppBar title={<AppbarSubtitle2 title="Notification Preferences" />} />
      {c.isLoading ? (
        <LoadingWidget isLottie />
      ) : c.loadFailed ? (
        <div role="alert" style={{ padding: w(24), textAlign: "center" }}>
          <p style={textCss(AppStyle.txtRalewaySubtitle)}>
            Your notification preferences could not be loaded.
          </p>
          {buildNextButton(() => void c.retry(), "Try again")}
        </div>
      ) : c.notificationPrefList.length === 0 ? (
        <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), padding: w(24), textAlign: "center" }}>
          There are no notification preferences to set.
        </p>
      ) : (
        <ul
          style={{
            listStyle: "none",
            margin: 0,
            padding: `0 ${w(20)}px`,
            overflowY: "auto",
            maxHeight: "90%",
          }}
        >
          {c.notificationPrefList.map((record, index) => (
            <li key={record.id ?? `new-${record.category?.id ?? index}`}>
              <button
                type="button"
                onClick={() => {
                  // Must come before the sheet opens. A record with sms on but isAllowNoti false
                  // would otherwise open with the switch off and its channels hidden; prepared, it
                  // opens with the switch on and the SMS box checked.
                  c.prepareForEditing(index);
                  void showNotificationPrefItemBottomSheet(record.category?.name ?? "", index);
                }}
                style={{
                  width: "100%",
                  display: "flex",
                  justifyContent: "space-between",
                  alignItems: "center",
                  padding: `${h(14)}px 0`,
                  background: "none",
                  border: "none",
                  borderBottom: "1px solid #eeeeee",
                  cursor: "pointer",
                  textAlign: "start",
                }}
              >
                <span
                  style={{
                    ...textCss(AppStyle.txtRaleway),
                    fontSize: sp(15),
                    display: "-webkit-box",
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {record.category?.name ?? "Other notifications"}
                </span>
                <img src={kitAssetUrl("assets/images/img_arrowright.svg")} alt="" width={20} height={20} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
