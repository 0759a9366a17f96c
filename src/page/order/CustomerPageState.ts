import { WebAddressState } from '@/models/webAddressState';

/** The web-page category of the customer-service page. */
export const CUSTOMER_PAGE_CATEGORY = 8;

export class CustomerPageState extends WebAddressState {
  constructor() {
    super(CUSTOMER_PAGE_CATEGORY);
  }
}
