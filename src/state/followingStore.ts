import { api } from '@/api/client';
import { errorText } from '@/api/errors';
import { path } from '@/api/paths';
import type { User } from '@/api/types';
import { asList } from '@/api/asList';
import { probe, probeError } from '@/log/probe';
import { onSignOut } from '@/session/lifecycle';

type Listener = () => void;

/** Ids of a follow-list answer (an array, or `{data: [...]}`), as text. */
export function followedIds(answer: unknown): string[] {
  return asList<User>(answer)
    .map((entry) => (entry && entry.id !== undefined && entry.id !== null ? String(entry.id) : ''))
    .filter((id) => id !== '');
}

/**
 * The ids the signed-in user follows, for the whole process.
 *
 * - `isFollowed(id)`: membership, ids compared as text.
 * - `ensureLoaded()`: loads the server's list until one load has succeeded; callers during a
 *   load share it; it never rejects.
 * - `toggle(id)`: flips at once, then POST/DELETE "/follows/{id}"; on failure restores the value
 *   from before the call. While a call for an id runs, further toggles of that id are ignored
 *   and get the running call's completion. Never rejects.
 * - `replace(ids)`: the following page puts every list it loads here (does not mark loaded).
 * - `subscribe(listener)` / `getSnapshot()`: for `useSyncExternalStore`; the snapshot is a new
 *   set after every change.
 *
 * The set belongs to one account: sign-out empties it and forgets that it was loaded, and any
 * answer of a call started before the sign-out is dropped.
 */
export class FollowingStore {
  private followed: ReadonlySet<string> = new Set();
  private loaded = false;
  private loading: Promise<void> | null = null;
  /** Calls in flight per id, with the value the id had before the call. */
  private pending = new Map<string, { before: boolean; done: Promise<void> }>();
  /** Bumped on sign-out; work started under an older account applies nothing. */
  private account = 0;
  private listeners = new Set<Listener>();

  isFollowed = (userId: string): boolean => this.followed.has(String(userId));

  getSnapshot = (): ReadonlySet<string> => this.followed;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  ensureLoaded = (): Promise<void> => {
    if (this.loading) return this.loading;
    if (this.loaded) return Promise.resolve();
    const account = this.account;
    let run!: Promise<void>;
    run = (async () => {
      try {
        const ids = followedIds(await api.get('/follows/following'));
        if (account !== this.account) return;
        this.setFromServer(ids);
        this.loaded = true;
        probe('FOLLOW', `关注列表同步 ${this.followed.size} 人`);
      } catch (error) {
        if (account !== this.account) return;
        probeError('FOLLOW', `关注列表同步失败: ${errorText(error, String(error))}`);
      } finally {
        if (this.loading === run) this.loading = null;
      }
    })();
    this.loading = run;
    return run;
  };

  toggle = (userId: string): Promise<void> => {
    const id = String(userId);
    const running = this.pending.get(id);
    if (running) return running.done;
    const account = this.account;
    const before = this.followed.has(id);
    this.write(id, !before);
    const done = (async () => {
      try {
        if (before) await api.delete(path`/follows/${id}`);
        else await api.post(path`/follows/${id}`);
      } catch (error) {
        if (account !== this.account) return;
        this.write(id, before);
        probeError(
          'FOLLOW',
          `${before ? '取关' : '关注'}失败已回滚: ${errorText(error, String(error))}`,
        );
      } finally {
        if (account === this.account) this.pending.delete(id);
      }
    })();
    this.pending.set(id, { before, done });
    return done;
  };

  replace = (ids: Iterable<string>): void => {
    this.setFromServer(Array.from(ids, String));
  };

  /** Sign-out: the next account starts from an empty, unloaded set. */
  reset = (): void => {
    this.account += 1;
    this.loading = null;
    this.loaded = false;
    this.pending = new Map();
    this.followed = new Set();
    this.emit();
  };

  /** A list from the server; ids with a call in flight keep the value that call set. */
  private setFromServer(ids: string[]): void {
    const next = new Set(ids);
    for (const id of this.pending.keys()) {
      if (this.followed.has(id)) next.add(id);
      else next.delete(id);
    }
    this.followed = next;
    this.emit();
  }

  private write(id: string, followed: boolean): void {
    if (this.followed.has(id) === followed) return;
    const next = new Set(this.followed);
    if (followed) next.add(id);
    else next.delete(id);
    this.followed = next;
    this.emit();
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const followingStore = new FollowingStore();

onSignOut(followingStore.reset);
