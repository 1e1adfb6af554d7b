import type { AxiosInstance } from 'axios';
import { token } from '../registry/service_registry';

/**
 * Registry key of the HTTP clients; the two are told apart by instance name. Apart from the
 * clients themselves, so that what looks a client up (every repository) does not load axios.
 */
export const HttpClient = token<AxiosInstance>('HttpClient');
export const mainClientName = 'main';
export const authClientName = 'authentication';
