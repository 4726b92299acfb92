import { Controller } from "../../../toolkit";

/** The home container's controller: the tabs keep their own state, the bar's lives in the app context. */
export class HomeContainerController extends Controller {}
