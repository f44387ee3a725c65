import { type PageAnswer, withRowsAnswer } from '../../kit/pagedListState';
import type { MealEnquiryListModel } from '../../models/MealEnquiryListModel';
import type { MealListModel } from '../../models/MealListModel';

type MealRow = NonNullable<NonNullable<MealListModel['data']>['mealsList']>[number];
type MealBookingRow = NonNullable<NonNullable<MealEnquiryListModel['data']>['enquiries']>[number];

/** Only a "success" with at least one meal is a page; anything else shows nothing. */
export function mealListAnswer(answer: MealListModel | undefined): PageAnswer<MealRow> {
  return withRowsAnswer(answer, answer?.data?.mealsList, { accessDenied: false });
}

/** As the meal list, but "Access denied" in the message means the session has expired. */
export function mealBookingsAnswer(answer: MealEnquiryListModel | undefined): PageAnswer<MealBookingRow> {
  return withRowsAnswer(answer, answer?.data?.enquiries, { accessDenied: true });
}
