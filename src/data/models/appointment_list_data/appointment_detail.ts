import { entityFields } from "../../../core/records/entity_fields";
import { defineJsonRecord, defineMapRecord, field, type Kind, k } from "../../../core/records/record_engine";
import { hashJson, jsonEquals } from "../../../core/records/record_kinds";
import { Note } from "./note";
import { Pet } from "./pet";
import { ReservationType } from "./reservation_type";

/**
 * The question an answer was given to (another class than the reservation type's `Question`).
 * Like `Answer`, it is equal only to itself.
 */
export class Question extends defineJsonRecord("Question", {
  ...entityFields,
  question: k.text,
  isMandatory: k.flag,
  firstTimeCustomer: k.flag,
  newAppointment: k.flag,
  deleted: k.flag,
}) {
  override equals(other: unknown): boolean {
    return other === this;
  }
}

/** The owner's answer to one booking question. */
export class Answer extends defineJsonRecord("Answer", {
  ...entityFields,
  question: k.record(() => Question),
  answer: k.text,
}) {
  override equals(other: unknown): boolean {
    return other === this;
  }
}

const answerRecord = k.record(() => Answer);
const answerList = k.list(answerRecord);
/** Shared by every detail read without answers; frozen so that no one can add to it. */
const noAnswers: Answer[] = Object.freeze([]) as unknown as Answer[];

/** A detail's answers compare by their written forms, since an answer is equal only to itself. */
const answersKind: Kind<Answer[]> = {
  name: answerList.name,
  code: answerList.code,
  read: (v, record, key) => answerList.read(v, record, key),
  write: (v) => (v === noAnswers ? noAnswers : v.map((a) => a.toJson())),
  equals: (a, b) =>
    jsonEquals(
      a.map((x) => x.toJson()),
      b.map((x) => x.toJson()),
    ),
  hash: (v) => hashJson(v.map((a) => a.toJson())),
  text: (v) => "[" + v.map(String).join(", ") + "]",
  sample: (depth) => answerList.sample(depth),
  wrongs: answerList.wrongs,
};

/**
 * One pet's part of a booked appointment. `answers` is never absent when read (an empty list for a
 * missing key or null); it is written and compared, but takes no part in the hash or text form.
 */
export class AppointmentDetail extends defineMapRecord("AppointmentDetail", {
  ...entityFields,
  pet: k.record(() => Pet),
  reservationTypes: k.list(k.record(() => ReservationType)),
  notes: k.list(k.record(() => Note)),
  deleted: k.flag,
  medicalHistoryRequired: k.flag,
  changed: k.flag,
  answers: field(answersKind, { orElse: noAnswers, hash: false, print: false }),
}) {}
