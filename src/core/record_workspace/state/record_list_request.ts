import type { AxiosInstance } from 'axios';

/**
 * One list call of a record repository: the filters sent trimmed (blank ones left out, in the
 * given order), status 200 with a JSON array read element by element (non-objects skipped).
 * Anything else still answers an empty list, and the caller is told, so a list that could not
 * be read is not taken for an empty one.
 */
export async function fetchRecordList<T>(client: AxiosInstance, path: string, filters: readonly (readonly [key: string, value: string | undefined])[], fromJson: (json: Record<string, unknown>) => T, onFailure?: (error: unknown) => void): Promise<T[]> {
  const params: Record<string, string> = {};
  for (const [key, value] of filters) if (value !== undefined && value.trim() !== '') params[key] = value.trim();
  try {
    const response = await client.get(path, { params });
    if (response.status !== 200 || !Array.isArray(response.data)) {
      onFailure?.(new Error(`The server's answer was not a list (status ${response.status})`));
      return [];
    }
    return (response.data as unknown[]).filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e)).map((e) => fromJson({ ...e }));
  } catch (error) {
    onFailure?.(error);
    return [];
  }
}
