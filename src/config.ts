// Addresses of the outside AI service and of the maker's pages; nothing else.

/** Host of the chat-completion service. */
export const GENERATION_HOST = 'https://gen.pollinations.ai';

/** The key-authorisation page; the redirect address is appended as it stands. */
export const AUTHORIZE_URL_PREFIX = 'https://enter.pollinations.ai/authorize?redirect_url=';

/** Where the native form's key flow lands (scheme and host only). */
export const NATIVE_REDIRECT_PAGE = 'https://solvane.app';

/** The maker's web site and how the hub writes it. */
export const MAKER_SITE = 'https://solvane.app';
export const MAKER_SITE_DISPLAY = 'SOLVANE.APP';

/** The maker's one-line notice in the hub's footer. */
export const MAKER_NOTICE = 'Self-screening, not a diagnosis • Data stays on device';

/** How a service key begins, for the key field's hint. */
export const KEY_HINT_PREFIX = 'sk_';

/** Bitcoin donation address; empty: no donation line is shown. */
export const DONATION_ADDRESS = '';
