import { MemberLinkRouteNames } from '@/common/navigation/member_link_route_names';
import { FileChannel } from '@/channel/file_channel';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { pointsEvents } from '@/common/session_events';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { ShareUtils } from '@/feature/share/share_utils';
import { WeChatContentType, WeChatShareModel } from '@/models/wechat_share_model';
import { PointsTaskDayCompleteForm } from '@/models/points_model';
import { CreateType } from '@/models/create_type';
import { CreateVideoPage } from '@/component/create_video_link';
import { savePictureAtAddress } from '@/component/media/save_picture';
import { AuthenticationTokenRotationService } from '@/service/authentication_token_rotation_service';
import { HelperService } from '@/service/helper_service';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { isTrustedWebOrigin } from './trusted_web_origins';
import { WebviewApiAuthService } from './webview_api_auth_service';

type JsonMap = Record<string, unknown>;

/** One bridge message, in both directions: the page's task id, the method and its data. */
export interface BridgeMessage {
  readonly taskId: string;
  readonly method: string;
  readonly data: JsonMap;
}

type Handler = (request: BridgeMessage) => Promise<JsonMap | undefined>;

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A posted text read as a bridge message; undefined when it is not one. */
export function readBridgeMessage(text: unknown): BridgeMessage | undefined {
  if (typeof text !== 'string') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isMap(json)) return undefined;
  const { taskId, method, data } = json;
  if (typeof taskId !== 'string' || typeof method !== 'string' || !isMap(data)) return undefined;
  return { taskId, method, data };
}

class BridgeValueError extends Error {
  constructor(method: string, key: string, expected: string) {
    super(`${method}: data "${key}" must be ${expected}`);
    this.name = 'BridgeValueError';
  }
}

function text(request: BridgeMessage, key: string): string {
  const value = request.data[key];
  if (typeof value !== 'string') throw new BridgeValueError(request.method, key, 'a text');
  return value;
}

function optionalText(request: BridgeMessage, key: string): string | null {
  const value = request.data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BridgeValueError(request.method, key, 'a text');
  return value;
}

