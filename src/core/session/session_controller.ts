import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/foundation/api/api_exception';
import type { TokenStore } from '@/foundation/api/token_store';
import type { JsonMap } from '@/foundation/json';
import type { DeviceInfo, PomeliaApi, TokenResponse } from '@/data/pomelia_api';
import { isNewUserOf, isOnboardingCompleted, sessionTokensOf } from '@/data/records';

import { SessionState } from './session_state';

/**
 * Owns the one `SessionState` of the run and is its only writer. The router follows every change;
 * screens change the session only through these operations.
 *
 * Loads are not serialised against the other operations, so each load remembers the epoch it
 * started in: a sign-out, an expired session, a block or a newer load moves the epoch on, and the
 * late result of the older load is dropped instead of signing the member back in.
 */
export class SessionController {
  readonly store: StoreApi<SessionState>;
  private epoch = 0;
  private loadError: ApiException | undefined;

  constructor(
    private readonly tokens: TokenStore,
    /** Read at the moment of use: the scope wires the facade after the controller exists. */
    private readonly api: () => PomeliaApi,
  ) {
    this.store = createStore<SessionState>()(() => SessionState.initial);
  }

  get state(): SessionState {
    return this.store.getState();
  }

  /** The start-up load: restores the stored session, if any, and settles the status. */
  async bootstrap(): Promise<void> {
    try {
      await this.tokens.load();
    } catch {
      // Unreadable tokens count as none; the ones in memory are gone either way.
      await this.tokens.clear().catch(() => undefined);
    }
    if (this.tokens.refreshToken === undefined) {
      this.end(SessionState.signedOut);
      return;
    }
    // Nothing awaits the start-up load but the splash screen, which moves on only when the
    // session changes: a failure that is not the server's leads to the offline screen and its retry.
    await this.loadSignedIn('offline');
  }

  /** Answers whether the server created a new account. */
  signInWithOtp(phone: string, code: string): Promise<boolean> {
    return this.signIn((device) => this.api().verifyOtp(phone, code, device));
  }

  signInWithWidgetToken(token: string): Promise<boolean> {
    return this.signIn((device) => this.api().exchangeWidgetToken(token, device));
  }

  signInWithRecovery(email: string, code: string): Promise<boolean> {
    return this.signIn((device) => this.api().verifyRecovery(email, code, device));
  }

  /** Reloads the member; only a signed-in session, or one whose last load failed, has one to reload. */
  async refresh(): Promise<void> {
    const state = this.state;
    if (state.status !== 'signedIn' && !state.offline) return;
    await this.loadSignedIn();
  }

  setMe(record: JsonMap): void {
    // A saving endpoint answered, so the service is not in maintenance.
    this.set(this.state.copyWith({ me: record }).with({ maintenance: false }));
  }

  setOnboarding(record: JsonMap): void {
    this.set(this.state.copyWith({ onboarding: record }));
  }

  /** A closed account; the first code seen stays. */
  markBlocked(code: string): void {
    const state = this.state;
    if (state.status === 'blocked') return;
    this.end(
      new SessionState({ status: 'blocked', me: state.me, blockCode: code, maintenance: false, offline: false }),
    );
  }

  /** The server refused to renew the tokens, which the client has already forgotten. */
  expire(): void {
    this.end(SessionState.signedOut);
  }

  /**
   * Ends the session on the server when it can be reached, and always on the phone: whatever the
   * server answers or however the call fails, the tokens are cleared and the session ends.
   */
  async signOut(): Promise<void> {
    try {
      await this.api().logout();
    } catch {
      // A refusal, no connection or an unreadable answer: the phone forgets the session anyway.
    } finally {
      // The tokens leave memory first; a storage failure must not keep the member signed in.
      await this.tokens.clear().catch(() => undefined);
      this.end(SessionState.signedOut);
    }
  }

  private async signIn(verify: (device: DeviceInfo) => Promise<TokenResponse>): Promise<boolean> {
    const device = await this.device();
    return this.acceptTokens(await verify(device));
  }

  private async acceptTokens(body: TokenResponse): Promise<boolean> {
    const tokens = sessionTokensOf(body);
    if (tokens === undefined) throw new TypeError('The sign-in answer carries no tokens');
    await this.tokens.save(tokens.access, tokens.refresh);
    const isNewUser = isNewUserOf(body);
    await this.loadSignedIn();
    return isNewUser;
  }

  /**
   * Why the last member load failed while the status stayed as it was (a maintenance or offline
   * flag), so the screen that signed the member in can say so; none after a load that settled.
   */
  get lastLoadError(): ApiException | undefined {
    return this.loadError;
  }

  /** `otherFailure`: what an error that is not an `ApiException` does, propagate or set the offline flag. */
  private async loadSignedIn(otherFailure: 'throw' | 'offline' = 'throw'): Promise<void> {
    const epoch = ++this.epoch;
    const current = () => epoch === this.epoch;
    this.loadError = undefined;
    try {
      const api = this.api();
      const me = await api.me();
      const onboarding = isOnboardingCompleted(me) ? undefined : await api.onboarding();
      if (!current()) return;
      this.set(new SessionState({ status: 'signedIn', me, onboarding, maintenance: false, offline: false }));
    } catch (error) {
      if (!(error instanceof ApiException)) {
        if (otherFailure === 'throw') throw error;
        if (current()) this.set(this.state.with({ blockCode: undefined, maintenance: false, offline: true }));
        return;
      }
      if (error.isAccountBlocked) {
        // Never a way back in: the client has already reported the block, this drops the records.
        this.end(new SessionState({ status: 'blocked', blockCode: error.code, maintenance: false, offline: false }));
        return;
      }
      if (!current()) return;
      if (error.status === 401) {
        // The client could not renew the tokens: they are of no further use.
        await this.tokens.clear().catch(() => undefined);
        if (current()) this.end(SessionState.signedOut);
        return;
      }
      const maintenance = error.code === 'maintenance';
      this.loadError = error;
      this.set(this.state.with({ blockCode: undefined, maintenance, offline: !maintenance }));
    }
  }

  private async device(): Promise<DeviceInfo> {
    return { device_uuid: await this.tokens.deviceUuid(), platform: 'android', name: 'Android' };
  }

  /** A change that ends what any running load was loading for. */
  private end(state: SessionState): void {
    this.epoch += 1;
    this.set(state);
  }

  private set(state: SessionState): void {
    this.store.setState(state, true);
  }
}
