import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cdnOrigin } from '@/config/cdn_origin';
import { homeOnlyTrees, mountApp, settle, testRoute } from '../../test/app';
import { GlobalNavigator } from './navigation/global_navigator';
import { Helper } from './helper';

describe('Helper page parts', () => {
  it('fades a thumbnail in from its placeholder, and shows a broken picture when it fails', () => {
    const { container } = render(Helper.showNetworkImage('/thumb/2026/12/a.jpg', 120, 90, 8));
    const [placeholder, picture] = container.querySelectorAll('img');
    expect(picture).toHaveAttribute('src', `${cdnOrigin()}/thumb/2026/12/a.jpg`);
    expect(picture.parentElement).toHaveStyle({
      width: '120px',
      height: '90px',
      borderRadius: '8px',
    });
    fireEvent.load(picture);
    expect(placeholder).not.toBeInTheDocument();
    expect(picture.className).toContain('loaded');

    const broken = render(Helper.showNetworkImageDefCircular('https://img.example.com/b.jpg'));
    fireEvent.error(broken.container.querySelectorAll('img')[1]);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(broken.container.firstElementChild).toHaveStyle({ width: '200px', height: '180px' });
  });

  it('builds an app bar whose back button pops the page', async () => {
    const [home] = homeOnlyTrees();
    const help = { path: 'help', name: 'help', page: () => Helper.buildAppBar('帮助中心') };
    await mountApp([{ ...home, children: [help] }]);
    await settle(() => void GlobalNavigator.pushNamed(testRoute('help')));
    expect(await screen.findByText('帮助中心')).toBeVisible();
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    await waitFor(() => expect(GlobalNavigator.stack.entries).toHaveLength(1));
  });
});
