import { inject, Injectable } from '@angular/core';
import { ProtectedStorage } from './protected-storage';

export const ACCESS_TOKEN_KEY = 'access-token';
export const REFRESH_TOKEN_KEY = 'refresh-token';
export const CLOCK_SKEW_KEY = 'token-clock-skew';

export interface SignInTokens {
  readonly token?: string;
  readonly refreshToken?: string;
  /** How far the device's clock ran ahead of the sign-in server's when the token came. */
  readonly clockSkewMs?: number;
}

/** Keeps the sign-in tokens between runs and clears everything the app keeps on the device. */
@Injectable({ providedIn: 'root' })
export class TokenStorage {
  private readonly protectedStorage = inject(ProtectedStorage);

  readTokens(): SignInTokens {
    const token = this.protectedStorage.getItem(ACCESS_TOKEN_KEY) || undefined;
    const refreshToken = this.protectedStorage.getItem(REFRESH_TOKEN_KEY) || undefined;
    const skew = Number(this.protectedStorage.getItem(CLOCK_SKEW_KEY) ?? NaN);
    return { token, refreshToken, ...(Number.isFinite(skew) ? { clockSkewMs: skew } : {}) };
  }

  /** A missing token removes nothing: a refresh without a new refresh token keeps the old one. */
  storeTokens(tokens: SignInTokens): void {
    if (!tokens.token) {
      return;
    }
    this.protectedStorage.setItem(ACCESS_TOKEN_KEY, tokens.token);
    this.protectedStorage.setItem(CLOCK_SKEW_KEY, String(tokens.clockSkewMs ?? 0));
    if (tokens.refreshToken) {
      this.protectedStorage.setItem(REFRESH_TOKEN_KEY, tokens.refreshToken);
    }
  }

  /** Removes the tokens and the stored UI language, so the next start begins afresh. */
  clearDeviceStorage(): void {
    localStorage.clear();
    this.protectedStorage.clear();
  }
}
