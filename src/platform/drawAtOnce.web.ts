/*
 * Runs the update in flushSync, so the DOM is current on return.
 */
import { flushSync } from 'react-dom';

import type { DrawAtOnce } from './drawAtOnce.types';

export const drawAtOnce: DrawAtOnce = (update) => flushSync(update);
