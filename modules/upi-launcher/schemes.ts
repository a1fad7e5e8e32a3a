// The schemes of links that another app of the phone takes: the payment apps' own, which the
// routing policy sends the payment road, and the phone's everyday apps. The browser build hands
// over only these; Android's launcher asks the system, which knows the installed apps.

/** The schemes that name payment apps, in the order the routing policy tests them. */
export const paymentSchemes = ['upi', 'gpay', 'tez', 'phonepe', 'paytmmp', 'bhim'] as const;

/**
 * Every scheme a browser may pass on to another app: the payment schemes, Android intent URIs
 * (which Chrome for Android resolves itself), the dialler, messages, mail, the store, maps and
 * WhatsApp. A browser's own schemes (chrome:, chrome-extension:, view-source:, …) are not here.
 */
export const otherAppSchemes: readonly string[] = [
  ...paymentSchemes,
  'intent',
  'tel',
  'sms',
  'smsto',
  'mms',
  'mmsto',
  'mailto',
  'market',
  'geo',
  'whatsapp',
];
