/*
 * Passes the chat rows to the shared double-tap sweep, with arguments 1 and 2.
 */
import { chatRows } from './double_tap/chat';
import { sweepDoubleTaps } from './double_tap/sweep';

sweepDoubleTaps(chatRows, 1, 2);
