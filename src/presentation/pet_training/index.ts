/*
 * Joins the training list page and its binding into one screen object.
 */
import { PetTrainingBinding } from "./binding/pet_training_binding";
import { PetTrainingScreen } from "./pet_training_screen";

export const screen = { page: PetTrainingScreen, binding: new PetTrainingBinding() };
