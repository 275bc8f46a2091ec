/** What the hosted speed test posts to the app's window. */
export interface SpeedtestResult {
  download: unknown;
  upload: unknown;
  latency: { minimum: unknown; jitter: unknown };
}

/** The hosted test's address when it is a web address; anything else is never framed. */
export function speedtestAddress(value: unknown): URL | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** A message of the hosted test's own origin whose data carries a latency record, else nothing. */
export function acceptedResult(
  event: Pick<MessageEvent, 'origin' | 'data'>,
  origin: string,
): SpeedtestResult | undefined {
  if (event.origin !== origin) return undefined;
  const data: unknown = event.data;
  if (!isObject(data) || !isObject(data['latency'])) return undefined;
  return data as unknown as SpeedtestResult;
}

/** The result endpoint's address for one result, its values in the order the endpoint reads them. */
export function beaconAddress(endpoint: string, result: SpeedtestResult, subscriber: string | null): string {
  const values: [string, unknown][] = [
    ['d', result.download],
    ['u', result.upload],
    ['l', result.latency.minimum],
    ['j', result.latency.jitter],
    ['c', subscriber],
  ];
  return `${endpoint}?${values.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;
}
