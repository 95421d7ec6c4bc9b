import type { FaultDefinition } from './http/FaultRegistry';
import type { RecordedRequest } from './http/RequestRecorder';
import { SANDBOX_PREFIXES } from './prefixes';
import type { ConfigFileName } from './seed/configFiles';
import type { MailRecord, ChargeRecord } from './state/records';
import type { SandboxSettings } from './state/SandboxState';

export type { FaultDefinition } from './http/FaultRegistry';
export type { RecordedRequest } from './http/RequestRecorder';
export type { SandboxSettings } from './state/SandboxState';

export interface MintedToken {
  readonly access_token: string;
  readonly kind: 'user' | 'refresh' | 'service';
  readonly subject: string;
  readonly expiresAt: string;
}

export interface RequestFilter {
  readonly method?: string;
  /** Same pattern rules as a fault's path. */
  readonly path?: string;
}

export class SandboxControlError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`Sandbox control answered ${status}: ${body}`);
    this.name = 'SandboxControlError';
  }
}

/** A small client of the sandbox's control endpoint, for tests. */
export class SandboxControlClient {
  private readonly root: string;

  /** `baseUrl` is the sandbox's origin, e.g. "http://127.0.0.1:4010". */
  constructor(baseUrl: string) {
    this.root = baseUrl.replace(/\/+$/, '') + SANDBOX_PREFIXES.CONTROL;
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.root + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new SandboxControlError(response.status, text);
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }

  /** Back to the seed: state, faults, recorder, clock and settings. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  async requests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
    const query = new URLSearchParams();
    if (filter.method !== undefined) query.set('method', filter.method);
    if (filter.path !== undefined) query.set('path', filter.path);
    const suffix = query.toString() === '' ? '' : `?${query.toString()}`;
    return (await this.call<{ requests: RecordedRequest[] }>('GET', `/requests${suffix}`)).requests;
  }

  /** How many requests the sandbox is handling or holding back (see `idle`). */
  async inFlight(): Promise<number> {
    return (await this.call<{ inFlight: number }>('GET', '/in-flight')).inFlight;
  }

  /**
   * Settles once the sandbox has nothing in flight: every request it received has been handled
   * (a delayed one after its delay, even when its client gave up on it) and answered or dropped.
   */
  async idle(): Promise<void> {
    await this.call('GET', '/idle');
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** Adds a fault switch; answers its id. */
  async addFault(fault: FaultDefinition): Promise<string> {
    return (await this.call<{ id: string }>('POST', '/faults', fault)).id;
  }

  async faults(): Promise<
    Array<{ id: string; definition: FaultDefinition; remaining: number | null; hits: number }>
  > {
    return (
      await this.call<{
        faults: Array<{ id: string; definition: FaultDefinition; remaining: number | null; hits: number }>;
      }>('GET', '/faults')
    ).faults;
  }

  async removeFault(id: string): Promise<void> {
    await this.call('DELETE', `/faults/${encodeURIComponent(id)}`);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  async settings(): Promise<SandboxSettings> {
    return this.call<SandboxSettings>('GET', '/settings');
  }

  async updateSettings(patch: Partial<SandboxSettings>): Promise<SandboxSettings> {
    return this.call<SandboxSettings>('PUT', '/settings', patch);
  }

  /** Pins "now" to an instant (the clock keeps running from there); null follows real time again. */
  async setClock(now: Date | string | null): Promise<void> {
    await this.call('POST', '/clock', { now: now instanceof Date ? now.toISOString() : now });
  }

  /** A token made directly; a negative lifetime gives an expired one. */
  async mintToken(options: {
    kind?: 'user' | 'refresh' | 'service';
    email?: string;
    expiresInSeconds?: number;
  }): Promise<MintedToken> {
    return this.call<MintedToken>('POST', '/tokens', options);
  }

  async outbox(): Promise<MailRecord[]> {
    return (await this.call<{ mails: MailRecord[] }>('GET', '/outbox')).mails;
  }

  async confirmEmail(email: string): Promise<void> {
    await this.call('POST', `/users/${encodeURIComponent(email)}/confirm`);
  }

  async charges(): Promise<ChargeRecord[]> {
    return (await this.call<{ charges: ChargeRecord[] }>('GET', '/charges')).charges;
  }

  /** Changes a configuration file: its "last-modified" (an HTTP date, "now", or null for none) and/or its content. */
  async setConfigFile(
    name: ConfigFileName,
    change: { lastModified?: string | null; body?: unknown; text?: string },
  ): Promise<void> {
    await this.call('POST', `/config-files/${encodeURIComponent(name)}`, change);
  }

  async setSiteAccepting(siteId: string, acceptingOnlineOrders: boolean): Promise<void> {
    await this.call('POST', `/sites/${encodeURIComponent(siteId)}`, { acceptingOnlineOrders });
  }
}
