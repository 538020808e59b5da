// The phone app has no made faults: no screen is told to fail.

export function takeScreenFault(_name: string, _key: string): boolean {
  return false;
}

export function clearScreenFault(_key: string): void {}
