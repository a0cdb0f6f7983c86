import { authOperations } from './operations/auth-operations';
import { catalogueOperations } from './operations/catalogue-operations';
import { contentOperations } from './operations/content-operations';
import { farmerAdminOperations } from './operations/farmer-admin-operations';
import { ownerOperations } from './operations/owner-operations';
import { selfServiceOperations } from './operations/self-service-operations';
import { sessionOperations } from './operations/session-operations';
import type { OrvaneRepository } from './orvane-repository';
import { RequestLayer, type HttpOrvaneRepositoryOptions } from './request-layer';
import type { User } from '../models/user';

/** Every operation; `englishErrors` is a setting of the request layer instead. */
type Operations = Omit<OrvaneRepository, 'englishErrors'>;

function operationsOver(layer: RequestLayer): Operations {
  return {
    ...sessionOperations(layer),
    ...authOperations(layer),
    ...catalogueOperations(layer),
    ...contentOperations(layer),
    ...selfServiceOperations(layer),
    ...farmerAdminOperations(layer),
    ...ownerOperations(layer),
  };
}

/**
 * A base whose instances carry every operation as their own member. The type is stated
 * because the compiler cannot follow `Object.assign`; `operationsOver` checks that it holds.
 */
const WithOperations = class {
  constructor(layer: RequestLayer) {
    Object.assign(this, operationsOver(layer));
  }
} as new (layer: RequestLayer) => Operations;

/** The one object through which the client talks to its backend. */
export class HttpOrvaneRepository extends WithOperations implements OrvaneRepository {
  private readonly layer: RequestLayer;

  /** With options, over a request layer of its own; or over one that the caller keeps. */
  constructor(source: HttpOrvaneRepositoryOptions | RequestLayer) {
    const layer = source instanceof RequestLayer ? source : new RequestLayer(source);
    super(layer);
    this.layer = layer;
  }

  get englishErrors(): boolean {
    return this.layer.englishErrors;
  }

  set englishErrors(english: boolean) {
    this.layer.englishErrors = english;
  }

  get baseUrl(): string {
    return this.layer.baseUrl;
  }

  /** The signed-in user as last decoded. */
  get user(): User | undefined {
    return this.layer.user;
  }
}
