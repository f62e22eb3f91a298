import { randomUUID } from 'expo-crypto';

import type { SecureStorage } from './secure_storage';

export const TOKEN_KEYS = {
  access: 'access_token',
  refresh: 'refresh_token',
  device: 'device_uuid',
} as const;

/**
 * The session tokens, held in memory for the requests and in secure storage for the next run,
 * and the installation's device id, which outlives every sign-out.
 */
export class TokenStore {
  private access: string | undefined;
  private refresh: string | undefined;
  private pendingUuid: Promise<string> | undefined;

  constructor(
    private readonly storage: SecureStorage,
    private readonly newUuid: () => string = randomUUID,
  ) {}

  get accessToken(): string | undefined {
    return this.access;
  }

  get refreshToken(): string | undefined {
    return this.refresh;
  }

  /** Reads both tokens into memory; a storage failure reaches the caller. */
  async load(): Promise<void> {
    const access = await this.storage.getItem(TOKEN_KEYS.access);
    const refresh = await this.storage.getItem(TOKEN_KEYS.refresh);
    this.access = access ?? undefined;
    this.refresh = refresh ?? undefined;
  }

  async save(access: string, refresh: string): Promise<void> {
    this.access = access;
    this.refresh = refresh;
    await this.storage.setItem(TOKEN_KEYS.access, access);
    await this.storage.setItem(TOKEN_KEYS.refresh, refresh);
  }

  /** Forgets both tokens; memory first, so no request uses them even if storage fails. */
  async clear(): Promise<void> {
    this.access = undefined;
    this.refresh = undefined;
    await this.storage.deleteItem(TOKEN_KEYS.access);
    await this.storage.deleteItem(TOKEN_KEYS.refresh);
  }

  /** The installation's id, made and stored the first time it is asked for. */
  deviceUuid(): Promise<string> {
    // Two sign-in attempts at once must not make two ids.
    this.pendingUuid ??= this.readOrCreateUuid().finally(() => {
      this.pendingUuid = undefined;
    });
    return this.pendingUuid;
  }

  private async readOrCreateUuid(): Promise<string> {
    const stored = await this.storage.getItem(TOKEN_KEYS.device);
    if (stored) return stored;
    const created = this.newUuid();
    await this.storage.setItem(TOKEN_KEYS.device, created);
    return created;
  }
}
