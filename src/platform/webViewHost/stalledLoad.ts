// Web build: the iframe host's sign that a page's load has failed.

/**
 * How long a page that has begun to arrive may go without growing before its
 * load counts as ended. When the connection drops in the middle of a page,
 * Chromium keeps the frame's document "loading" for good and fires no event
 * at all (neither load nor error, in the frame or on the iframe element;
 * only a failed load before the first byte gives an error page and a load
 * event), so a document that stops growing is the only sign. Ending the load
 * only takes the panel away: the page itself is left to go on loading.
 */
export const stalledLoadMs = 3000;
