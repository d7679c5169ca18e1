import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { ScreenMetrics } from '@/config/screen_metrics';
import { PlatformView, type PlatformViewHost } from '@/platform/platform_view';
import { Channel } from './channel';
import styles from './host_view_widget.module.css';

const channelHost: PlatformViewHost = { invoke: (method, args) => Channel.invoke(method, args) };

const log = new Logger('HostViewWidget');

/** The screen's size, as the host's views are laid out. */
function screenSize(): { width: number; height: number } {
  return ScreenMetrics.isInitialized
    ? { width: ScreenMetrics.screenWidth, height: ScreenMetrics.screenHeight }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** One step of a view's start: a host call, awaited before the next. */
export type HostStep = () => Promise<unknown>;

export interface HostViewWidgetProps {
  viewType: string;
  /** Prepares the host's side; the view is shown once it has answered. */
  register: () => Promise<unknown>;
  /** The start sequence of one created view. */
  steps: () => HostStep[];
  /** A spinner until the register answer (else an empty box). */
  spinner: boolean;
}

/**
 * A host view as wide and as high as the screen: registered once, then the platform view, whose
 * start sequence runs once per created native view, each step awaited. The first failing step
 * ends the sequence silently, and so does the widget leaving the page.
 */
export function HostViewWidget({ viewType, register, steps, spinner }: HostViewWidgetProps) {
  const [state, setState] = useState<'busy' | 'ready' | 'failed'>('busy');
  const registering = useRef<Promise<boolean>>(undefined);
  const mounted = useRef(false);
  const stepsOf = useRef(steps);
  useEffect(() => {
    stepsOf.current = steps;
  }, [steps]);

  useEffect(() => {
    mounted.current = true;
    registering.current ??= register().then(
      () => true,
      (error: unknown) => {
        log.warning(`${viewType}: 注册失败`, error);
        return false;
      },
    );
    void registering.current.then((ok) => {
      if (mounted.current) setState(ok ? 'ready' : 'failed');
    });
    return () => {
      mounted.current = false;
    };
    // Registered once per widget, whatever its props do later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCreated = useCallback(
    async (id: number) => {
      try {
        for (const step of stepsOf.current()) {
          if (!mounted.current) return;
          await step();
        }
      } catch (error) {
        // The start stops at the failed step, as a failed register leaves the box empty: the
        // later steps are not sent.
        log.warning(`${viewType}#${id}: 启动失败`, error);
      }
    },
    [viewType],
  );

  const { width, height } = screenSize();
  if (state === 'ready') {
    return (
      <PlatformView
        viewType={viewType}
        host={channelHost}
        width={width}
        height={height}
        onPlatformViewCreated={onCreated}
      />
    );
  }
  return (
    <div className={styles.busy} style={{ width, height }}>
      {state === 'busy' && spinner && <SpinLoading aria-label="加载中" />}
    </div>
  );
}
