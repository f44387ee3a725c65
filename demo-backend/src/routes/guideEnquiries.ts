import { badRequest, okB, timestamp } from '../answers';
import { GUIDE_ENQUIRY_DETAIL_KEYS, GUIDE_ENQUIRY_ROW_KEYS, pick } from '../records';
import { PAGES_FROM_1, type RouteDef, guideRoute, listAnswer, ownRow, pagedList } from './kit';

const enquiryList = guideRoute(
  '/guide/enquiry-list',
  { token: 'token', reply: 'B' },
  pagedList({
    paging: PAGES_FROM_1,
    rows: ({ store, account }) => store.guideEnquiries.filter((e) => e.guide_id === account.id),
    row: (e) => pick(e, GUIDE_ENQUIRY_ROW_KEYS),
    answer: listAnswer('Enquiry list', 'enquiries'),
  }),
);

const viewEnquiry = guideRoute('/guide/view-enquiry', { token: 'token', reply: 'B' }, ({ input, store, account }) => {
  const enquiry = ownRow(store.guideEnquiries, input.required('enquiry_id', 'Please send enquiry_id'), account, 'Enquiry not found');
  return okB('Enquiry details', pick(enquiry, GUIDE_ENQUIRY_DETAIL_KEYS));
});

const answerEnquiry = guideRoute('/enquiry/enquiry-status', { token: 'token', reply: 'B' }, ({ input, store, account }) => {
  const id = input.required('enquiry_id', 'Please send enquiry_id');
  const decision = input.required('status', 'Please send status');
  if (decision !== 'accept' && decision !== 'reject') throw badRequest('The status must be accept or reject');
  const serviceType = input.text('service_type');
  if (serviceType !== undefined && serviceType !== 'guide') throw badRequest('Unknown service_type');
  const enquiry = ownRow(store.guideEnquiries, id, account, 'Enquiry not found');
  if (enquiry.booking_status !== 'pending') throw badRequest(`This enquiry is already ${enquiry.booking_status}`);
  enquiry.booking_status = decision === 'accept' ? 'accepted' : 'rejected';
  enquiry.booking_action = decision;
  return okB(decision === 'accept' ? 'Enquiry accepted successfully' : 'Enquiry rejected successfully', {
    enquiry_id: id,
    booking_status: enquiry.booking_status,
    updated_date: timestamp(),
  });
});

export const guideEnquiryRoutes: RouteDef[] = [enquiryList, viewEnquiry, answerEnquiry];
