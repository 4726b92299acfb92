import { Controller } from "../../../toolkit";

/** Registered by every appointment card and by the pet details before a pet's history; holds nothing. */
export class ScheduleController extends Controller {}
