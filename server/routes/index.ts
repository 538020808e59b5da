import type { Area } from '../router';
import { feeds } from './feeds';
import { interactions } from './interactions';

// Every area of the API, one module each (server/routes/<area>.ts exporting an Area).
export const areas: readonly Area[] = [feeds, interactions];
