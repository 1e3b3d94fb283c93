/*
 * Hands the page's `root` element to the app's start.
 */
import { startApp } from './app/startApp';

// `root` must exist before this runs; `!` checks nothing.
startApp(document.getElementById('root')!);
