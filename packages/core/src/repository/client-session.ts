import { StoreKey, type KeyValueStore } from './key-value-store';
import { SerialStore } from './serial-store';
import { nonEmpty } from './stored-pair';
import { object, optString, string } from '../json/decode-rules';
import { encodeJson } from '../json/encode-json';
import type { JsonValue } from '../json/json-value';
import { parseJson } from '../json/parse-json';
import type { Session } from '../models/auth';
import { User } from '../models/user';

/**
 * What a password sign-in leaves for the next one to pre-fill: the identifier and the
 * password, or the identifier alone where the store cannot keep a secret from whoever
 * holds the device's files.
 */
export type RememberedSignIn = 'identifierAndPassword' | 'identifierOnly';

export interface SessionOptions {
  readonly storage: KeyValueStore;
  /** `identifierAndPassword` unless told. */
  readonly rememberedSignIn?: RememberedSignIn;
}

export interface Tokens {
  readonly access?: string;
  readonly refresh?: string;
}

/** The session a request was sent in, so that its 401 can be judged when it arrives. */
export interface SessionMark {
  readonly epoch: number;
  readonly sentWith?: string;
}

/**
 * The session in memory and its copy in the store: the tokens, the signed-in user, and the
 * listeners told when the backend ends it.
 */
export class ClientSession {
  /** The session, the remembered sign-in and the language, written in the order asked. */
  readonly store: SerialStore;
  readonly rememberedSignIn: RememberedSignIn;

  private accessToken?: string;
  private refreshToken?: string;
  private currentUser?: User;
  /** Raised whenever a session starts or ends, so late answers of an older one are ignored. */
  private epoch = 0;
  private readonly endListeners = new Set<(reason?: string) => void>();

  constructor(options: SessionOptions) {
    this.store = new SerialStore(options.storage);
    this.rememberedSignIn = options.rememberedSignIn ?? 'identifierAndPassword';
    // A password that an earlier version kept goes at once, not at the next sign-in.
    if (this.rememberedSignIn === 'identifierOnly')
      void this.store.apply([[StoreKey.password, undefined]]);
  }

  /** The signed-in user as last decoded. */
  get user(): User | undefined {
    return this.currentUser;
  }

  get tokens(): Tokens {
    return { access: this.accessToken, refresh: this.refreshToken };
  }

  mark(): SessionMark {
    return { epoch: this.epoch, sentWith: this.accessToken };
  }

  /** False once the session that `mark` was taken in has ended or been replaced. */
  isCurrent(mark: SessionMark): boolean {
    return mark.epoch === this.epoch;
  }

  /** Takes a session answer over; its writes to the store are not waited for. */
  take(answer: JsonValue | undefined): Session {
    return this.adopt(answer, false);
  }

  /** A renewal keeps the session's epoch, so that requests sent before it may repeat. */
  renewWith(answer: JsonValue | undefined): void {
    this.adopt(answer, true);
  }

  private adopt(answer: JsonValue | undefined, renewal: boolean): Session {
    const json = object(answer, 'session answer');
    const accessToken = string(json.accessToken, 'accessToken');
    const refreshToken = optString(json.refreshToken, 'refreshToken');
    const user = User.fromJson(object(json.user, 'user'));
    if (!renewal) this.epoch++;
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.currentUser = user;
    void this.persist();
    return { user };
  }

  /** Another tab's newer pair, taken as it is within the same session. */
  takeTokens({ access, refresh }: Tokens): void {
    this.accessToken = access;
    this.refreshToken = refresh;
  }

  /**
   * Decodes the user that `request` answers and keeps it as the session's
   * user, stored before it is returned, unless the session changed meanwhile.
   */
  async adoptUser(request: () => Promise<JsonValue | undefined>): Promise<User> {
    const epoch = this.epoch;
    const user = User.fromJson(object(await request(), 'user'));
    if (epoch === this.epoch) {
      this.currentUser = user;
      await this.persist();
    }
    return user;
  }

  private persist(): Promise<void> {
    const changes: [string, string][] = [];
    if (this.accessToken !== undefined) changes.push([StoreKey.access, this.accessToken]);
    if (this.refreshToken !== undefined) changes.push([StoreKey.refresh, this.refreshToken]);
    if (this.currentUser) changes.push([StoreKey.user, encodeJson(User.toJson(this.currentUser))]);
    return this.store.apply(changes);
  }

  /** Signed out in memory at once; the store's entries follow. */
  clear(): Promise<void> {
    this.forget();
    return this.deleteStored();
  }

  /** Signed out in memory only; what the store holds is left to the caller. */
  forget(): void {
    this.epoch++;
    this.forgetInMemory();
  }

  private forgetInMemory(): void {
    this.accessToken = undefined;
    this.refreshToken = undefined;
    this.currentUser = undefined;
  }

  deleteStored(): Promise<void> {
    return this.store.apply([
      [StoreKey.access, undefined],
      [StoreKey.refresh, undefined],
      [StoreKey.user, undefined],
    ]);
  }

  /**
   * `listener` hears of every session that the backend ends, not of a sign-out, with the
   * backend's reason when it gave one (a suspended account).
   */
  onEnded(listener: (reason?: string) => void): () => void {
    // A wrapper of its own, so that one listener added twice is removed once per call.
    const entry = (reason?: string) => listener(reason);
    this.endListeners.add(entry);
    return () => this.endListeners.delete(entry);
  }

  /** Tells the listeners that the backend ended the session. */
  tellEnded(reason: string | undefined): void {
    for (const listener of [...this.endListeners]) listener(reason);
  }

  /** Reads the stored session into memory; false when there is none or it is unusable. */
  async takeStored(): Promise<boolean> {
    try {
      const [access, refresh, userText] = await this.store.run((store) =>
        Promise.all([
          store.read(StoreKey.access),
          store.read(StoreKey.refresh),
          store.read(StoreKey.user),
        ]),
      );
      const user = userText ? User.fromJson(object(parseJson(userText), 'stored user')) : undefined;
      this.epoch++;
      this.accessToken = nonEmpty(access);
      this.refreshToken = nonEmpty(refresh);
      this.currentUser = user;
    } catch {
      // Unusable stored state: signed out, and nothing is cleared.
      this.forgetInMemory();
      return false;
    }
    if (this.accessToken === undefined && this.refreshToken === undefined) {
      this.forgetInMemory();
      return false;
    }
    return true;
  }
}
