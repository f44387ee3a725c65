import type { Data } from '../../models/SabeelDetailModel';

/** The page's texts that have no catalogue entry: they read the same in every language. */
export const TEXTS = {
  title: 'Sabeel description',
  deleteQuestion: 'Are you sure you want to delete sabeel?',
  price: 'Price',
} as const;

/** What the page shows of an offering; an absent value reads `na`, an empty one stays empty. */
export function sabeelFacts(data: Data, texts: { readonly na: string; readonly description: string; readonly sar: string }) {
  return {
    photo: data.photo === undefined || data.photo === '' ? undefined : data.photo,
    name: data.name ?? texts.na,
    rows: [
      { label: TEXTS.price, value: data.price === undefined ? texts.na : `${texts.sar} ${data.price}`, testID: 'sabeel-details-price' },
      { label: texts.description, value: data.description ?? texts.na, testID: 'sabeel-details-description' },
    ],
  };
}
