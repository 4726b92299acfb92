/*
 * Pairs the booking wizard's first page with its binding in one screen record.
 */
import { AppointmentDetail } from "./appointment_flow/appointment_detail";
import { AppointmentFlowBinding } from "./appointment_flow_binding";

export const screen = { page: AppointmentDetail, binding: new AppointmentFlowBinding() };
