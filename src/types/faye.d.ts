// The members of the faye client (1.4) that the app uses; the library ships no types.
declare module 'faye' {
  export interface FayeMessage {
    channel: string;
    clientId?: string;
    id?: string;
    data?: unknown;
    successful?: boolean;
    error?: string;
    [field: string]: unknown;
  }

  export interface FayeExtension {
    incoming?(message: FayeMessage, callback: (message: FayeMessage) => void): void;
    outgoing?(message: FayeMessage, callback: (message: FayeMessage) => void): void;
  }

  export interface FayeSubscription {
    then(ok?: () => void, fail?: (error: unknown) => void): unknown;
    cancel(): void;
  }

  export interface FayePublication {
    then(ok?: () => void, fail?: (error: unknown) => void): unknown;
  }

  export class Client {
    constructor(endpoint: string, options?: { timeout?: number; retry?: number });
    subscribe(channel: string, callback: (data: unknown) => void): FayeSubscription;
    publish(channel: string, data: unknown, options?: { attempts?: number; deadline?: number }): FayePublication;
    addExtension(extension: FayeExtension): void;
    disable(feature: string): void;
    on(event: 'transport:up' | 'transport:down', handler: () => void): void;
    connect(callback?: () => void): void;
    disconnect(): void;
  }

  const Faye: { Client: typeof Client; logger?: unknown };
  export default Faye;
}
