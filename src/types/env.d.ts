// Build-time settings are compiled in by scripts/babel-inline-env.js.
declare const process: { env: { [name: string]: string | undefined } };
