import { intentScheme, launchUpi, webFallback } from '../../modules/upi-launcher';
import { debugLog } from '../platform/debugLog';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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
  static async launchUpi(url: string): Promise<boolean> {
    try {
      // The bridge does not hold the native reply to the module's type.
      const reply: unknown = await launchUpi({ url });
      if (reply === null || reply === undefined) return false;
      if (typeof reply !== 'boolean') {
        throw new TypeError(`launchUpi replied with a non-boolean value: ${JSON.stringify(reply)}`);
      }
      return reply;
    } catch (error) {
      debugLog(`UPI launch error: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * The web page to load in the portal when no app took the intent URI `url`: the http(s)
   * S.browser_fallback_url the native side found in it, reading it with Android's own parser as
   * it did for the launch, so the two cannot disagree. Null for none; every failure is logged
   * once, as for a launch, and is null. Never rejects.
   */
  static async webFallback(url: string): Promise<string | null> {
    try {
      const reply: unknown = await webFallback({ url });
      if (reply === null || reply === undefined) return null;
      if (typeof reply !== 'string') {
        throw new TypeError(`webFallback replied with a non-text value: ${JSON.stringify(reply)}`);
      }
      return reply;
    } catch (error) {
      debugLog(`UPI launch error: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * The scheme of the data the intent URI `url` carries ("upi" for a payment
   * app), read by the native side with Android's own parser, as a launch
   * reads it: what the question before an untapped link names. Null for a
   * URI it refuses or one without data; every failure is logged once, as for
   * a launch, and is null. Never rejects.
   */
  static async intentScheme(url: string): Promise<string | null> {
    try {
      const reply: unknown = await intentScheme({ url });
      if (reply === null || reply === undefined) return null;
      if (typeof reply !== 'string') {
        throw new TypeError(`intentScheme replied with a non-text value: ${JSON.stringify(reply)}`);
      }
      return reply;
    } catch (error) {
      debugLog(`UPI launch error: ${errorText(error)}`);
      return null;
    }
  }
}
