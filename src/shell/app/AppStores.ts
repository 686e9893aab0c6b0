/** One instance of each store for the whole process; nothing resets them. */
import { CourseStore } from '../../course/CourseStore';
import { CommonDataStore } from '../CommonDataStore';
import { I18nStore } from '../I18nStore';
import { MessageStore } from '../MessageStore';

export const AppStores = {
  I18nStore: new I18nStore(),
  messageStore: new MessageStore(),
  commonDataStore: new CommonDataStore(),
  courseStore: new CourseStore(),
};

export type AppStoreMap = typeof AppStores;
