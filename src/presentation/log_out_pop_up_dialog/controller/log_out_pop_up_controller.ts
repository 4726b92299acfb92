import { Controller } from "../../../toolkit";

/** The log-out dialog's controller: no state of its own. */
export class LogOutPopUpController extends Controller {}
