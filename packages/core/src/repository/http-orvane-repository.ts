import { RepositoryCore } from './repository-core';

/** The one object through which the client talks to its backend. */
export class HttpOrvaneRepository extends RepositoryCore {}
