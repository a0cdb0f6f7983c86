import type { OrvaneRepository } from './orvane-repository';
import { OwnerOperations } from './operations/owner-operations';

/** The one object through which the client talks to its backend. */
export class HttpOrvaneRepository extends OwnerOperations implements OrvaneRepository {}
