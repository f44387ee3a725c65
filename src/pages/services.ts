/** The back-end's ids of the services a provider can be granted, as the stored "Privilege" list holds them. */
export const SERVICE_ID = { packages: '1', meals: '3', sabeel: '4' } as const;

export type ServiceId = (typeof SERVICE_ID)[keyof typeof SERVICE_ID];
