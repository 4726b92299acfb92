import { Controller } from "../../../toolkit";
import type { EmptyModel } from "../../empty_model";

/** The intro page's controller: fixed content, no state of its own. */
export class OnboardingTwoController extends Controller {
  constructor(readonly model: EmptyModel) {
    super();
  }
}