/** An id as the page sends it, a number or a text, as decimal text. */
function idText(request: BridgeMessage, key: string): string {
  const value = request.data[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  throw new BridgeValueError(request.method, key, 'a number or a text');
}

/** The navigator's root while the app is mounted; the handlers that need it fail without it. */
function requireContext() {
  const context = GlobalNavigator.context;
  if (!context) throw new Error('the navigator has no context');
  return context;
}

const contextAlive = () => GlobalNavigator.context !== undefined;

/** Opens a page for the web page without waiting for it to close. */
function open(push: () => Promise<unknown>): void {
  // Nothing waits for the page: the web page stays shown, and a pushed page that cannot be
  // drawn shows its own failure view.
  push().catch((error: unknown) => WebviewChannel.log.warning('页面打开失败', error));
}

async function saveBytes(bytes: Uint8Array): Promise<JsonMap> {
  return { result: await new FileChannel().saveImageToPhotoAlbum(bytes) };
}

/** Saves the picture at an address to the album, through the host when the page may not read it. */
async function saveToGallery(url: string): Promise<JsonMap> {
  return { result: await savePictureAtAddress(url, WebviewChannel.log) };
}

/** What a call whose handler failed is answered with, so the page never waits for ever. */
function failureAnswer(method: string): JsonMap {
  return method === 'getUserToken' ? { token: '' } : { result: false };
}

/**
 * The script bridge between the web view page and the page it shows. The page posts the JSON text
 * of a `BridgeMessage` to the app; the app runs the method's handler and answers with the same
 * task id and method, the handler's result as data; a call whose handler failed is answered
 * {"result": false} ({"token": ""} for "getUserToken"). Only a message from the frame's own window
 * whose origin is trusted runs a handler: for any other page "getUserToken" answers an empty token
 * and every other method runs nothing and answers {}.
 */
export class WebviewChannel {
  static readonly log = new Logger('WebviewChannel');
  readonly #handlers = new Map<string, Handler>();
  #frame: HTMLIFrameElement | undefined;
  readonly #onMessage = (event: MessageEvent) => void this.receive(event);

  /** Fills the handler table and listens to the frame's messages. */
  setup(frame: HTMLIFrameElement): void {
    this.#frame = frame;
    this.#fill();
    window.addEventListener('message', this.#onMessage);
  }

  /** Empties the handler table and stops listening. */
  dispose(): void {
    this.#handlers.clear();
    window.removeEventListener('message', this.#onMessage);
    this.#frame = undefined;
  }

  get methods(): readonly string[] {
    return [...this.#handlers.keys()];
  }

  /** Handles one message event; resolves when its answer, if any, has been posted. */
  async receive(event: MessageEvent): Promise<void> {
    const frameWindow = this.#frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow) return;
    const request = readBridgeMessage(event.data);
    if (!request) {
      WebviewChannel.log.info('丢弃无法识别的网页消息');
      return;
    }
    const origin = event.origin;
    let data: JsonMap;
    try {
      data = await this.#run(request, isTrustedWebOrigin(origin), origin);
    } catch (error) {
      // Every call is answered: a failure as a failure.
      WebviewChannel.log.warning(`网页请求失败：${request.method}`, error);
      data = failureAnswer(request.method);
    }
    const answer: BridgeMessage = { taskId: request.taskId, method: request.method, data };
    // Only to the origin that asked: a frame that has moved on to another page hears nothing.
    frameWindow.postMessage(JSON.stringify(answer), origin);
  }

  async #run(request: BridgeMessage, trusted: boolean, origin: string): Promise<JsonMap> {
    if (!trusted) {
      WebviewChannel.log.warning(`不受信任的网页调用 ${request.method}：${origin}`);
      return request.method === 'getUserToken' ? { token: '' } : {};
    }
    const handler = this.#handlers.get(request.method);
    return (handler ? await handler(request) : undefined) ?? {};
  }

  #fill(): void {
    const handlers: Record<string, Handler> = {
      getUserToken: async () => {
        await AuthenticationTokenRotationService.awaitRefresh();
        return { token: MallClientConfigurator.getAccessToken() ?? '' };
      },
      saveToGallery: async (request) => saveToGallery(text(request, 'url')),
      saveFixedAmountQRCode: async (request) =>
        saveBytes(
          await new WebviewApiAuthService().saveFixedAmountQRCode(
            text(request, 'money'),
            text(request, 'endDays'),
          ),
        ),
      saveFlexibleAmountQRCode: async (request) =>
        saveBytes(
          await new WebviewApiAuthService().saveFlexibleAmountQRCode(text(request, 'endDays')),
        ),
      saveSingleFixedQRCode: async (request) =>
        saveBytes(
          await new WebviewApiAuthService().saveSingleFixedQRCode(text(request, 'endDays')),
        ),
      saveEnterpriseQRCode: async () =>
        saveBytes(await new WebviewApiAuthService().saveEnterpriseQRCode()),
      shareInviteCode: async () => {
        const bytes = await new WebviewApiAuthService().createQrCode();
        const model = new WeChatShareModel({
          contentType: WeChatContentType.image,
          imageData: bytes,
        });
        if (contextAlive()) await ShareUtils.share(contextAlive, model);
        pointsEvents.taskCompleted.emit(PointsTaskDayCompleteForm.promoteApp);
        return { result: true };
      },
      saveInviteCode: async () => {
        const bytes = await new WebviewApiAuthService().createQrCode();
        const saved = await new FileChannel().saveImageToPhotoAlbum(bytes);
        VBottomToast.show({ message: saved ? '成功保存到相册' : '操作失败，请稍后重试' });
        if (saved)
          await pointsEvents.taskCompleted.emitAndWait(PointsTaskDayCompleteForm.promoteApp);
        return { result: saved };
      },
      shareVideo: async () => {
        requireContext();
        open(() => GlobalNavigator.pushNamed(MemberLinkRouteNames.discoveryIndex));
        return { result: true };
      },
      publishVideo: async () => {
        requireContext();
        open(() => CreateVideoPage.to(CreateType.video));
        return { result: true };
      },
      readArticle: async () => {
        requireContext();
        open(() => GlobalNavigator.pushNamed(MemberLinkRouteNames.articleIndex));
        return { result: true };
      },
      goAppAll0rderDetail: async (request) => {
        const id = idText(request, 'id');
        if (contextAlive()) {
          open(() =>
            GlobalNavigator.pushNamed(MemberLinkRouteNames.allOrderDoc, { pathParameters: { id } }),
          );
        }
        return { result: true };
      },
      goAppSonOrderDetail: async (request) => {
        const id = idText(request, 'id');
        if (contextAlive()) {
          open(() =>
            GlobalNavigator.pushNamed(MemberLinkRouteNames.orderDoc, { pathParameters: { id } }),
          );
        }
        return { result: true };
      },
      shareGoods: async (request) => {
        const thumb = text(request, 'thumb');
        const title = optionalText(request, 'title');
        const description = optionalText(request, 'description');
        const shareUrl = optionalText(request, 'shareUrl');
        const imageData = (await new HelperService().loadImage(thumb)) ?? null;
        requireContext();
        const model = new WeChatShareModel({
          contentType: WeChatContentType.webpage,
          title,
          description,
          link: shareUrl,
          imageData,
        });
        await ShareUtils.share(contextAlive, model);
        return { result: true };
      },
    };
    handlers.watchVideo = handlers.shareVideo!;
    for (const [method, handler] of Object.entries(handlers)) this.#handlers.set(method, handler);
  }
}
