// Web: there is no native side; channels are answered by the web build's own handlers.
import { browserLauncher } from '../browserLauncher';
import { MissingChannelError, type InvokeMethod } from './types';

export { MissingChannelError } from './types';

type Handler = (argument: unknown) => Promise<unknown>;

const channels: Record<string, Record<string, Handler> | undefined> = {
  upi_launcher: {
    launchUpi: (argument) => {
      const url = (argument as { url?: unknown } | null)?.url;
      // A null argument, or a url that is not a string, still reaches the launcher, as an empty
      // string: { url: 5 } launches ''.
      return browserLauncher.launch(typeof url === 'string' ? url : '');
    },
  },
};

/**
 * Because this is async, both throws below become rejections, so a caller handles an unknown name
 * and a failed launch in the same place.
 */
export const invokeMethod: InvokeMethod = async (channel, method, argument) => {
  const handlers = channels[channel];
  if (handlers === undefined) throw new MissingChannelError(channel);
  const handler = handlers[method];
  if (handler === undefined) throw new MissingChannelError(channel, method);
  return await handler(argument);
};
