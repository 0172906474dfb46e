/**
 * The Customer Account API documents the account screens send. Classic accounts answer them by
 * exact text, so screens must send these constants and never a copy.
 */

const CA_ADDRESS =
  'id firstName lastName company address1 address2 city province zip territoryCode zoneCode phoneNumber formatted';

/** The signed-in customer with addresses and store credit (the account home). */
export const CUSTOMER_DOC =
  '{ customer { id firstName lastName displayName emailAddress { emailAddress } phoneNumber { phoneNumber } ' +
  `defaultAddress { ${CA_ADDRESS} } addresses(first: 20) { nodes { ${CA_ADDRESS} } } ` +
  'storeCreditAccounts(first: 5) { nodes { balance { amount currencyCode } } } } }';

/** One page of 20 orders, newest first; variable "after". */
export const ORDERS_DOC =
  'query($after: String) { customer { orders(first: 20, after: $after, sortKey: PROCESSED_AT, reverse: true) ' +
  '{ pageInfo { hasNextPage endCursor } nodes { id name processedAt financialStatus fulfillmentStatus cancelledAt ' +
  'totalPrice { amount currencyCode } lineItems(first: 3) { nodes { title quantity image { url } } } } } } }';

/** One order in full; variable "id". */
export const ORDER_DOC =
  'query($id: ID!) { order(id: $id) { id name processedAt cancelledAt financialStatus fulfillmentStatus statusPageUrl ' +
  'subtotal { amount currencyCode } totalShipping { amount currencyCode } totalTax { amount currencyCode } ' +
  `totalPrice { amount currencyCode } shippingAddress { ${CA_ADDRESS} } ` +
  'lineItems(first: 50) { nodes { title variantTitle quantity image { url } totalPrice { amount currencyCode } productId variantId } } ' +
  'fulfillments(first: 10) { nodes { status createdAt latestShipmentStatus trackingInformation { number url company } ' +
  'events(first: 20) { nodes { status happenedAt } } } } } }';

/** The customer's tags, for audiences. */
export const TAGS_DOC = '{ customer { tags } }';

/** Variables "a" (address input) and "d" (make default). */
export const ADDRESS_CREATE_DOC =
  'mutation($a: CustomerAddressInput!, $d: Boolean) { customerAddressCreate(address: $a, defaultAddress: $d) ' +
  '{ customerAddress { id } userErrors { field message } } }';

/** Variables "id", "a" (may be absent) and "d". */
export const ADDRESS_UPDATE_DOC =
  'mutation($id: ID!, $a: CustomerAddressInput, $d: Boolean) { customerAddressUpdate(addressId: $id, address: $a, defaultAddress: $d) ' +
  '{ customerAddress { id } userErrors { field message } } }';

/** Variable "id". */
export const ADDRESS_DELETE_DOC =
  'mutation($id: ID!) { customerAddressDelete(addressId: $id) { deletedAddressId userErrors { field message } } }';

/** Every document above, for the contract test. */
export const ACCOUNT_DOCS: readonly string[] = [
  CUSTOMER_DOC,
  ORDERS_DOC,
  ORDER_DOC,
  TAGS_DOC,
  ADDRESS_CREATE_DOC,
  ADDRESS_UPDATE_DOC,
  ADDRESS_DELETE_DOC,
];
