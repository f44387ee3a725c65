import type { Failure } from '../../api/failure';
import type { S } from '../../generated/l10n';
import { toCamelCase } from '../../helper/extensions';
import { failureText } from '../../kit/failureText';
import type { Data } from '../../models/MealDetailsModel';

export type FactRow = { readonly label: string; readonly value: string };

/** The rows of a meal's facts, in order; an absent value reads "N/A", an empty one stays empty. */
export function mealFacts(data: Data, S: S): FactRow[] {
  const orNA = (value: string | undefined) => value ?? S.na;
  return [
    { label: S.mealService, value: data.meals_service === undefined ? S.na : toCamelCase(data.meals_service) },
    { label: S.minNoOfPerson, value: orNA(data.no_of_person) },
    { label: S.mealType, value: data.meals_type === undefined ? S.na : data.meals_type.toUpperCase() },
    { label: S.costPerDayPerPerson, value: `${S.sar} ${orNA(data.cost_per_day)}` },
    { label: S.cities, value: orNA(data.cities) },
    { label: S.address, value: orNA(data.pickup_address) },
  ];
}

/**
 * What the empty panel says after a failed load: nothing of its own (so "No Record Found") when
 * there was no answer or the meal was refused, else the back-end's message or a plain text.
 */
export function emptyPanelText(failure: Failure | undefined, S: S): string | undefined {
  if (failure === undefined || failure.kind === 'noAnswer' || failure.kind === 'noRecord') return undefined;
  return failureText(failure, S);
}

/** The menu images' paths, in the record's order. */
export function menuPaths(data: Data): string[] {
  return (data.menu_url ?? []).flatMap((entry) => (entry.menu_url === undefined ? [] : [entry.menu_url]));
}
