// Every page builder, by the page name the route table gives it. Each area keeps its own file;
// a page name without a builder shows the shared placeholder.
import { calendarPages } from './calendar';
import { gongdePages } from './gongde';
import { gongdeDailyPages } from './gongdeDaily';
import { masterPages } from './master';
import { paipanPages } from './paipan';
import { paipanGuaPages } from './paipanGua';
import { scripturePages } from './scripture';
import { shellPages } from './shell';
import { taijiPages } from './taiji';
import type { PageBuilders } from './types';
import { zejiPages } from './zeji';

export type { PageBuilder, PageBuilders } from './types';

export const pageBuilders: PageBuilders = {
  ...shellPages,
  ...paipanPages,
  ...paipanGuaPages,
  ...calendarPages,
  ...zejiPages,
  ...gongdePages,
  ...gongdeDailyPages,
  ...scripturePages,
  ...masterPages,
  ...taijiPages,
};
