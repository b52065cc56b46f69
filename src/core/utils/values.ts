import type { RequestError } from '../../api/types';

/** What the error reporter gets beside a failed request. */
export type ErrorExtra =
  { extra: { responseURL: string; status: number; message: unknown } } | Record<string, never>;

export function getExtraObject(error: RequestError | null | undefined): ErrorExtra {
  const xhr = error?.xhr;
  if (!xhr) return {};
  const response = xhr.response as { message?: unknown } | null | undefined;
  return {
    extra: { responseURL: xhr.responseURL, status: xhr.status, message: response ? response.message : '' },
  };
}
