/*
 * Sends the push token by POST or PUT and fetches the app configuration, which takes no params.
 */
import { endpoint } from './endpoint';
import type { AppConfig } from './records/device';

type TokenParams = { token: string; os: 'android' };

export const posttoken = endpoint<TokenParams>('POST', 'token/');
export const puttoken = endpoint<TokenParams>('PUT', 'token/');
export const getad = endpoint<Record<string, never>, AppConfig>(
  'GET',
  'appconfig/',
);
