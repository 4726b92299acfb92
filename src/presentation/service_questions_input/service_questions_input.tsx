import { useState } from "react";
import { service } from "../../core/global_service/global_services";
import { logInfo } from "../../core/utils/logger";
import { getPadding, insetsCss } from "../../core/utils/size_utils";
import { saveAppointmentAnswers } from "../../data/appointments/schedule";
import type { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import type { Question as BookingQuestion } from "../../data/models/pet_reservation/question";
import { ObjectPageNames } from "../../routes/route_names";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { navigator, toast } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildActionButton } from "../../widgets/custom_buttons";
import { CustomTextFormField } from "../../widgets/custom_text_form_field";
import { closeTopOverlay, showLoading } from "../../widgets/loading";
import type { QuestionAnswer } from "../appointment_summary_page/controller/requirement_rules";

interface AnyQuestion {
  id?: number;
  question?: string;
  answers?: string;
}

export interface ServiceQuestionsInputProps {
  /** Appointment mode: the appointment as just fetched again, with the owner's earlier answers. */
  appointmentListData?: AppointmentListData;
  /** Booking mode: the service's questions (changed in place) and the answers given before. */
  questions?: BookingQuestion[];
  prefillAnswers?: QuestionAnswer[];
  fromAppointmentList?: boolean;
}

/** The booking-mode result: one answer per question, in order. */
export function answersOf(questions: AnyQuestion[]): QuestionAnswer[] {
  return questions.map((q) => ({ question: { id: q.id }, answer: q.answers ?? "" }));
}

/** The appointment's questions: those of the first reservation type of its first pet. */
function appointmentQuestionsOf(data: AppointmentListData | undefined): AnyQuestion[] {
  return (data?.appointmentDetails?.[0]?.reservationTypes?.[0]?.questions ?? []) as AnyQuestion[];
}

/** Sends the appointment's answers; true only when the platform confirmed it kept them. */
export async function sendAppointmentAnswers(data: AppointmentListData): Promise<boolean> {
  const detail = data.appointmentDetails?.[0];
  const list = appointmentQuestionsOf(data).map((q) => ({
    appointmentDetail: { id: detail?.id },
    question: { id: q.id },
    answer: q.answers ?? "",
  }));
  const result = await saveAppointmentAnswers(service.callKeys(), data.appointmentKey ?? "", list);
  if (!result.ok) logInfo("ANSWERS NOT SAVED ", result.failure);
  return result.ok;
}

export const ANSWERS_NOT_SAVED_TOAST = "Your answers could not be saved. Please try again.";

/** "Additional Information": the owner's answers to a service's questions. */
export function ServiceQuestionsInput(props: ServiceQuestionsInputProps) {
  const appointmentMode = props.fromAppointmentList === true;
  const [questions] = useState<AnyQuestion[]>(() =>
    appointmentMode
      ? appointmentQuestionsOf(props.appointmentListData)
      : ((props.questions ?? []) as AnyQuestion[]),
  );
  const initial = (i: number): string =>
    appointmentMode ? (questions[i]?.answers ?? "") : String(props.prefillAnswers?.[i]?.answer ?? "");

  // The page edits the caller's questions themselves, so a change is seen at once, also after back.
  const onChanged = (i: number, text: string) => {
    const q = questions[i] as AnyQuestion & { copyWith?: (p: { answers: string }) => AnyQuestion };
    if (!q) return;
    questions[i] = q.copyWith ? q.copyWith({ answers: text.trim() }) : { ...q, answers: text.trim() };
  };

  const onDone = async () => {
    if (!appointmentMode) {
      navigator.back(answersOf(questions));
      return;
    }
    if (!props.appointmentListData) {
      navigator.back();
      return;
    }
    showLoading();
    const saved = await sendAppointmentAnswers(props.appointmentListData).catch(() => false);
    closeTopOverlay();
    if (saved) navigator.back();
    // The page stays with what the owner typed, so Done can be tried again.
    else toast(ANSWERS_NOT_SAVED_TOAST);
  };

  return (
    <div
      data-testid="service-questions-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <CustomAppBar
        title={<AppbarSubtitle2 title="Additional Information" />}
        actions={[buildActionButton("Done", { onTap: () => void onDone() })]}
      />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          padding: insetsCss(getPadding({ left: 16, right: 16, top: 8 })),
        }}
      >
        {questions.map((q, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the questions keep their order
          <div key={i} style={{ display: "flex", flexDirection: "column", gap: 6, marginBottom: 16 }}>
            <span style={{ ...textCss(AppStyle.txtRalewaySubtitle), textAlign: "left" }}>
              {q.question ?? ""}
            </span>
            <CustomTextFormField
              hintText="Answer"
              label={q.question ?? "Answer"}
              maxLines={3}
              initialValue={initial(i)}
              onChange={(text) => onChanged(i, text)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
ServiceQuestionsInput.routeName = ObjectPageNames.serviceQuestionsInput;
