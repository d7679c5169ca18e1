/*
 * Checks the account area's requests and the reading of mini program records. The first group runs
 * service calls and compares the recorded request line, body included, while ignoring the answer.
 * The second group feeds records to the model directly and through the service, with the server's
 * answer replaced where a special list is needed.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '@/models/fields';
import { page } from '@demo/platform/envelope';
import { storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { MyMiniProgramModel } from './my_mini_program_model';
import { MyService } from './my_service';

const requests = logRequests();

describe('MyService', () => {
  // A function and not a shared instance, so the service is constructed inside the running case,
  // after the login has been stored.
  const my = () => new MyService();
  it.each([
    ['POST /api/miniProgram/query', () => my().miniProgramList()],
    ['POST /api/person/deregister {"code":123456}', () => my().deregister(123456)],
    [
      'POST /api/feedback/create {"content":"页面打不开","type":"功能异常","phone":"13812345678"}',
      () => my().createFeedback('页面打不开', '13812345678', '功能异常'),
    ],
    ['POST /api/person/account/unbindWeChat', () => my().unBindWeChatInfo()],
    ['POST /api/person/account/updateName {"name":"晓雨"}', () => my().updateName('晓雨')],
    [
      'POST /api/person/account/updateThumb {"thumb":"avatar/new.jpg"}',
      () => my().updateThumb('avatar/new.jpg'),
    ],
  ])('%s', async (expected, call) => {
    await storeLogin(10001);
    // A rejected answer is swallowed because only what was sent matters here.
    await call().catch(() => undefined);
    // The whole list is compared, so a second, unexpected request fails the case too. The text
    // also fixes the key order of the body: feedback takes content, phone, type but sends content,
    // type, phone.
    expect(await requests()).toEqual([expected]);
  });
});

describe('MyMiniProgramModel', () => {
  const program = { id: 7, group: 'member', name: '活动专区', image: 'a.png' };

  it('reads a missing "goApp" as an empty link and writes the keys in order', () => {
    const read = MyMiniProgramModel.fromJson(program);
    expect(read.goApp).toEqual({});
    // The input has no "url", "modType" or "goApp", but their keys are still written. Array
    // equality makes the order count.
    expect(Object.keys(MyMiniProgramModel.toJson(read))).toEqual([
      'id',
      'group',
      'name',
      'url',
      'image',
      'modType',
      'goApp',
    ]);
  });

  it.each(['id', 'group', 'name'])('fails the whole list without "%s"', async (key) => {
    await storeLogin(10001);
    const broken = Object.fromEntries(Object.entries(program).filter(([k]) => k !== key));
    // The first record is good and only the second lacks the key, so the rejection shows that one
    // bad record is not skipped but fails the list.
    server.use(http.post('*/mall/api/miniProgram/query', () => page([program, broken], true)));
    await expect(new MyService().miniProgramList()).rejects.toBeInstanceOf(RecordFormatError);
  });

  it('keeps the server order of a good list', async () => {
    await storeLogin(10001);
    server.use(
      http.post('*/mall/api/miniProgram/query', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: [
            { ...program, id: 2, goApp: { type: 'go_app_article_list' } },
            { ...program, id: 1, goApp: null },
          ],
          islast: true,
          total: 2,
        }),
      ),
    );
    const list = await new MyService().miniProgramList();
    // The ids 2 and 1 would change places under an ascending sort. The null "goApp" of the second
    // record reads as an empty link, just like a missing one.
    expect(list.data.map((p) => [p.id, p.goApp])).toEqual([
      [2, { type: 'go_app_article_list' }],
      [1, {}],
    ]);
  });
});
