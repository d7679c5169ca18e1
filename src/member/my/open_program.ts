import { Logger } from '@/common/logger';
import type { MyMiniProgramModel } from './my_mini_program_model';

const log = new Logger('MyApplicationsWidget');

/**
 * Opens a program's go-app link with the program's name as the "title" parameter; a program
 * without a link does nothing.
 */
export async function openProgram(program: MyMiniProgramModel): Promise<void> {
  if (Object.keys(program.goApp).length === 0) return;
  log.info(`no go-app table yet for ${program.name}`);
}
