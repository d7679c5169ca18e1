/*
 * Checks where the video, note and article cards lead and what they show, with a logged-in member
 * and the app mounted so that navigation is real. Each card is rendered apart from the app,
 * clicked, and the result is read from the top of the global navigation stack. The card body and
 * the author row have different targets, so both are tried for each kind.
 */
import { fireEvent, render, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { ArticleListItemModel } from '@/models/article_model';
import { NoteListItemModel, VideoListItemModel } from '@/models/note_video_list_model';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { loginAnswer } from '@demo/platform/login';
import { mountApp, settle, storeLogin } from '../../../../test/app';
import { HealthTalkCardWidget, NoteCardWidget, VideoCardWidget } from './content_cards';

/**
 * A play total of 0 is deliberate input: it must be shown as "0" and not be left out as empty.
 */
const video = VideoListItemModel.fromJson({
  id: 17,
  title: '八段锦晨练跟练',
  cover: 'vudezuvar/2026/12/v17.jpg',
  vloggerId: 20001,
  vloggerName: '陈静怡',
  playTotal: 0,
  video: { link: '/video/a.mp4' },
});
/**
 * A total of 1234 is large enough to reveal thousands separators or shortening.
 */
const note = NoteListItemModel.fromJson({
  id: 101,
  title: '控糖早餐打卡',
  cover: 'vudezuvar/2026/12/n101.jpg',
  vloggerId: 20003,
  vloggerName: '李营养师',
  playTotal: 1234,
});
/**
 * The empty `thumb` list is what leads to the failure picture.
 */
const article = ArticleListItemModel.fromJson({
  id: 801,
  userId: 20005,
  title: '秋季养肺食谱',
  userName: '刘医生说',
  thumb: [],
});

/**
 * The path of the page opened last. There must be at least one entry, which mounting the app in
 * `beforeEach` provides.
 */
const top = () => GlobalNavigator.stack.entries.at(-1)!.state.path;

// The stored login and the user model are both for member 10001 and are in place before the app
// mounts.
beforeEach(async () => {
  await storeLogin(10001);
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
  await mountApp();
});

describe('the content cards', () => {
  // The rows pass functions, so each card element is made inside its test, after the setup. An
  // open video with id 17 at index 5 goes to 17, while a user video at index 3 goes to 3: the
  // first is addressed by id, the second by position.
  it.each<[string, () => ReactElement, string]>([
    [
      'an open video, whatever its index,',
      () => <VideoCardWidget item={video} index={5} source="open" />,
      '/member/member_video_detail/17',
    ],
    [
      'a user video, whatever its id,',
      () => <VideoCardWidget item={video} index={3} source="user" />,
      '/member/user_video_detail_page/3',
    ],
    ['a note', () => <NoteCardWidget item={note} />, '/member/member_note_detail/101'],
    ['an article', () => <HealthTalkCardWidget item={article} />, '/open_article_detail/801'],
  ])('%s opens its page when tapped', async (_, card, path) => {
    // The mounted app has buttons too, so the search is limited to the card's own container.
    const view = within(render(card()).container);
    await settle(() => fireEvent.click(view.getAllByRole('button')[0]!));
    expect(top()).toBe(path);
  });

  // The expected paths end in the author's id, for example 20001 for the video, not in the id of
  // the content.
  it.each<[string, () => ReactElement, string]>([
    [
      'video',
      () => <VideoCardWidget item={video} index={0} source="open" />,
      '/member/my_center_page/20001',
    ],
    ['note', () => <NoteCardWidget item={note} />, '/member/my_center_page/20003'],
    ['article', () => <HealthTalkCardWidget item={article} />, '/member/my_center_page/20005'],
  ])("the %s card's author row opens only the author's page", async (_, card, path) => {
    const view = within(render(card()).container);
    // Taken before the click, so that the number of pages it opens can be counted.
    const depth = GlobalNavigator.stack.entries.length;
    await settle(() => fireEvent.click(view.getByRole('link')));
    expect(top()).toBe(path);
    // Exactly one new entry: if the click also reached the card around the author row, the content
    // page would be pushed as well and the depth would grow by 2.
    expect(GlobalNavigator.stack.entries).toHaveLength(depth + 1);
  });

  it('shows play counts as decimals, and the failure picture for an article without pictures', () => {
    const view = render(
      <>
        <VideoCardWidget item={video} index={0} source="open" />
        <NoteCardWidget item={note} />
        <HealthTalkCardWidget item={article} />
      </>,
    );
    const [videoCard, noteCard, articleCard] = within(view.container).getAllByRole('button');
    // The anchored pattern demands the whole text, so "10" or "0 plays" would fail.
    expect(within(videoCard!).getByTestId('play-count')).toHaveTextContent(/^0$/);
    expect(within(noteCard!).getByTestId('play-count')).toHaveTextContent(/^1234$/);
    // Article cards carry no play count at all.
    expect(within(articleCard!).queryByTestId('play-count')).toBeNull();
    const cover = articleCard!.querySelector<HTMLElement>('[role="img"]');
    // The cover is drawn as a background image, so the picture is looked up in the style and not
    // in an image element.
    expect(cover?.style.backgroundImage).toContain('network_fail.png');
  });
});
