// The booking catalogue the app context keeps: the location's reservation types, a pet type's
// active reservation types and one reservation type's services. Each answers the client's raw
// answer and lets the client's errors through: the context's loaders read the lists themselves.
import {
  getAppointmentServiceItemsListv3,
  getAppointmentServiceListv3,
  getReservationEndpoint,
} from "../../core/network/endpoints";
import type { LocationKey, TenantKey } from "../../core/network/keys";
import type { ApiResponse } from "../apiClient/api_errors";
import { ApiService } from "../apiClient/api_service";

/** The location's catalogue. */
export function fetchLocationCatalogue(tenantKey: TenantKey, locationKey: LocationKey): Promise<ApiResponse> {
  return new ApiService().get(getReservationEndpoint(tenantKey, locationKey));
}

/** The reservation types of a pet type at the booking's tenant. */
export function fetchPetTypeReservations(
  bookingTenantKey: TenantKey,
  petTypeId: string,
): Promise<ApiResponse> {
  return new ApiService().get(getAppointmentServiceListv3(bookingTenantKey, petTypeId));
}

/** One reservation type's services at the booking's tenant. */
export function fetchReservationServices(
  bookingTenantKey: TenantKey,
  reservationId: string,
): Promise<ApiResponse> {
  return new ApiService().get(getAppointmentServiceItemsListv3(bookingTenantKey, reservationId));
}
