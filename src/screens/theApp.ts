import { startApp } from '@/app/startApp';

/** One store for the whole run, with its reminders, pronunciation files and sync. */
export const theApp = startApp();
