import { CustomText } from "./custom_text";
import { Icon } from "./icons";

/** The placeholder page of a tab that is not known. */
export function DefaultWidget() {
  return (
    <div data-kit="default-widget" style={{ background: "#ffffff", padding: 10 }}>
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
      >
        <Icon name="info" size={60} />
        <CustomText text="Screen are in building stage" />
      </div>
    </div>
  );
}
