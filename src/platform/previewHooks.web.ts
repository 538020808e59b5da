type Controls = Record<string, unknown>;

/**
 * The browser preview lets tests drive what starts outside the app (notifications, the social
 * client, links) through `window.tarvolin.<name>`.
 */
export function exposePreviewControl(name: string, control: unknown): void {
  const host = globalThis as unknown as { tarvolin?: Controls };
  host.tarvolin = { ...(host.tarvolin ?? {}), [name]: control };
}
