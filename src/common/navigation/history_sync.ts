import { logger } from '@/platform/logger/logger';
import type { AppRoute, PlainArgs } from '@/common/navigation/app_route';
import { isPlainValue } from '@/common/navigation/app_route';
import type { AppRouter, StackEntry } from '@/common/navigation/app_router';
import type { RouteLookup } from '@/common/navigation/app_router';

/** A page as the History API keeps it: its route's name and its plain arguments. */
export type PlainEntry = { readonly name: string; readonly args?: PlainArgs };

/** The state of one History entry: its place in the stack and the stack up to it, so a reload can rebuild it. */
export type HistoryEntryState = { readonly kp: { readonly index: number; readonly stack: readonly PlainEntry[] } };

export function readHistoryState(state: unknown): HistoryEntryState['kp'] | undefined {
  if (typeof state !== 'object' || state === null || !('kp' in state)) return undefined;
  const kp: unknown = state.kp;
  if (typeof kp !== 'object' || kp === null || !('index' in kp) || !('stack' in kp)) return undefined;
  const { index, stack } = kp;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || !Array.isArray(stack)) return undefined;
  const entries: PlainEntry[] = [];
  for (const item of stack as unknown[]) {
    if (typeof item !== 'object' || item === null || !('name' in item) || typeof item.name !== 'string') return undefined;
    const args: unknown = 'args' in item ? item.args : undefined;
    if (args !== undefined && (typeof args !== 'object' || args === null || Array.isArray(args) || !isPlainValue(args))) return undefined;
    entries.push(args === undefined ? { name: item.name } : { name: item.name, args: args as PlainArgs });
  }
  return { index, stack: entries };
}

export function plainEntryOf(route: AppRoute): PlainEntry {
  const args = route.plainArgs();
  return args === undefined ? { name: route.name } : { name: route.name, args };
}

/** The address of a page: its path, and its text, number and flag arguments as query values. */
export function routeUrl(table: RouteLookup, route: AppRoute): string {
  const ownPath = table.of(route).path;
  // A child entry's path is relative (home-route); the address of its page is still under the root.
  const path = ownPath.startsWith('/') ? ownPath : `/${ownPath}`;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(route.plainArgs() ?? {})) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') query.set(name, String(value));
  }
  const search = query.toString();
  return search === '' ? path : `${path}?${search}`;
}

/**
 * The stack to start with. A reload gives back the stack its History entry kept (pages that cannot be rebuilt from
 * plain values are left out); a deep link opens its page above the initial route, so that back leads there; anything
 * else starts at the initial route.
 */
export function initialStack(
  table: RouteLookup,
  location: { readonly pathname: string; readonly search: string },
  state: unknown,
): AppRoute[] {
  const kept = readHistoryState(state);
  if (kept !== undefined) {
    const restored = kept.stack.flatMap((entry) => {
      const route = table.find(entry.name)?.restore(entry.args ?? {});
      return route === undefined ? [] : [route];
    });
    if (restored.length > 0) return restored;
  }
  const initial = table.build(table.initialRoute);
  const definition = table.findByPath(location.pathname);
  if (definition === undefined || definition.parent !== undefined) return [initial];
  const query: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(location.search)) query[name] = value;
  const target = definition.restore(query);
  if (target === undefined || target.name === initial.name) return [initial];
  return [initial, target];
}

type HistoryHost = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener' | 'setTimeout'>;

/**
 * Mirrors the page stack in the History API: History entry i stands for stack entry i. Browser back comes in as a
 * popstate and goes to `onBack` (the back-press queue), which decides what closes; afterwards History is brought back
 * in line with the stack, whatever the queue did (an overlay closed, a page refused, a page closed).
 */
export class HistorySync {
  private index = 0;
  private expectedPops = 0;
  private popArrived: (() => void) | undefined;
  private running = false;
  private dirty = false;
  private stopped = false;

  constructor(
    private readonly router: AppRouter,
    private readonly onBack: () => void,
    private readonly host: HistoryHost = window,
  ) {}

  start(): () => void {
    const kept = readHistoryState(this.host.history.state);
    this.index = kept?.index ?? 0;
    const unsubscribe = this.router.subscribe(() => this.schedule());
    this.host.addEventListener('popstate', this.onPopState);
    this.schedule();
    return () => {
      this.stopped = true;
      unsubscribe();
      this.host.removeEventListener('popstate', this.onPopState);
    };
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const kept = readHistoryState(event.state);
    if (this.expectedPops > 0) {
      this.expectedPops -= 1;
      if (kept !== undefined) this.index = kept.index;
      this.popArrived?.();
      return;
    }
    if (kept === undefined) return;
    const delta = kept.index - this.index;
    this.index = kept.index;
    if (delta === -1) {
      this.onBack();
    } else if (delta < -1) {
      // A jump several pages back (the browser's history menu): those pages close without asking.
      const depth = kept.index + 1;
      this.router.popUntil(() => this.router.stack.length <= depth);
    }
    // Whatever the back press did, or a forward move the stack cannot follow: line History up again afterwards.
    this.host.setTimeout(() => this.schedule(), 0);
  };

  private schedule(): void {
    if (this.stopped) return;
    if (this.running) {
      this.dirty = true;
      return;
    }
    this.running = true;
    void this.run()
      .catch((error: unknown) => logger.e(`History sync failed: ${String(error)}`))
      .finally(() => {
        this.running = false;
        // A change that came while the last step was being written is written now.
        if (this.dirty) this.schedule();
      });
  }

  private async run(): Promise<void> {
    do {
      this.dirty = false;
      const stack = this.router.stack;
      const top = stack.length - 1;
      if (top < 0) return;
      if (top < this.index) {
        await this.goBack(this.index - top);
        this.dirty = true;
        continue;
      }
      const history = this.host.history;
      history.replaceState(this.stateAt(stack, this.index), '', this.urlAt(stack, this.index));
      for (let index = this.index + 1; index <= top; index += 1) {
        history.pushState(this.stateAt(stack, index), '', this.urlAt(stack, index));
        this.index = index;
      }
    } while (this.dirty && !this.stopped);
  }

  /** Steps History back and waits for the traversal; a traversal that never reports is given up after a while. */
  private goBack(steps: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        this.popArrived = undefined;
        resolve();
      };
      this.popArrived = done;
      this.expectedPops += 1;
      this.host.history.go(-steps);
      this.host.setTimeout(() => {
        if (this.popArrived !== done) return;
        this.expectedPops = Math.max(0, this.expectedPops - 1);
        this.index = Math.max(0, this.index - steps);
        done();
      }, 1000);
    });
  }

  private stateAt(stack: readonly StackEntry[], index: number): HistoryEntryState {
    return { kp: { index, stack: stack.slice(0, index + 1).map((entry) => plainEntryOf(entry.route)) } };
  }

  private urlAt(stack: readonly StackEntry[], index: number): string {
    const entry = stack[index];
    return entry === undefined ? '/' : routeUrl(this.router.table, entry.route);
  }
}
