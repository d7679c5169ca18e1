import { Logger } from '@/common/logger';
import { GoappRouter } from '@/feature/goapp/goapp_router';
import { Goapp } from '@/models/goapp';
import type { MyMiniProgramModel } from './my_mini_program_model';

const log = new Logger('MyApplicationsWidget');

/**
 * Opens a program's go-app link with the program's name as its "title" parameter (in place of
 * any title the link carries); a program without a link does nothing.
 */
export async function openProgram(
  program: MyMiniProgramModel,
  alive: () => boolean = () => true,
): Promise<void> {
  if (Object.keys(program.goApp).length === 0) return;
  try {
    const goapp = Goapp.fromJson(program.goApp);
    goapp.param.title = program.name;
    await new GoappRouter(goapp).pushNamed(alive);
  } catch (error) {
    // The router tells a table it could not load and a link it cannot open; a map that is no
    // link opens nothing, as one without a link.
    log.warning(`应用打开失败: ${program.name}`, error);
  }
}
