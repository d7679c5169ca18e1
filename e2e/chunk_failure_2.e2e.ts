/*
 * Registers the second of three shares of the chunk walks.
 */
import { walkChunks } from './chunk_failure';

walkChunks(2, 3);
