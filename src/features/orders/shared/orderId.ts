/** The sample order that the in-service screen and the review form fall back to. */
export const MOCK_ORDER_ID = 'mock_order';
