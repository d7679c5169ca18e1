/*
 * Checks that the root's holder table can serve the holder classes that pages read. The classes
 * are passed to the table directly, so entries that carry only a slot name are resolved through
 * the class's own slot. The last case covers the opposite side, a class the table does not know.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/common/change_notifier';
import { CheckstandProvide } from '@/member/checkstand/checkstand_provide';
import { ChatBadgeProvider } from '@/member/im3/chat_badge_provider';
import { MemberFinanceProvider } from '@/member/finance/member_finance_provider';
import { GroupInfoProvider } from '@/member/im3/group_info_provider';
import { MyProvider } from '@/member/my/my_provider';
import { PointsProvider } from '@/member/points/points_provider';
import { TashuoProvider } from '@/member/tashuo/tashuo_provider';
import { MixedVideoNoteProvider } from '@/provider/discovery/mixed_video_note_provider';
import { XiaoDianProvider } from '@/member/xiao_dian/xiao_dian_provider';
import { XiaoDianManagerProvider } from '@/member/xiao_dian_manager/xiao_dian_manager_provider';
import { type HolderClass, RootHolders } from '@/provider/root_holders';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VideoProvider } from '@/provider/video_provider';
import { rootHolderTable } from './root_holder_table';

describe('the root table', () => {
  it.each([
    VideoProvider,
    UserBasicInformationProvider,
    TashuoProvider,
    MyProvider,
    MixedVideoNoteProvider,
    CheckstandProvide,
    XiaoDianManagerProvider,
    XiaoDianProvider,
    GroupInfoProvider,
    ChatBadgeProvider,
    MemberFinanceProvider,
    PointsProvider,
  ] as HolderClass<ChangeNotifier>[])(
    'makes one %o for the root, named by its slot or its class',
    (type) => {
      // A new RootHolders for each class, so the first read here cannot be answered by a holder
      // left from an earlier case.
      const holders = new RootHolders(rootHolderTable());
      const holder = holders.read(type);
      expect(holder).toBeInstanceOf(type);
      // `toBe` compares identity: a second read that built another holder would pass the instance
      // check above but fail here.
      expect(holders.read(type)).toBe(holder);
    },
  );

  it('refuses a class whose slot it does not list', () => {
    // Stray does carry a slot, so the refusal rests on the table having no entry for it, not on
    // the slot being absent.
    class Stray extends ChangeNotifier {
      static readonly rootHolderSlot = 'Stray';
    }
    expect(() => new RootHolders(rootHolderTable()).read(Stray)).toThrow(
      'Stray is not a root state holder',
    );
  });
});
