/**
 * The customer's tags, for audiences. Apart from the other account documents: the app scope
 * sends it at start, while the rest belong to the account screens' code.
 */
export const TAGS_DOC = '{ customer { tags } }';
