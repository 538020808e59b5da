import { APP_VERSION } from '../app/config';

// The package's own web build answers "unknown" for both.
const SYSTEMS: RegExp[] = [
  /Android ([\d.]+)/,
  /(?:iPhone|CPU) OS ([\d_]+)/,
  /Mac OS X ([\d_.]+)/,
  /Windows NT ([\d.]+)/,
];

/** The system version the browser reports in its user agent, "unknown" without one. */
export function systemVersionOf(userAgent: string): string {
  for (const pattern of SYSTEMS) {
    const found = pattern.exec(userAgent);
    if (found) {
      return found[1].replace(/_/g, '.');
    }
  }
  return 'unknown';
}

export function getSystemVersion(): string {
  const host = globalThis as { navigator?: { userAgent?: string } };
  return systemVersionOf(host.navigator?.userAgent ?? '');
}

/** The preview is the app as compiled: its version is the compiled one. */
export function getVersion(): string {
  return APP_VERSION;
}
