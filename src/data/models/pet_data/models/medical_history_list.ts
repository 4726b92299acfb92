import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { entityFields } from "./care_fields";
import { FleaPrevention } from "./flea_prevention";
import { HeartwormPrevention } from "./heartworm_prevention";
import { LastBloodOrUrineScreeningNote } from "./last_blood_or_urine_screening_note";
import { LastDentalExamNote } from "./last_dental_exam_note";
import { LastFecalExamNote } from "./last_fecal_exam_note";
import { Pet } from "./pet";
import { PhysicalExamNote } from "./physical_exam_note";
import { TickPrevention } from "./tick_prevention";

/** One medical history entry of a pet: its last exams with their notes and the preventions in use. */
export class MedicalHistoryList extends defineJsonRecord("MedicalHistoryList", {
  ...entityFields,
  lastPhysicalExam: k.epochMs,
  physicalExamNote: k.record(() => PhysicalExamNote),
  fleaPrevention: k.record(() => FleaPrevention),
  tickPrevention: k.record(() => TickPrevention),
  heartwormPrevention: k.record(() => HeartwormPrevention),
  lastFecalExam: k.epochMs,
  lastFecalExamNote: k.record(() => LastFecalExamNote),
  lastBloodOrUrineScreening: k.epochMs,
  lastBloodOrUrineScreeningNote: k.record(() => LastBloodOrUrineScreeningNote),
  lastDentalExam: k.epochMs,
  lastDentalExamNote: k.record(() => LastDentalExamNote),
  pet: k.record(() => Pet),
  deleted: k.flag,
}) {}
