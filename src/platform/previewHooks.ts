/** The phone app has no preview controls. */
export function exposePreviewControl(_name: string, _control: unknown): void {}
