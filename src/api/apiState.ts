/**
 * The outcome of a paged list request. The paged list operations throw `AUTH_FAILED` and
 * `NO_RECORD`; the list pages set the others. Members are compared by identity only; a member's
 * text is "API_STATE." and its name.
 */
export const API_STATE = {
  LOADING: 'API_STATE.LOADING',
  HAS_DATA: 'API_STATE.HAS_DATA',
  NO_RECORD: 'API_STATE.NO_RECORD',
  AUTH_FAILED: 'API_STATE.AUTH_FAILED',
  NOT_HAS_PRIVILEGE: 'API_STATE.NOT_HAS_PRIVILEGE',
} as const;

// The type of a member shares the table's name, as an enum's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type API_STATE = (typeof API_STATE)[keyof typeof API_STATE];

const MEMBERS: ReadonlySet<unknown> = new Set(Object.values(API_STATE));

export function isApiState(value: unknown): value is API_STATE {
  return MEMBERS.has(value);
}
