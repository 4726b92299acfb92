import { Controller } from "../../../toolkit";

/** The sign-in controller; made without arguments, so it can be registered ahead of its page. */
export class LoginController extends Controller {}
