import { NO_SWITCHES, type AnswerSwitches } from './controls';
import { TokenSigner } from './jwt';
import type { Realtime } from './realtime';
import { seedStore, type SeedOptions } from './seed';
import { SmsCodes } from './sms';
import type { NoticeRec, Store, UserRec } from './store';
import type { Clock } from './util';

export const TOKEN_TTL_SECONDS = 7 * 86400;

/** How the next identity-card recognition answers (test mode); unset keys keep the sample's. */
export interface OcrScript {
  success?: boolean;
  name?: string;
  idNumber?: string;
  confidence?: number | string | null;
  error?: string;
  /** Answer only after this long. */
  delayMs?: number;
  /** Refuse with this status (and `error` as the message) instead of answering. */
  status?: number;
}

/** Everything a route family needs; `store` is replaced on every reseed. */
export class AppContext {
  store: Store;
  readonly signer: TokenSigner;
  readonly sms = new SmsCodes();
  realtime: Realtime | null = null;
  /** Answer shapes switched by the test controls. */
  switches: AnswerSwitches = { ...NO_SWITCHES };
  /** Scripted recognition answers, used one per request in order. */
  readonly ocrScripts: OcrScript[] = [];

  constructor(
    readonly clock: Clock,
    readonly origin: string,
    readonly seedOptions: SeedOptions,
    readonly testMode: boolean,
    private readonly logLine: (line: string) => void,
    secret?: string,
  ) {
    this.signer = new TokenSigner(secret);
    this.store = seedStore(clock(), origin, seedOptions);
  }

  now(): number {
    return this.clock();
  }

  nowIso(): string {
    return new Date(this.clock()).toISOString();
  }

  log(line: string): void {
    this.logLine(line);
  }

  reseed(): void {
    this.store = seedStore(this.clock(), this.origin, this.seedOptions);
    this.sms.clear();
    this.ocrScripts.length = 0;
  }

  issueToken(userId: string, ttlSeconds = TOKEN_TTL_SECONDS): string {
    return this.signer.sign(userId, ttlSeconds, this.clock());
  }

  /** The user behind a bearer token, when the token is valid and the account still exists. */
  userForToken(token: unknown): UserRec | null {
    if (typeof token !== 'string' || token === '') return null;
    const claims = this.signer.verify(token, this.clock());
    if (!claims) return null;
    return this.store.users.get(claims.sub) ?? null;
  }

  emit(userId: string, event: string, payload: unknown): void {
    this.realtime?.emitTo(userId, event, payload);
  }

  pushUnread(userId: string): void {
    this.emit(userId, 'unread_update', { unread_count: this.store.unreadCount(userId) });
  }

  /** Files a system notice for the user and tells their open sessions the new count. */
  notify(
    userId: string,
    notice: Omit<NoticeRec, 'id' | 'user_id' | 'is_read' | 'created_at'>,
  ): NoticeRec {
    const rec: NoticeRec = {
      id: this.store.nextId('n'),
      user_id: userId,
      is_read: false,
      created_at: this.nowIso(),
      ...notice,
    };
    this.store.notices.push(rec);
    this.pushUnread(userId);
    return rec;
  }
}
