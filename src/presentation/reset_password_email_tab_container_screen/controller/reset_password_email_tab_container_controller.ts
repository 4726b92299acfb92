import { Controller } from "../../../toolkit";

/** The forgot-password page's controller: the form inside keeps the state. */
export class ResetPasswordEmailTabContainerController extends Controller {}
