import { useId } from "react";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { copyWith, textCss } from "../../theme/text_style";

const choiceText = copyWith(AppStyle.txtInterSemiBold14, { color: "#000000" });

/**
 * A yes-or-no question of the pet care forms: the question, then "Yes" and "No" as radio choices
 * (the answer is switched, never taken back). `children` show under it while the answer is "Yes".
 */
export function YesNoQuestion({
  question,
  answer,
  onAnswer,
  children,
}: {
  question: string;
  answer: string | null | undefined;
  onAnswer: (answer: "Yes" | "No") => void;
  children?: React.ReactNode;
}) {
  const id = useId();
  const choice = (word: "Yes" | "No") => (
    <label style={{ display: "flex", alignItems: "center", gap: 8, cursor: "pointer" }}>
      <input
        type="radio"
        name={id}
        checked={answer === word}
        onChange={() => onAnswer(word)}
        style={{ width: 20, height: 20, margin: 0, accentColor: AppColors.primaryColor }}
      />
      <span style={textCss(choiceText)}>{word}</span>
    </label>
  );
  return (
    <fieldset style={{ border: 0, margin: 0, padding: 8, display: "flex", flexDirection: "column", gap: 10 }}>
      <legend style={{ ...textCss(AppStyle.txtRalewayTitle), fontSize: 15, padding: 0 }}>{question}</legend>
      <div style={{ display: "flex", gap: 40 }}>
        {choice("Yes")}
        {choice("No")}
      </div>
      {answer === "Yes" ? children : null}
    </fieldset>
  );
}
