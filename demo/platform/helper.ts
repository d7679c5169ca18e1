/*
 * Answers three helper endpoints: QR code pictures, the children of a region, and SMS verification
 * codes. The nested region seeds are flattened into two maps once, when the module loads; the
 * children endpoint reads one and `regionNode` the other. Sent SMS codes are kept in an exported
 * map that other modules can look into, and a registered reset empties it.
 */
import { HttpResponse, http } from 'msw';
import { QrUtils } from '@/feature/share/qr_utils';
import { registerReset } from '@/common/reset_registry';
import { fail400, jsonBody, ok, page } from './envelope';

/** One node of the region tree: [areaCode, name, children]. */
type RegionSeed = [number, string, RegionSeed[]?];

/**
 * Nesting decides level and parent, not the digits of the code. Most branches stop at the county;
 * 330106 goes on through 330106001 down to 330106001001. A code must be unique, since nodes are
 * looked up by it, and 0 is taken by the root.
 */
const REGIONS: RegionSeed[] = [
  [
    110000,
    '北京市',
    [
      [
        110100,
        '北京市',
        [
          [110101, '东城区'],
          [110105, '朝阳区'],
          [110108, '海淀区'],
        ],
      ],
    ],
  ],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '上海市',
        [
          [310101, '黄浦区'],
          [310104, '徐汇区'],
          [310115, '浦东新区'],
        ],
      ],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        [
          [330102, '上城区'],
          [330105, '拱墅区'],
          [
            330106,
            '西湖区',
            [
              [
                330106001,
                '北山街道',
                [
                  [330106001001, '北山路社区'],
                  [330106001002, '保俶路社区'],
                ],
              ],
              [
                330106002,
                '西溪街道',
                [
                  [330106002001, '文教社区'],
                  [330106002003, '求是社区'],
                ],
              ],
              [330106004, '灵隐街道', [[330106004001, '玉泉社区']]],
              [330106008, '文新街道', [[330106008002, '德加社区']]],
            ],
          ],
          [330108, '滨江区'],
          [330110, '余杭区'],
        ],
      ],
      [
        330200,
        '宁波市',
        [
          [330203, '海曙区'],
          [330212, '鄞州区'],
        ],
      ],
      [
        330300,
        '温州市',
        [
          [330302, '鹿城区'],
          [330304, '瓯海区'],
        ],
      ],
    ],
  ],
  [
    320000,
    '江苏省',
    [
      [
        320100,
        '南京市',
        [
          [320102, '玄武区'],
          [320106, '鼓楼区'],
        ],
      ],
      [
        320500,
        '苏州市',
        [
          [320506, '吴中区'],
          [320508, '姑苏区'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440100,
        '广州市',
        [
          [440104, '越秀区'],
          [440106, '天河区'],
        ],
      ],
      [
        440300,
        '深圳市',
        [
          [440304, '福田区'],
          [440305, '南山区'],
        ],
      ],
    ],
  ],
  [
    510000,
    '四川省',
    [
      [
        510100,
        '成都市',
        [
          [510104, '锦江区'],
          [510107, '武侯区'],
        ],
      ],
    ],
  ],
];

/**
 * `id` is a running number, unrelated to `areaCode`; links between nodes use the codes, with
 * `parentCode` 0 on a province.
 */
export interface RegionNode {
  id: number;
  name: string;
  level: number;
  areaCode: number;
  parentCode: number;
}

/** Children by parent area code, 0 being the root; nodes by their own code. */
const childrenByParent = new Map<number, RegionNode[]>();
const nodeByCode = new Map<number, RegionNode>();
{
  // Numbers are given depth first: 110000 gets 1, 110100 gets 2, its three districts get 3 to 5,
  // and 310000 gets 6. Inserting a region therefore shifts the ids after it, while the area codes
  // stay.
  let id = 1;
  const walk = (nodes: RegionSeed[], parentCode: number, level: number) => {
    const list: RegionNode[] = [];
    for (const [areaCode, name, children] of nodes) {
      const node = { id: id++, name, level, areaCode, parentCode };
      list.push(node);
      nodeByCode.set(areaCode, node);
      // A leaf gets no entry in `childrenByParent`, so readers of that map must handle undefined.
      if (children) walk(children, areaCode, level + 1);
    }
    childrenByParent.set(parentCode, list);
  };
  // Levels count from 0: province, city, county, town, village.
  walk(REGIONS, 0, 0);
}

/** The region node of an area code; undefined for a code the tree does not have. */
export function regionNode(areaCode: unknown): RegionNode | undefined {
  // Codes given as text are not converted and give undefined.
  return typeof areaCode === 'number' ? nodeByCode.get(areaCode) : undefined;
}

/** The SMS codes the fake platform "sent", by phone; every code is 123456 in the demo. */
export const sentSmsCodes = new Map<string, string>();
registerReset('fake platform SMS codes', () => sentSmsCodes.clear());

export const helperHandlers = [
  http.post('*/mall/api/open/qrcode/generateJpgImage', async ({ request }) => {
    const { text } = await jsonBody(request);
    // Stops empty or non-text content before it reaches the generator.
    if (typeof text !== 'string' || !text) return fail400(4201, '二维码内容不能为空');
    // The fake platform draws the code as a PNG; pictures decode the same either way.
    const bytes = await QrUtils.generateQrBytes(text);
    if (!bytes) return fail400(4202, '二维码生成失败');
    // Success is answered with the raw picture bytes, unlike the failures above, which use the
    // usual envelope.
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } });
  }),
  http.get('*/mall/api/open/cncity/children', ({ request }) => {
    // Without a parent the answer is the provinces, and text that is not a number falls back to
    // them too. A leaf or an unknown code gives an empty list instead of an error.
    const parent = Number(new URL(request.url).searchParams.get('parent') ?? '0');
    const children = childrenByParent.get(Number.isFinite(parent) ? parent : 0) ?? [];
    return page(children, true);
  }),
  http.post('*/mall/api/open/sms/genVerificationCode', async ({ request }) => {
    const { phone } = await jsonBody(request);
    // Expects exactly eleven digits beginning with 1, without spaces or a country prefix.
    if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) {
      return fail400(4003, '手机号格式不正确');
    }
    // Stored under the phone number, so asking again replaces the entry rather than adding a
    // second one.
    sentSmsCodes.set(phone, '123456');
    return ok(null);
  }),
];
