/*
 * Draws the training form, used both for a new record and for changing a stored one. The QUESTIONS
 * table drives the page, and a question's index also picks its answer and its note controller, so
 * reordering the table moves all three together. No form state is kept here, so the controller
 * must be cleared or filled before the page opens.
 */
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, useRouteController } from "../../toolkit";
import { CareFormPage, CareNotesField } from "../pet_care_frame/care_frame";
import { YesNoQuestion } from "../pet_care_frame/yes_no_question";
import { PetTrainingController, QUESTIONS } from "./controller/pet_training_controller";

/** Creates a training record, or (with `isUpdate`) changes the one loaded into the form. */
export const PetTrainingCreateScreen = observer(function PetTrainingCreateScreen({
  isUpdate,
}: {
  /**
   * Only the title and the save call depend on this; the fields show whatever the controller
   * holds.
   */
  isUpdate: boolean;
}) {
  const c = useRouteController(PetTrainingController, () => new PetTrainingController());
  return (
    <CareFormPage
      testId="pet-training-create-screen"
      title={isUpdate ? "Update Training" : "Create Training"}
      onDone={() => void (isUpdate ? c.updateBehavior() : c.createTraining())}
    >
      {QUESTIONS.map((q, i) => (
        <YesNoQuestion
          key={q.answerKey}
          question={q.question}
          answer={c.answers[i]}
          onAnswer={(a) => c.setAnswer(i, a)}
        >
          <span style={textCss(AppStyle.txtRalewaySubtitle)}>If yes, when and where?</span>
          <CareNotesField label="Notes" controller={c.notes[i]} />
        </YesNoQuestion>
      ))}
      <span style={{ ...textCss(AppStyle.txtRalewayTitle), fontSize: 15 }}>
        Does your pet know basic commands?
      </span>
      <CareNotesField label="Add all that apply: Sit, Stand, Walk" controller={c.basicCommandsController} />
    </CareFormPage>
  );
});
