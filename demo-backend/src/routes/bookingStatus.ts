import { badRequest, okB, timestamp } from '../answers';
import { SERVICES, type ServiceId } from '../model';
import type { TextRow } from '../records';
import type { Store } from '../store';
import { type RouteDef, ownRow, providerRoute } from './kit';

type Kind = { service: ServiceId; rows: (store: Store) => TextRow[]; accepted: string; rejected: string };

/**
 * The meal booking records show `booking_status` + "ed", so meal bookings keep the word as sent;
 * package and Sabeel bookings are shown as stored and keep the finished form.
 */
const KINDS: Record<string, Kind> = {
  package: { service: SERVICES.packages, rows: (s) => s.packageBookings, accepted: 'accepted', rejected: 'rejected' },
  meals: { service: SERVICES.meals, rows: (s) => s.mealBookings, accepted: 'accept', rejected: 'reject' },
  sabeel: { service: SERVICES.sabeel, rows: (s) => s.sabeelBookings, accepted: 'accepted', rejected: 'rejected' },
};

/** The stored status in words: meal bookings store the bare word, the message reads the same for all. */
function decided(kind: Kind, status: string | undefined): string {
  if (status === kind.accepted) return 'accepted';
  if (status === kind.rejected) return 'rejected';
  return status ?? 'decided';
}

const changeBookingStatus = providerRoute(
  '/enquiry/change-booking-status',
  { token: 'token', reply: 'B' },
  ({ input, store, account }) => {
    const id = input.required('booking_id', 'Please send booking_id');
    const decision = input.required('status', 'Please send status');
    if (decision !== 'accept' && decision !== 'reject') throw badRequest('The status must be accept or reject');
    const kind = KINDS[input.text('service') ?? ''];
    if (!kind) throw badRequest('The service must be package, meals or sabeel');
    if (!account.services.includes(kind.service)) throw badRequest('This service is not granted to your account');
    const reason = input.text('reason') ?? '';
    if (decision === 'reject' && reason.trim() === '') throw badRequest('Please enter the reason for rejecting');
    const booking = ownRow(kind.rows(store), id, account, 'Booking not found');
    // A decision made elsewhere (another phone, the web panel) stands; this one is refused.
    if (booking.booking_status !== 'pending') throw badRequest(`This booking is already ${decided(kind, booking.booking_status)}`);

    booking.booking_status = decision === 'accept' ? kind.accepted : kind.rejected;
    booking.reject_reason = decision === 'reject' ? reason : '';
    if ('action' in booking) {
      booking.action = decision;
      booking.action_by = 'provider';
      booking.action_by_id = account.id;
    }
    if ('updated_date' in booking) booking.updated_date = timestamp();
    return okB(decision === 'accept' ? 'Booking accepted successfully' : 'Booking rejected successfully', {
      booking_id: id,
      booking_status: booking.booking_status,
    });
  },
);

export const bookingStatusRoutes: RouteDef[] = [changeBookingStatus];
