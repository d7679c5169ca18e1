import { useEffect, useRef } from 'react';
import { ensureHttpPrefixOfThumb } from '@/config/cdn_origin';
import { Logger } from '@/common/logger';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { useHolder } from '@/provider/root_holders';
import { VNetworkImage } from '@/ui/v_image';
import { useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import type { MyMiniProgramModel } from './my_mini_program_model';
import { MyService } from './my_service';
import { openProgram } from './open_program';
import styles from './my_page.module.css';

/** The programs a user with these modules sees, in the server's order. */
export function visiblePrograms(
  programs: readonly MyMiniProgramModel[],
  modules: readonly string[] | undefined,
): MyMiniProgramModel[] {
  if (!modules) return [];
  return programs.filter((p) => modules.includes(p.group));
}

/**
 * The application centre: the server's programs of the user's modules; nothing at all when none
 * is shown. Loaded at first and again whenever `refresh` moves; a failed load keeps the list, and
 * a failed first load offers a retry.
 */
export function MyApplicationsWidget({ refresh }: { refresh: number }) {
  const load = useLoad(async () => (await new MyService().miniProgramList()).data, [refresh], {
    what: '应用中心加载失败',
  });
  const programs: readonly MyMiniProgramModel[] = load.value ?? [];
  // Read without listening: the list follows the loads, not the user holder.
  const user = useHolder(UserBasicInformationProvider, (holder) => holder);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  if (load.value === undefined && load.state.status === 'failed') {
    return (
      <section className={styles.card} aria-label="应用中心">
        <div className={styles.heading}>应用中心</div>
        <div className={styles.divider} />
        <VLoadFailure inline onRetry={load.reload} />
      </section>
    );
  }
  const shown = visiblePrograms(programs, user.modules);
  if (shown.length === 0) return null;
  return (
    <section className={styles.card} aria-label="应用中心">
      <div className={styles.heading}>应用中心</div>
      <div className={styles.divider} />
      <div className={styles.appGrid}>
        {shown.map((program) => (
          <button
            key={program.id}
            type="button"
            className={styles.appCell}
            onClick={() => void openProgram(program, () => alive.current)}
          >
            <VNetworkImage
              path={program.image ? ensureHttpPrefixOfThumb(program.image) : ''}
              width={42}
              height={42}
            />
            <span>{program.name}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
MyApplicationsWidget.log = new Logger('MyApplicationsWidget');
