import { FaultRegistry } from './http/FaultRegistry';
import { InFlight } from './http/InFlight';
import { RequestRecorder } from './http/RequestRecorder';
import { SandboxClock } from './state/SandboxClock';
import { SandboxState } from './state/SandboxState';

/**
 * What lives as long as the server: the current state (replaced by a reset),
 * the clock, the fault switches and the recorder. Routes read `state` on every
 * request, so a reset takes effect at once.
 */
export class SandboxRuntime {
  readonly clock = new SandboxClock();
  readonly faults = new FaultRegistry();
  readonly recorder = new RequestRecorder();
  readonly inFlight = new InFlight();
  private current: SandboxState | undefined;
  private boundUrl: string | undefined;
  private readonly pendingDelays = new Set<() => void>();
  private closing = false;

  /** Seeds the state once the server knows its own address, which pictures and links carry. */
  bind(baseUrl: string): void {
    this.boundUrl = baseUrl;
    this.current = new SandboxState(this.clock, baseUrl);
  }

  get baseUrl(): string {
    if (this.boundUrl === undefined) throw new Error('The sandbox is not listening yet');
    return this.boundUrl;
  }

  get state(): SandboxState {
    if (this.current === undefined) throw new Error('The sandbox is not listening yet');
    return this.current;
  }

  reset(): void {
    this.clock.set(null);
    this.faults.clear();
    this.recorder.clear();
    this.current = new SandboxState(this.clock, this.baseUrl);
  }

  /** Waits, unless the server shuts down first; answers false then. */
  delay(ms: number): Promise<boolean> {
    if (this.closing) return Promise.resolve(false);
    return new Promise((resolve) => {
      const cancel = (): void => {
        clearTimeout(timer);
        this.pendingDelays.delete(cancel);
        resolve(false);
      };
      const timer = setTimeout(() => {
        this.pendingDelays.delete(cancel);
        resolve(true);
      }, ms);
      this.pendingDelays.add(cancel);
    });
  }

  shutdown(): void {
    this.closing = true;
    for (const cancel of [...this.pendingDelays]) cancel();
  }
}
