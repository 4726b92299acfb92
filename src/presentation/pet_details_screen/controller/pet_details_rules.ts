import { areSameDay } from "../../../core/global_service/global_services";
import type { PetData } from "../../../data/models/pet_data/pet_data";
import type { PetDataFull } from "../../../data/models/pet_data_full/pet_data_full";
import { Screens } from "../../../routes/app_routes";
import type { ScreenDef } from "../../../routes/define_screen";
import { type ScreenTarget, screenTarget } from "../../../routes/screen_targets";

/** False when the status is exactly "DECEASED" or "DELETED" (letter case counts). */
export function checkActive(status: string | undefined): boolean {
  return status !== "DECEASED" && status !== "DELETED";
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * Whether "On My Way" is offered: undefined when no arrival is due (no confirmed or checked-in
 * appointment later today, 4 whole hours or more ahead), else the pet's own switch.
 */
export function checkOnMyWay(
  pet: PetDataFull | undefined,
  now: number,
  localTime: (ms: number) => Date | undefined,
): boolean | undefined {
  const next = pet?.nextAppointment;
  if (next?.status !== "CONFIRMED" && next?.status !== "CHECKIN") return undefined;
  const date = next.appointmentDate;
  if (date === undefined) return undefined;
  const at = localTime(date);
  const today = localTime(now);
  if (!at || !today || !areSameDay(at, today)) return undefined;
  if (Math.trunc((date - now) / HOUR_MS) < 4) return undefined;
  return pet?.showOnMyWay === true;
}

/** The business's pet detail switches. */
export interface TopicFlags {
  behavior: boolean;
  dailyRoutine: boolean;
  allergies: boolean;
  training: boolean;
  medicalHistory: boolean;
}

export type TopicTarget = { kind: "general" } | { kind: "history" } | ({ kind: "route" } & ScreenTarget);

export interface Topic {
  title: string;
  icon: string;
  target: TopicTarget;
}

/** The pet's key and type id (as decimal text) that the care screens are opened with. */
export interface TopicPet {
  petKey: string;
  petTypeId: string;
  petData: PetData | undefined;
}

const route = <A extends object>(screen: ScreenDef<A>, args: A): TopicTarget => ({
  kind: "route",
  ...screenTarget(screen, args),
});

/** The topics above the "Let us get to know your pet" band: always shown. */
export function mainTopics(p: TopicPet): Topic[] {
  const typed = { petKey: p.petKey, petTypeId: p.petTypeId };
  return [
    { title: "General Details", icon: "assets/images/pet_details.png", target: { kind: "general" } },
    {
      title: "Immunization",
      icon: "assets/images/immunization.png",
      target: route(Screens.immunization, {
        petId: p.petKey,
        petTypeId: p.petTypeId,
        petData: p.petData,
      }),
    },
    {
      title: "Food & Feeding Info",
      icon: "assets/images/pet_feeding.png",
      target: route(Screens.foodFeeding, typed),
    },
    {
      title: "Medication",
      icon: "assets/images/medication.png",
      target: route(Screens.petMedication, typed),
    },
  ];
}

/** The topics of the care sections the business switched on, in their fixed order. */
export function careTopics(p: TopicPet, flags: TopicFlags): Topic[] {
  const typed = { petKey: p.petKey, petTypeId: p.petTypeId };
  const all: [boolean, Topic][] = [
    [
      flags.behavior,
      {
        title: "Behavior",
        icon: "assets/images/behaviour.png",
        target: route(Screens.petBehavior, typed),
      },
    ],
    [
      flags.dailyRoutine,
      {
        title: "Daily Routine",
        icon: "assets/images/daily_routine.png",
        target: route(Screens.petDailyRoutine, { petKey: p.petKey }),
      },
    ],
    [
      flags.allergies,
      {
        title: "Allergies",
        icon: "assets/images/pet_allarge.png",
        target: route(Screens.petAllergy, typed),
      },
    ],
    [
      flags.training,
      {
        title: "Pet Training",
        icon: "assets/images/training.png",
        target: route(Screens.petTraining, typed),
      },
    ],
    [
      flags.medicalHistory,
      {
        title: "Medical History",
        icon: "assets/images/medical_histroy.png",
        target: route(Screens.petMedicalHistory, { petKey: p.petKey }),
      },
    ],
  ];
  return all.filter(([on]) => on).map(([, topic]) => topic);
}

export const HISTORY_TOPIC: Topic = {
  title: "Appointment History",
  icon: "assets/images/pet_details.png",
  target: { kind: "history" },
};
