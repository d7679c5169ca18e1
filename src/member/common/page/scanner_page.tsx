import QrScanner from 'qr-scanner';
import { useEffect, useRef } from 'react';
import { Logger } from '@/common/logger';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { FileChannel } from '@/channel/file_channel';
import { PermissionChannel } from '@/channel/permission_channel';
import { ScannerConfig } from '@/member/qrscan/scanner_config';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import styles from './scanner_page.module.css';

const log = new Logger('ScannerPage');

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isNoCode(error: unknown): boolean {
  return errorText(error) === QrScanner.NO_QR_CODE_FOUND;
}

/** The text of the first code in a picture; undefined when it holds none. */
async function scanPicture(path: string): Promise<string | undefined> {
  try {
    const result = await QrScanner.scanImage(path, { returnDetailedScanResult: true });
    return result.data || undefined;
  } catch (error) {
    if (isNoCode(error)) return undefined;
    throw error;
  }
}

/** The scan square: the sweeping line and the eight corner strokes. */
function ScanSquare() {
  const corners = [
    [0, 0, 20, 0],
    [0, 0, 0, 20],
    [250, 0, 230, 0],
    [250, 0, 250, 20],
    [0, 250, 20, 250],
    [0, 250, 0, 230],
    [250, 250, 230, 250],
    [250, 250, 250, 230],
  ];
  return (
    <div className={styles.square} data-testid="ScanSquare">
      <div className={styles.line} />
      <svg className={styles.corners} width={250} height={250} viewBox="0 0 250 250" aria-hidden>
        {corners.map(([x1, y1, x2, y2], i) => (
          <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} />
        ))}
      </svg>
    </div>
  );
}

/**
 * Reads a QR code from the camera or from a picture of the album, closes itself with the text
 * and hands the text on. Once a text has been handed on, every later detection is ignored, so
 * one scan closes one page and starts one command.
 */
export function ScannerPage() {
  const video = useRef<HTMLVideoElement>(null);
  const handled = useRef(false);
  const close = useCloseEntry();
  const alive = usePageAlive();

  const handle = (text: string | undefined) => {
    if (!text || handled.current) return;
    handled.current = true;
    void close(text);
    // The page has closed; the command tells its own failures by toast, so only a log is left.
    ScannerConfig.process(text).catch((error: unknown) =>
      log.warning('the scanned text was not handled', error),
    );
  };
  const handleRef = useRef(handle);
  handleRef.current = handle;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let scanner: QrScanner | undefined;
    try {
      scanner = new QrScanner(element, (result) => handleRef.current(result.data), {
        returnDetailedScanResult: true,
      });
      // The camera's view stays dark; the album button still reads a code.
      scanner.start().catch((error: unknown) => log.warning('the camera did not start', error));
    } catch (error) {
      // As above: no camera here, the album button still reads a code.
      log.warning('the camera scanner is not available', error);
    }
    return () => scanner?.destroy();
  }, []);

  // One run per tap: a double tap asks for the permission once and opens one picker.
  const album = useAction(async () => {
    if (handled.current) return;
    if ((await new PermissionChannel().photo()) !== true) return;
    let text: string | undefined;
    try {
      const [path] = await new FileChannel().selectImage();
      if (path !== undefined) text = await scanPicture(path);
    } catch (error) {
      log.warning('the picture was not read', error);
      VBottomToast.show({ message: `从相册识别二维码失败: ${errorText(error)}` });
    }
    if (!text) {
      VBottomToast.show({ message: '未识别到二维码内容' });
      return;
    }
    if (alive()) handle(text);
  });

  return (
    <ScaffoldEmpty
      appBar={
        <AppBar
          right={
            <button type="button" className={styles.album} onClick={album.run}>
              相册
            </button>
          }
        >
          扫一扫
        </AppBar>
      }
      body={
        <div className={styles.body}>
          <video ref={video} className={styles.camera} muted playsInline />
          <ScanSquare />
        </div>
      }
    />
  );
}
