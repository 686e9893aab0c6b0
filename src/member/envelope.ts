/** The reply envelope a failed request carries, when the back office answered at all. */
import type { ApiEnvelope } from '../shell/api/HttpClient';

export function envelopeOf(error: unknown): ApiEnvelope | undefined {
  const data = (error as { data?: unknown } | null)?.data;
  return typeof data === 'object' && data !== null && 'errCode' in data ? (data as ApiEnvelope) : undefined;
}
