import { RequestStatus, type BookingRequest, type HostProperty } from './models';

/** The requests still waiting for the host's answer, in list order. */
export function pendingOf(requests: readonly BookingRequest[]): BookingRequest[] {
  return requests.filter((request) => request.status === RequestStatus.pending);
}

/** How many requests still wait for an answer. */
export function pendingCount(requests: readonly BookingRequest[]): number {
  return pendingOf(requests).length;
}

/** The host's monthly revenue over all listings, unrounded: each screen rounds its own way. */
export function monthlyRevenue(properties: readonly HostProperty[]): number {
  return properties.reduce((sum, p) => sum + p.monthlyRevenue, 0.0);
}

/** The bookings over all of the host's listings. */
export function totalBookings(properties: readonly HostProperty[]): number {
  return properties.reduce((sum, p) => sum + p.totalBookings, 0);
}
