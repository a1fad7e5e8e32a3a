/** Calls `method` on the named host channel with one argument and resolves with its reply. */
export type InvokeMethod = (channel: string, method: string, argument: unknown) => Promise<unknown>;

export class MissingChannelError extends Error {
  name = 'MissingChannelError';

  constructor(channel: string, method?: string) {
    super(
      method === undefined
        ? `No handler is registered for the "${channel}" channel`
        : `No handler is registered for "${method}" on the "${channel}" channel`,
    );
  }
}
