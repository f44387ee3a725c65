import { type Failure, refused } from '../../api/failure';

/** The decision the provider sends for a pending booking. */
export type BookingDecision = 'accept' | 'reject';

/** The service word the status change names each kind of booking by. */
export type BookingService = 'package' | 'meals' | 'sabeel';

/** The package answers carry a status code as well, and both must say success. */
export function packageRefusal(answer: { status?: string; status_code?: number; messages?: string }): Failure | undefined {
  if (answer.status_code === 200 && answer.status === 'success') return undefined;
  return refused(answer.messages);
}
