// A bridge object for component tests: records every call, answers from a script, and pushes.
import type {
  ActionResult,
  BridgeAction,
  ErrorEnvelope,
  JobView,
  NavigationRequest,
  PageQuestion,
  StateSnapshot,
  VoBridge,
} from '../../host/desktop/bridgeRecords.ts';

export interface RecordedCall {
  action: BridgeAction;
  args: unknown[];
}

/** An answer the test gives later, in any order. */
export interface HeldAnswer {
  succeed(value?: unknown): void;
  fail(envelope: Partial<ErrorEnvelope> & { status: number }): void;
}

type Listener<T> = (value: T) => void;

export function envelope(fields: Partial<ErrorEnvelope> & { status: number }): ErrorEnvelope {
  return { message: 'Non è andata', errors: {}, data: {}, ...fields };
}

export class FakeVo implements VoBridge {
  view = 'main';
  lang = 'it';
  scene: string | null = null;
  platform = 'linux';
  store = false;
  systemFrame = false;
  readonly calls: RecordedCall[] = [];
  /** Local paths by dropped file; a file missing here has none. */
  readonly paths = new Map<File, string | Promise<string>>();
  private readonly script = new Map<BridgeAction, (() => Promise<ActionResult>)[]>();
  private readonly stateListeners = new Set<Listener<StateSnapshot>>();
  private readonly jobListeners = new Set<Listener<JobView[]>>();
  private readonly navigationListeners = new Set<Listener<NavigationRequest>>();
  private readonly questionListeners = new Set<Listener<PageQuestion>>();

  call: VoBridge['call'] = (action, ...args) => {
    this.calls.push({ action, args });
    const next = this.script.get(action)?.shift();
    return next ? next() : Promise.resolve({ ok: true });
  };

  onState = (listener: Listener<StateSnapshot>) => this.listen(this.stateListeners, listener);
  onJobs = (listener: Listener<JobView[]>) => this.listen(this.jobListeners, listener);
  onNavigate = (listener: Listener<NavigationRequest>) =>
    this.listen(this.navigationListeners, listener);
  onQuestion = (listener: Listener<PageQuestion>) => this.listen(this.questionListeners, listener);

  pathFor = (file: File) => this.paths.get(file) ?? '';

  /** The next call of the action succeeds with the value. */
  answer(action: BridgeAction, value?: unknown): this {
    return this.queue(action, () => Promise.resolve({ ok: true, value }));
  }

  /** The next call of the action fails with the envelope. */
  fail(action: BridgeAction, fields: Partial<ErrorEnvelope> & { status: number }): this {
    return this.queue(action, () => Promise.resolve({ ok: false, error: envelope(fields) }));
  }

  /** The next call of the action waits until the test answers it. */
  hold(action: BridgeAction): HeldAnswer {
    let settle: (result: ActionResult) => void = () => {};
    const result = new Promise<ActionResult>((resolve) => {
      settle = resolve;
    });
    this.queue(action, () => result);
    return {
      succeed: (value) => settle({ ok: true, value }),
      fail: (fields) => settle({ ok: false, error: envelope(fields) }),
    };
  }

  callsOf(action: BridgeAction): unknown[][] {
    return this.calls.filter((call) => call.action === action).map((call) => call.args);
  }

  pushState(snapshot: StateSnapshot): void {
    for (const listener of this.stateListeners) listener(snapshot);
  }

  pushJobs(jobs: JobView[]): void {
    for (const listener of this.jobListeners) listener(jobs);
  }

  navigate(request: NavigationRequest): void {
    for (const listener of this.navigationListeners) listener(request);
  }

  ask(question: PageQuestion): void {
    for (const listener of this.questionListeners) listener(question);
  }

  reset(): void {
    this.calls.length = 0;
    this.script.clear();
    this.paths.clear();
  }

  private queue(action: BridgeAction, next: () => Promise<ActionResult>): this {
    const answers = this.script.get(action) ?? [];
    answers.push(next);
    this.script.set(action, answers);
    return this;
  }

  private listen<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}

/** Puts a new fake in the place of the bridge object; modules read it when they load. */
export function installFakeVo(
  fields: Partial<
    Pick<FakeVo, 'view' | 'lang' | 'scene' | 'platform' | 'store' | 'systemFrame'>
  > = {},
): FakeVo {
  const fake = Object.assign(new FakeVo(), fields);
  Object.defineProperty(window, 'vo', { value: fake, configurable: true });
  return fake;
}

export function fakeVo(): FakeVo {
  return window.vo as FakeVo;
}
