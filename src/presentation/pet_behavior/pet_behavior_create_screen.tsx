/*
 * Renders the form for one behaviour record and the two picker sheets it opens. The page keeps no
 * state of its own: tiles, answers and notes read from a PetBehaviorController, and taps and
 * answers go back through its methods. A sheet reports a row tap and Done separately, and the tile
 * shows whatever name the controller then holds. Finishing the form calls updateBehavior or
 * createBehavior, depending on isUpdate.
 */
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, useRouteController } from "../../toolkit";
import { CareFormPage, CareNotesField, CarePickerTile } from "../pet_care_frame/care_frame";
import { showPickerSheet } from "../pet_care_frame/picker_sheet";
import { YesNoQuestion } from "../pet_care_frame/yes_no_question";
import { PetBehaviorController } from "./controller/pet_behavior_controller";

const heading = (text: string) => (
  <span style={{ ...textCss(AppStyle.txtRalewayTitle), fontSize: 15 }}>{text}</span>
);

export function showBottomSheetInteraction(c: PetBehaviorController): Promise<unknown> {
  return showPickerSheet({
    label: "Pet's interaction with people",
    // Passed as a function, like chosenIndex, so the sheet can ask for the controller's current
    // value instead of a copy taken at opening.
    entries: () => c.interactionList,
    // A nameless entry gets a fallback text instead of being dropped, so row numbers still match
    // interactionList.
    text: (e) => e.name ?? "",
    chosenIndex: () => c.interactionIndex,
    onTapRow: (i) => c.onTabInteractionIndex(i),
    onDone: () => c.onTabDoneInteraction(),
  });
}

export function showBottomSheetbehavior(c: PetBehaviorController): Promise<unknown> {
  return showPickerSheet({
    label: "Pet's behavior",
    entries: () => c.temperamentList,
    text: (e) => e.name ?? "",
    chosenIndex: () => c.temperamentIndex,
    onTapRow: (i) => c.onTabBehaviorIndex(i),
    onDone: () => c.onTabDoneBehavior(),
  });
}

/** Creates a behaviour record, or (with `isUpdate`) changes the one loaded into the form. */
export const PetbehaviorCreateScreen = observer(function PetbehaviorCreateScreen({
  isUpdate,
}: {
  /**
   * Selects only the title and the save call; the caller must clear or fill the controller's form
   * values before opening the page.
   */
  isUpdate: boolean;
}) {
  const c = useRouteController(PetBehaviorController, () => new PetBehaviorController());
  // Turns an empty name into undefined, so the tile gets the same "no value" for an empty name and
  // a missing one.
  const shown = (name: string | undefined) => (name ? name : undefined);
  return (
    <CareFormPage
      testId="pet-behavior-create-screen"
      title={isUpdate ? "Update Behaviour" : "Create Behaviour"}
      onDone={() => void (isUpdate ? c.updateBehavior() : c.createBehavior())}
    >
      {heading("Pet's interaction with people *")}
      <CarePickerTile
        label="Select"
        value={shown(c.interactionName)}
        onTap={() => void showBottomSheetInteraction(c)}
      />
      {heading("Pet's behavior *")}
      <CarePickerTile
        label="Select"
        value={shown(c.temperamentName)}
        onTap={() => void showBottomSheetbehavior(c)}
      />
      <YesNoQuestion
        question="Does your pet have any behavioural issue? *"
        answer={c.behaviorIssueAnswer}
        onAnswer={(a) => c.setBehaviorIssueAnswer(a)}
      >
        <span style={textCss(AppStyle.txtRalewaySubtitle)}>If yes, please describe</span>
        <CareNotesField label="Notes" controller={c.behaviorIssueNoteController} />
      </YesNoQuestion>
      <YesNoQuestion
        question="Does your pet ever bitten or been bitten? *"
        answer={c.bittenAnswer}
        onAnswer={(a) => c.setBittenAnswer(a)}
      >
        <span style={textCss(AppStyle.txtRalewaySubtitle)}>If yes, please describe</span>
        <CareNotesField label="Notes" controller={c.bittenNoteController} />
      </YesNoQuestion>
    </CareFormPage>
  );
});
