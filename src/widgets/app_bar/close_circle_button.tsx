import { AppColors } from "../../theme/app_colors";
import { Icon } from "../icons";

/** The round close cross in the warning colour at the right of an in-app web page's bar. */
export function CloseCircleButton({
  label,
  onTap,
  size = 40,
  iconSize = 30,
}: {
  label: string;
  onTap: () => void;
  size?: number;
  iconSize?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        marginRight: 12,
        border: 0,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        background: AppColors.warningColor,
      }}
    >
      <Icon name="close" size={iconSize} color="#ffffff" />
    </button>
  );
}
