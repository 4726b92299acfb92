/*
 * Registers a new controller under its class, the key by which `useController` asks for it.
 */
import { type Binding, registry } from "../../../toolkit";
import { AddPetController } from "../controller/add_pet_controller";

export class AddPetBinding implements Binding {
  dependencies(): void {
    registry.put(AddPetController, new AddPetController());
  }
}
