import type { UpdateScript } from '@/app/UpdateCache';
import { config } from '@/config';
import { NEWS_PATH } from '@/protocol.js';
import { cutNews } from './newsData';

/** The news is the same for everyone: its copy has no owner. */
export const NEWS_KEYS = {
  payload: 'newsGoodData',
  stamp: 'lastNewsTimestamp',
  checkTime: 'lastNewsGetTimestamp',
} as const;

/** The company news script; the device keeps the first ten items of an answer. */
export function newsScript(): UpdateScript {
  return {
    path: NEWS_PATH,
    keys: NEWS_KEYS,
    owner: '',
    fields: (testTime) => [
      ['key', config.newsKey],
      ['app_key', config.newsAppKey],
      ['app_demo', config.demoCode],
      ['test_time', testTime],
    ],
    storeRule: cutNews,
  };
}
