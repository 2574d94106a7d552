/** Why a cloud call failed, as the user is told it. */
export type CloudFailure = 'offline' | 'timeout' | 'refused' | 'quota' | 'unreachable' | 'failed';

type ServiceError = { code?: unknown; status?: unknown; details?: unknown; errors?: unknown };

const nameOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;

// The reasons the services give in `details` (ErrorInfo) or in the older `errors` list.
function reasonsOf(body: ServiceError): string[] {
  const reasons: string[] = [];
  for (const list of [body.details, body.errors]) {
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      const reason = (item as { reason?: unknown } | null)?.reason;
      if (typeof reason === 'string') reasons.push(reason);
    }
  }
  return reasons;
}

const QUOTA_REASONS = /RATE_LIMIT|QUOTA|LIMIT_EXCEEDED|dailyLimitExceeded|userRateLimitExceeded|rateLimitExceeded/i;

function serviceFailure(body: ServiceError): CloudFailure {
  const code = typeof body.code === 'number' ? body.code : NaN;
  const status = typeof body.status === 'string' ? body.status : '';
  const reasons = reasonsOf(body);
  if (code === 429 || status === 'RESOURCE_EXHAUSTED' || reasons.some((reason) => QUOTA_REASONS.test(reason))) {
    return 'quota';
  }
  if (
    code === 401 ||
    code === 403 ||
    status === 'PERMISSION_DENIED' ||
    status === 'UNAUTHENTICATED' ||
    reasons.some((reason) => reason.startsWith('API_KEY_') || reason === 'keyInvalid' || reason === 'forbidden')
  ) {
    return 'refused';
  }
  return 'failed';
}

/**
 * Sorts a failed `translate` or `textToSpeech` into what the user is told. `online` is the
 * device's network state when it failed: a request that could not be sent is "offline" then,
 * and "unreachable" while the device has a network.
 */
export function cloudFailureOf(error: unknown, online: boolean): CloudFailure {
  const name = nameOf(error);
  if (name === 'TimeoutError') return 'timeout';
  // fetch rejects with a TypeError when nothing came back: no network, a refused or reset connection.
  if (name === 'TypeError') return online ? 'unreachable' : 'offline';
  if (typeof error === 'object' && error !== null && !(error instanceof Error)) {
    const body = (error as { error?: unknown }).error;
    if (typeof body === 'object' && body !== null) return serviceFailure(body as ServiceError);
  }
  return 'failed';
}
