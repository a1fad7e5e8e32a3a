import { intentScheme, launchUpi, webFallback } from '../../modules/upi-launcher';
import { debugLog } from '../platform/debugLog';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The native side's reply to `asked`, when it is `type` (or absent: `none`);
 * every failure (a rejection, a reply of another type) is logged once as a
 * launch error and becomes `none`. Never rejects.
 */
async function reply<T>(name: string, asked: () => Promise<unknown>, type: 'boolean' | 'string', none: T): Promise<T> {
  try {
    // The bridge does not hold the native reply to the module's type.
    const value = await asked();
    if (value === null || value === undefined) return none;
    if (typeof value !== type) {
      throw new TypeError(`${name} replied with a ${type === 'boolean' ? 'non-boolean' : 'non-text'} value: ${JSON.stringify(value)}`);
    }
    return value as T;
  } catch (error) {
    debugLog(`UPI launch error: ${errorText(error)}`);
    return none;
  }
}

/**
 * Hands URLs to the phone's other apps through the native "upi_launcher"
 * module: UPI links, and any other link another app takes, despite the name.
 */
export class UpiService {
  /**
   * Asks the native side to open `url` (exactly as given) in another app.
   * Resolves true only when an app was started; every failure is logged once
   * and becomes false. Never rejects.
   */
  static launchUpi(url: string): Promise<boolean> {
    return reply('launchUpi', () => launchUpi({ url }), 'boolean', false);
  }

  /**
   * The web page to load in the portal when no app took the intent URI `url`: the http(s)
   * S.browser_fallback_url the native side found in it, reading it with Android's own parser as
   * it did for the launch, so the two cannot disagree. Null for none; every failure is logged
   * once, as for a launch, and is null. Never rejects.
   */
  static webFallback(url: string): Promise<string | null> {
    return reply<string | null>('webFallback', () => webFallback({ url }), 'string', null);
  }

  /**
   * The scheme of the data the intent URI `url` carries ("upi" for a payment
   * app), read by the native side with Android's own parser, as a launch
   * reads it: what the question before an untapped link names. Null for a
   * URI it refuses or one without data; every failure is logged once, as for
   * a launch, and is null. Never rejects.
   */
  static intentScheme(url: string): Promise<string | null> {
    return reply<string | null>('intentScheme', () => intentScheme({ url }), 'string', null);
  }
}
