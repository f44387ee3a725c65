/**
 * A picture picked from the device. On a phone `uri` is a `file:` address, in a browser a `blob:`
 * address; the upload code turns either into a multipart file part named `name`.
 */
export type PickedFile = { uri: string; name: string; mimeType?: string };

export type GalleryPickOptions = { multiple: boolean };
