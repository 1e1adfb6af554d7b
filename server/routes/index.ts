import type { ApiArea } from '../http_kit';
import { accountArea } from './account';
import { authArea } from './auth';
import { healthArea } from './health';
import { storePagesArea } from './store_pages';

/** Every API area of the stand-in; a new area is one file in this folder and one line here. */
export const apiAreas: ApiArea[] = [healthArea, authArea, storePagesArea, accountArea];
