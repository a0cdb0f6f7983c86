import { ClientSession, type SessionOptions } from './client-session';
import { authOperations } from './operations/auth-operations';
import { catalogueOperations } from './operations/catalogue-operations';
import { contentOperations } from './operations/content-operations';
import { farmerAdminOperations } from './operations/farmer-admin-operations';
import { ownerOperations } from './operations/owner-operations';
import { selfServiceOperations } from './operations/self-service-operations';
import { sessionOperations } from './operations/session-operations';
import type { OrvaneRepository } from './orvane-repository';
import type { RefresherOptions } from './refresher';
import { Transport, type TransportOptions } from './transport';
import type { User } from '../models/user';

export interface HttpOrvaneRepositoryOptions
  extends TransportOptions, SessionOptions, RefresherOptions {}

/** Every operation; `englishErrors` is a setting of the transport instead. */
type Operations = Omit<OrvaneRepository, 'englishErrors'>;

function operationsOver(transport: Transport): Operations {
  return {
    ...sessionOperations(transport),
    ...authOperations(transport),
    ...catalogueOperations(transport),
    ...contentOperations(transport),
    ...selfServiceOperations(transport),
    ...farmerAdminOperations(transport),
    ...ownerOperations(transport),
  };
}

/**
 * A base whose instances carry every operation as their own member. The type is stated
 * because the compiler cannot follow `Object.assign`; `operationsOver` checks that it holds.
 */
const WithOperations = class {
  constructor(transport: Transport) {
    Object.assign(this, operationsOver(transport));
  }
} as new (transport: Transport) => Operations;

/** The one object through which the client talks to its backend. */
export class HttpOrvaneRepository extends WithOperations implements OrvaneRepository {
  private readonly transport: Transport;

  /** With options, over a transport of its own; or over one that the caller keeps. */
  constructor(source: HttpOrvaneRepositoryOptions | Transport) {
    const transport =
      source instanceof Transport ? source : new Transport(source, new ClientSession(source));
    super(transport);
    this.transport = transport;
  }

  get englishErrors(): boolean {
    return this.transport.englishErrors;
  }

  set englishErrors(english: boolean) {
    this.transport.englishErrors = english;
  }

  get baseUrl(): string {
    return this.transport.baseUrl;
  }

  /** The signed-in user as last decoded. */
  get user(): User | undefined {
    return this.transport.session.user;
  }
}
