import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import type { DataResult } from "../../../data/data_result";
import type { PetTrainingData } from "../../../data/models/pet_training_data/pet_training_data";
import {
  deleteTraining,
  fetchTraining,
  saveTraining,
  type TrainingRecords,
} from "../../../data/pet_care/training";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { autoObservable, Controller } from "../../../toolkit";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import {
  argText,
  careToast,
  deleteCareRecord,
  type Json,
  saveCareRecord,
} from "../../pet_care_frame/care_requests";

/** What the pet details hub opens the training with; only the pet key is used. */
export interface PetTrainingArgs {
  petKey: string;
  petTypeId?: string | number;
}

export type Answer = "Yes" | "No" | "" | null;

export const NO_TRAINING_TOAST = "Please enter or select atleast one training";
export const TRAINING_NOT_SAVED = "The training could not be saved";
export const TRAINING_NOT_DELETED = "The training could not be deleted";
export const TRAINING_NOT_LOADED = "Could not load the training records.";

/** The five questions, in page order, with their body keys. */
export const QUESTIONS = [
  {
    question: "Has your pet attended daycare before? *",
    answerKey: "dayCareBefore",
    noteKey: "dayCareNotes",
  },
  { question: "Has your pet ever boarded before? *", answerKey: "boardedBefore", noteKey: "boardingNotes" },
  {
    question: "Has your pet ever attended obedience training? *",
    answerKey: "obedienceTraining",
    noteKey: "odedienceNotes",
  },
  { question: "Has your pet house trained? *", answerKey: "houseTrained", noteKey: "houseTrainingNotes" },
  { question: "Has your pet crate trained? *", answerKey: "crateTrained", noteKey: "crateTrainingNotes" },
] as const;

type AnswerKey = (typeof QUESTIONS)[number]["answerKey"];
type NoteKey = (typeof QUESTIONS)[number]["noteKey"];

/** The body's order: day care, boarding, house, crate, obedience, then the commands. */
const BODY_ORDER = [0, 1, 3, 4, 2];

const flagOf = (answer: Answer): boolean | null => (answer === "Yes" ? true : answer === "No" ? false : null);
const answerOf = (flag: boolean | undefined): Answer => (flag === true ? "Yes" : flag === false ? "No" : "");

/** The pet's training records and the create/update form. */
export class PetTrainingController extends Controller {
  petKey: string | undefined = undefined;
  trainingList: PetTrainingData[] = [];
  isLoading = true;
  loadFailed = false;
  answers: Answer[] = [null, null, null, null, null];
  notes = QUESTIONS.map(() => new TextEditingController());
  basicCommandsController = new TextEditingController();
  updateId: string | null = null;
  /** The basic commands each record was saved with, by id: the record type does not keep them. */
  storedCommands = new Map<number, string>();

  constructor() {
    super();
    autoObservable(this, {
      trainingList: observable.ref,
      notes: false,
      basicCommandsController: false,
      storedCommands: false,
    });
  }

  override onInit(): void {
    const args = screenArgs(Screens.petTraining);
    if (args) this.petKey = argText(args.petKey);
    void this.start();
  }

  async start(): Promise<void> {
    await this.getTrainingRes();
    this.setLoaded();
  }

  setLoaded(): void {
    this.isLoading = false;
  }

  async getTrainingRes(): Promise<boolean> {
    const result = await fetchTraining(service.callKeys(), this.petKey ?? "");
    this.showRecords(result);
    return result.ok;
  }

  showRecords(result: DataResult<TrainingRecords>): void {
    if (result.ok) {
      this.storedCommands = result.value.commands;
      this.trainingList = result.value.records;
    } else logInfo("TRAINING LIST FAILED", result.failure);
    this.loadFailed = !result.ok;
  }

  setAnswer(position: number, answer: "Yes" | "No"): void {
    this.answers[position] = answer;
  }

  /** The training body, keys in the platform's order; every note and the commands always go. */
  trainingBody(): Json {
    const body: Json = {};
    for (const i of BODY_ORDER) {
      const q = QUESTIONS[i];
      const text = this.notes[i].text;
      body[q.answerKey] = flagOf(this.answers[i]);
      body[q.noteKey] = { noteType: "PET", noteFor: text, description: text };
    }
    body.basicCommands = this.basicCommandsController.text;
    return body;
  }

  async createTraining(): Promise<void> {
    if (this.answers.every((a) => a === null)) {
      careToast(NO_TRAINING_TOAST);
      return;
    }
    await this.save(this.trainingBody());
  }

  async updateBehavior(): Promise<void> {
    await this.save({ id: this.updateId, ...this.trainingBody() });
  }

  private async save(body: Json): Promise<void> {
    await saveCareRecord({
      send: () => saveTraining(service.callKeys(), this.petKey ?? "", body),
      logName: "TRAINING SAVE FAILED",
      what: TRAINING_NOT_SAVED,
      reload: () => this.getTrainingRes(),
    });
  }

  /** Deletes one record; the confirmation sheet closes once the list is reloaded. */
  async deleteTrainingRecord(id: string): Promise<void> {
    await deleteCareRecord({
      send: () => deleteTraining(service.callKeys(), id),
      logName: "TRAINING DELETE FAILED",
      what: TRAINING_NOT_DELETED,
      reload: () => this.getTrainingRes(),
    });
  }

  /** Loads a record into the form, with its notes and the commands it was saved with. */
  storeValueForUpdate(record: PetTrainingData): void {
    this.updateId = record.id === undefined ? null : String(record.id);
    QUESTIONS.forEach((q, i) => {
      this.answers[i] = answerOf(record[q.answerKey as AnswerKey]);
      this.notes[i].setText(record[q.noteKey as NoteKey]?.noteFor ?? "");
    });
    this.basicCommandsController.setText(
      record.id === undefined ? "" : (this.storedCommands.get(record.id) ?? ""),
    );
  }

  /** A new record starts with no answers and empty texts. */
  clearValues(): void {
    this.updateId = null;
    this.answers = [null, null, null, null, null];
    for (const note of this.notes) note.setText("");
    this.basicCommandsController.setText("");
  }
}
