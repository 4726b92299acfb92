import { getPadding, height as usableHeight } from "../../core/utils/size_utils";
import { h } from "../../toolkit";
import { buildTitle } from "../custom_text";
import { Icon, type IconName } from "../icons";
import { showBasicBottomsheet } from "./basic_bottomsheet";

function Tile({ icon, title, onTap }: { icon: IconName; title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kit-tap"
      onClick={onTap}
      style={{
        background: "rgba(158, 158, 158, 0.1)",
        padding: h(30),
        border: 0,
        cursor: "pointer",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Icon name={icon} />
      {buildTitle(title)}
    </button>
  );
}

/** The choice between the camera and the gallery; the tiles leave closing the sheet to the actions. */
export async function buildImageSelectionBottomsheet(
  onCamera: () => void,
  onGallery: () => void,
): Promise<void> {
  // Scaled twice on purpose (`getPadding` of a scaled height): the sheet's gap above its options.
  const top = getPadding({ top: h(30) }).top;
  void showBasicBottomsheet("Select an option below", {
    hei: usableHeight() * 0.4,
    isDismissable: true,
    body: (
      <div style={{ display: "flex", justifyContent: "center", gap: h(20), paddingTop: top }}>
        <Tile icon="camera" title="Camera" onTap={onCamera} />
        <Tile icon="image" title="Gallery" onTap={onGallery} />
      </div>
    ),
  });
}
