// The parts of oidc-provider (which ships no types) that the sandbox's provider uses.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface OidcClient {
    readonly clientId: string;
    grantTypeAllowed(type: string): boolean;
  }

  // Scopes and claims are added before save(), whose returned id goes into the consent result.
  export interface OidcGrant {
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: string[]): void;
    save(): Promise<string>;
  }

  // `accountId` is the customer's e-mail. `iat` is the issue time in epoch seconds, which the
  // account API compares with its revocation cutoff.
  export interface AccessTokenRecord {
    readonly accountId: string;
    readonly iat?: number;
  }

  export interface InteractionDetails {
    readonly uid: string;
    readonly params: Readonly<Record<string, unknown>>;
    /**
     * The name "consent", together with a session account, is granted without a page; otherwise
     * the e-mail page handles the interaction.
     */
    readonly prompt: { readonly name: string };
    readonly session?: { readonly accountId?: string };
  }

  export default class Provider {
    constructor(issuer: string, configuration: Record<string, unknown>);
    /**
     * When true, the forwarded host and protocol headers are used, so addresses come out as https
     * behind plain loopback HTTP.
     */
    proxy: boolean;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    readonly AccessToken: { find(token: string): Promise<AccessTokenRecord | undefined> };
    readonly Grant: {
      new (fields: { clientId: string; accountId: string }): OidcGrant;
      find(id: string): Promise<OidcGrant | undefined>;
    };
  }
}
