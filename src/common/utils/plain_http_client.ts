import axios, { type AxiosInstance } from 'axios';

/**
 * The HTTP client for files and probes outside the operator's APIs (shared attachments, the in-app browser's
 * content-type check): default options and none of the app's request steps, so no language, device or authorisation
 * values go to hosts that are not the operator's.
 */
export const plainHttpClient: AxiosInstance = axios.create();
