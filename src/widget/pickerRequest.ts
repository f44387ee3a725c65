/** The one date or time picker that may be open, shown by the app's picker dialog. */
export type TimeOfDay = { hour: number; minute: number };

export type DateRequest = {
  mode: 'date';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  finish: (picked: Date | undefined) => void;
};

export type TimeRequest = {
  mode: 'time';
  value: Date;
  finish: (picked: TimeOfDay | undefined) => void;
};

export type PickerRequest = DateRequest | TimeRequest;

/** An open request, numbered so that a new one gets a fresh dialog. */
export type OpenPickerRequest = PickerRequest & { id: number };

let current: OpenPickerRequest | undefined;
let opened = 0;
const subscribers = new Set<() => void>();

function notify(): void {
  subscribers.forEach((subscriber) => subscriber());
}

export function subscribePicker(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

export function currentPicker(): OpenPickerRequest | undefined {
  return current;
}

/** Opens a request; one still open is cancelled first, so no caller waits for ever. */
export function openPicker(request: PickerRequest): void {
  const previous = current;
  opened += 1;
  current = { ...request, id: opened };
  if (previous) finishRequest(previous, undefined);
  notify();
}

function finishRequest(request: PickerRequest, picked: Date | undefined): void {
  if (request.mode === 'date') request.finish(picked && startOfDay(picked));
  else request.finish(picked && { hour: picked.getHours(), minute: picked.getMinutes() });
}

/** Closes the open request with the picked moment, or with nothing when cancelled. */
export function closePicker(picked: Date | undefined): void {
  const request = current;
  if (!request) return;
  current = undefined;
  notify();
  finishRequest(request, picked);
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Keeps a date inside the request's range (the native pickers do the same). */
export function clampDate(date: Date, min?: Date, max?: Date): Date {
  if (min && date < min) return min;
  if (max && date > max) return max;
  return date;
}

/** Whether a picked moment may be confirmed: any time, or a day inside the date's range. */
export function canConfirm(request: PickerRequest, picked: Date | undefined): picked is Date {
  if (picked === undefined) return false;
  if (request.mode === 'time') return true;
  const day = startOfDay(picked);
  return (!request.minimumDate || day >= startOfDay(request.minimumDate)) && (!request.maximumDate || day <= request.maximumDate);
}

/** What both the native pickers and their web stand-in take. */
export type DatePickerOptions = { value: Date; minimumDate?: Date; maximumDate?: Date };
export type TimePickerOptions = { value: Date };
