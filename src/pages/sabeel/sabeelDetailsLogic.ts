import type { Data } from '../../models/SabeelDetailModel';

export const DELETE_QUESTION = 'Are you sure you want to delete sabeel?';

/** What the page shows of an offering; an absent value reads `na`, an empty one stays empty. */
export function sabeelFacts(data: Data, texts: { readonly na: string; readonly description: string }) {
  return {
    photo: data.photo === undefined || data.photo === '' ? undefined : data.photo,
    name: data.name ?? texts.na,
    rows: [
      { label: 'Price', value: data.price === undefined ? texts.na : `SAR ${data.price}`, testID: 'sabeel-details-price' },
      { label: texts.description, value: data.description ?? texts.na, testID: 'sabeel-details-description' },
    ],
  };
}
