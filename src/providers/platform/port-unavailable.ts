/**
 * The one way a port says that this platform cannot do what was asked. A port's `available`
 * flag (where it has one) answers the question beforehand; a call made anyway rejects with this
 * error (or throws it, for the few calls that answer at once). Ports never pretend: no quiet
 * `false`, no empty result, no success that did nothing.
 */
export class PortUnavailableError extends Error {
  override readonly name = 'PortUnavailableError';

  constructor(readonly service: string) {
    super(`${service} is not available here`);
  }
}

export function unavailable(service: string): Promise<never> {
  return Promise.reject(new PortUnavailableError(service));
}

export function isUnavailable(reason: unknown): reason is PortUnavailableError {
  return reason instanceof PortUnavailableError;
}
