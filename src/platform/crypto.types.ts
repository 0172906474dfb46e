/** Secure random bytes and SHA-256, for sign-in's PKCE verifier, state and nonce. */
export interface CryptoSource {
  /** `n` bytes from a cryptographically secure generator. */
  randomBytes(n: number): Promise<Uint8Array>;
  sha256(bytes: Uint8Array): Promise<Uint8Array>;
}
