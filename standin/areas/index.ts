// The stand-in's areas, in the order their endpoints are tried (first match wins). `core` stays
// last: it holds the generic fallbacks, which an area before it can override.
import type { Endpoint } from '../types';
import * as account from './account';
import * as content from './content';
import * as core from './core';
import * as home from './home';
import * as login from './login';
import * as profile from './profile';
import * as paipan from './paipan';
import * as paipanGua from './paipanGua';
import * as calendar from './calendar';
import * as zeji from './zeji';
import * as gongde from './gongde';
import * as gongdeDaily from './gongdeDaily';
import * as scripture from './scripture';
import * as master from './master';
import * as taiji from './taiji';

export interface AreaModule {
  /** The API, below "/app-api/" on the app's origin. */
  endpoints?: Endpoint[];
  /** The server's web pages and the upload host: paths below "/" on the second origin. */
  webEndpoints?: Endpoint[];
  /** The untrusted outside site: paths below "/" on the third origin. */
  foreignEndpoints?: Endpoint[];
}

export const areas: AreaModule[] = [
  content,
  // Before home: it answers the consultation orders and payments that home answered first.
  master,
  home,
  login,
  account,
  profile,
  paipan,
  paipanGua,
  calendar,
  zeji,
  gongde,
  gongdeDaily,
  scripture,
  taiji,
  core,
];
