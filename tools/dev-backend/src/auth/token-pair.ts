/** The tokens that a sign-in or a refresh hands out. */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}
