import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import type { AddonEntry } from "../appointment_request";

/** The add-ons chosen for one service; a group shows its display title under its name. */
export function AddonsList({ entries, title }: { entries: AddonEntry[] | undefined; title: string }) {
  if (!entries || entries.length === 0) {
    return <p>No entries found, try adding it by clicking the below button.</p>;
  }
  return (
    <ul
      data-testid="addons-list"
      style={{ listStyle: "none", margin: 0, padding: 0, height: "100%", overflowY: "scroll" }}
    >
      {entries.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep their order
        <li key={i} style={{ padding: "6px 0" }}>
          <div style={textCss(AppStyle.txtRalewaySubtitle)}>{String(e.name ?? "")}</div>
          {title.length > 2 && e.isAddonGroup === true ? <div>{String(e.displayTitle ?? "")}</div> : null}
          <div style={{ textAlign: "left", whiteSpace: "pre-line" }}>{String(e.displayDate ?? "")}</div>
        </li>
      ))}
    </ul>
  );
}
