/*
 * Looks up a native module by channel name on each call and runs one of its functions, rejecting
 * when either is missing.
 */
import { requireOptionalNativeModule } from 'expo';

import { MissingChannelError, type InvokeMethod } from './types';

export { MissingChannelError } from './types';

type ChannelModule = Record<string, unknown>;

/** Android: a channel is the Expo native module registered under its name. */
export const invokeMethod: InvokeMethod = async (channel, method, argument) => {
  const module = requireOptionalNativeModule<ChannelModule>(channel);
  if (module === null) throw new MissingChannelError(channel);
  const handler = module[method];
  if (typeof handler !== 'function') throw new MissingChannelError(channel, method);
  // `call` keeps the module as `this`, which is lost once the function is held in a variable.
  return await (handler as (argument: unknown) => Promise<unknown>).call(module, argument);
};
