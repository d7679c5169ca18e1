/*
 * Registers the third of three shares of the chunk walks.
 */
import { walkChunks } from './chunk_failure';

walkChunks(3, 3);
